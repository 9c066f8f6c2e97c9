import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import type { RunningEmulator, startEmulator as StartEmulator } from '../../../emulator/src/index';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { readSettings } from '../config/readSettings';
import { settings } from '../config/settings';
import { setHuaweiAccountForTest } from '../platform/huaweiAccount/huaweiAccount';
import { webHuaweiAccountKit } from '../platform/huaweiAccount/huaweiAccountWeb';
import { type EmulatorControl, emulatorControl } from './emulatorControl';
import { signInThroughApp } from './signInThroughApp';

// Paths are worked out from strings: in the DOM environment `new URL(…, import.meta.url)` is
// rewritten into a page address.
const repoRoot = join(dirname(fileURLToPath(import.meta.url)), '../../..');

/** The emulator through Node's own module loader (tsx), outside the DOM environment's transform. */
async function loadEmulator(): Promise<typeof StartEmulator> {
  const { tsImport } = await import('tsx/esm/api');
  const entry = `file://${join(repoRoot, 'emulator/src/index.ts')}`;
  return ((await tsImport(entry, import.meta.url)) as { startEmulator: typeof StartEmulator }).startEmulator;
}

function devSettingsText(): Record<string, string> {
  const out: Record<string, string> = {};
  for (const line of readFileSync(join(repoRoot, 'settings.example.env'), 'utf8').split('\n')) {
    const m = /^\s*([A-Z0-9_]+)\s*=(.*)$/.exec(line);
    if (m?.[1]) out[m[1]] = (m[2] ?? '').trim();
  }
  return out;
}

export interface DomEmulator {
  emulator: RunningEmulator;
  control: EmulatorControl;
  /** Seeds a Huawei user with points and signs the app in as that user (through the Huawei sheet). */
  signIn(nickname: string, powerPoints: number): Promise<void>;
  /** The same, with the sign-in's reads of the profile and the works left to their first reader. */
  signInLeavingReads(nickname: string, powerPoints: number): Promise<void>;
}

/**
 * One emulator (test mode, instant painting) for the file. Before each test it is reset and the app
 * starts as a fresh process against it: no login, empty storage and file cache, initial shared state.
 */
export function withEmulatorInDom(): DomEmulator {
  const ctx = {} as DomEmulator;
  let nickname = '';
  beforeAll(async () => {
    const startEmulator = await loadEmulator();
    ctx.emulator = await startEmulator({ testMode: true, appDir: null, settings: { paintSeconds: 0 } });
    ctx.control = emulatorControl(ctx.emulator.url);
  });
  afterAll(() => ctx.emulator?.close());
  beforeEach(async () => {
    Object.assign(settings, readSettings(devSettingsText(), ctx.emulator.url, true));
    setHuaweiAccountForTest(
      webHuaweiAccountKit(async (authorize) => (await authorize(nickname)) === undefined),
    );
    // A fresh client on these settings: work the last test left running may have made one with the
    // build's settings meanwhile, and every call of this test would go there.
    CloudBaseUtils.resetForTest();
    CloudBaseUtils.init();
    await ctx.control.reset();
  });
  ctx.signIn = async (name, powerPoints) => {
    await ctx.control.seedUser(name, powerPoints);
    nickname = name;
    await signInThroughApp();
  };
  ctx.signInLeavingReads = async (name, powerPoints) => {
    await ctx.control.seedUser(name, powerPoints);
    nickname = name;
    await signInThroughApp({ leaveReads: true });
  };
  return ctx;
}
