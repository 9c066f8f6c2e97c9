import './nodeBrowserGlobals';
import { afterAll, beforeAll, beforeEach } from 'vitest';
import { type EmulatorSettings, type RunningEmulator, startEmulator } from '../../../emulator/src/index';
import { type SheetAnswerer, startAppProcess } from './appUnderTest';
import { type EmulatorControl, emulatorControl } from './emulatorControl';
import { signInThroughApp } from './signInThroughApp';

export interface TestEmulator {
  emulator: RunningEmulator;
  control: EmulatorControl;
  /** The person answering the Huawei sheet in the current test. */
  sheet: SheetAnswerer;
  /** Seeds a Huawei user with points and signs the app in as that user. */
  signIn(nickname: string, powerPoints: number): Promise<{ uuid: string; openId: string; memberno: string }>;
}

/**
 * One in-process emulator (test mode) for the file; before each test it is reset and the app starts
 * as a fresh process against it.
 */
export function withTestEmulator(settings: Partial<EmulatorSettings> = {}): TestEmulator {
  const ctx = {} as TestEmulator;
  beforeAll(async () => {
    ctx.emulator = await startEmulator({
      testMode: true,
      appDir: null,
      settings: { paintSeconds: 0, ...settings },
    });
    ctx.control = emulatorControl(ctx.emulator.url);
  });
  afterAll(() => ctx.emulator.close());
  beforeEach(async () => {
    await ctx.control.reset();
    ctx.sheet = startAppProcess(ctx.emulator.url);
  });
  ctx.signIn = async (nickname, powerPoints) => {
    const seeded = await ctx.control.seedUser(nickname, powerPoints);
    ctx.sheet.nickname = nickname;
    await signInThroughApp();
    return seeded;
  };
  return ctx;
}
