import { mkdirSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createBackend } from './backend';
import { loadDevValues } from './config/devEnv';
import { defaultSettings, type EmulatorSettings, SettingsHolder } from './config/settings';
import { appIsBuilt, defaultAppDir } from './http/appFiles';
import { removeStaleParts } from './painter/staleParts';
import { buildServer } from './server';

export type { EmulatorSettings } from './config/settings';
export { defaultSettings } from './config/settings';

export interface EmulatorOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  testMode?: boolean;
  appDir?: string | null;
  settings?: Partial<EmulatorSettings>;
  /** how long a client may take to send a request's headers and body (default 30 s) */
  requestTimeoutMs?: number;
}

export interface RunningEmulator {
  url: string;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

/** Requests still running at shutdown get this long; then their connections are cut. */
const shutdownGraceMs = 2000;

async function closeServer(app: Awaited<ReturnType<typeof buildServer>>): Promise<void> {
  const cut = setTimeout(() => app.server.closeAllConnections(), shutdownGraceMs);
  try {
    await app.close();
  } finally {
    clearTimeout(cut);
  }
}

/** Starts every backend the app talks to on one loopback origin. */
export async function startEmulator(opts: EmulatorOptions = {}): Promise<RunningEmulator> {
  // A temporary data dir belongs to this run and goes with it; a given one is kept.
  const ownsDataDir = !opts.dataDir;
  const dataDir = opts.dataDir ? resolve(opts.dataDir) : mkdtempSync(join(tmpdir(), 'qorvi-emulator-'));
  mkdirSync(dataDir, { recursive: true });
  removeStaleParts(dataDir);
  const host = opts.host ?? '127.0.0.1';
  let origin = '';
  const settings = new SettingsHolder({ ...defaultSettings, ...opts.settings });
  const backend = createBackend({
    dev: loadDevValues(),
    settings,
    dataDir,
    testMode: opts.testMode ?? false,
    origin: () => origin,
  });
  const appDir = opts.appDir === undefined ? (appIsBuilt(defaultAppDir) ? defaultAppDir : null) : opts.appDir;
  const app = await buildServer(backend, appDir, opts.requestTimeoutMs);
  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (error) {
    await backend.paintPool.close();
    backend.db.close();
    if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  backend.painter.start();
  let closing: Promise<void> | null = null;
  return {
    url: origin,
    port,
    dataDir,
    close: () => {
      closing ??= (async () => {
        await backend.painter.stop();
        await closeServer(app);
        await backend.paintPool.close();
        backend.db.close();
        if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
      })();
      return closing;
    },
  };
}
