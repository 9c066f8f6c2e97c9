import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';
import { createBackend } from './backend';
import { EmulatorClock } from './clock/clock';
import { loadDevValues } from './config/devEnv';
import { defaultSettings, type EmulatorSettings, SettingsHolder } from './config/settings';
import { appIsBuilt, defaultAppDir } from './http/appFiles';
import type { ConnectionLimits } from './http/connectionLimits';
import { sweepOrphanPictures } from './painter/orphanPictures';
import { removeStaleParts } from './painter/staleParts';
import { buildServer } from './server';
import { DataDirUnavailable, prepareDataDir } from './storage/dataDir';
import { isStorageUnavailable } from './storage/storageErrors';
import { StorageFaults } from './storage/storageFaults';

export { EmulatorClock } from './clock/clock';
export type { EmulatorSettings } from './config/settings';
export { defaultSettings } from './config/settings';
export { DataDirUnavailable } from './storage/dataDir';
export { StorageFaults } from './storage/storageFaults';

export interface EmulatorOptions {
  port?: number;
  host?: string;
  dataDir?: string;
  testMode?: boolean;
  appDir?: string | null;
  settings?: Partial<EmulatorSettings>;
  /** how long a client may take to send a request's headers and body (default 30 s) */
  requestTimeoutMs?: number;
  /** the emulator's time; a test keeps it to move or hold it in-process (default the wall's) */
  clock?: EmulatorClock;
  /** the seam every write goes through; a test keeps it to make the storage fail (default healthy) */
  storage?: StorageFaults;
  /** how long the painter waits before it tries a write the storage refused again (default 1 s) */
  storageRetryMs?: number;
  /** how often picture files left without their record are removed (default 60 s; also at start) */
  sweepIntervalMs?: number;
  /** caps on open and stalled connections (defaults from the descriptor limit, see http/connectionLimits) */
  connectionLimits?: Partial<ConnectionLimits>;
}

export interface RunningEmulator {
  url: string;
  port: number;
  dataDir: string;
  close(): Promise<void>;
}

const defaultSweepIntervalMs = 60_000;

/** Sweeps orphan pictures now and then on a timer; a sweep that fails is logged and tried next time. */
function startOrphanSweep(backend: ReturnType<typeof createBackend>, everyMs: number): NodeJS.Timeout {
  const sweep = () => {
    try {
      sweepOrphanPictures(backend);
    } catch (error) {
      console.warn('emulator: the orphan picture sweep failed; trying again later:', error);
    }
  };
  sweep();
  return setInterval(sweep, everyMs).unref();
}

/** Starts every backend the app talks to on one loopback origin. */
export async function startEmulator(opts: EmulatorOptions = {}): Promise<RunningEmulator> {
  // A temporary data dir belongs to this run and goes with it; a given one is kept.
  const ownsDataDir = !opts.dataDir;
  const dataDir = opts.dataDir ? resolve(opts.dataDir) : mkdtempSync(join(tmpdir(), 'qorvi-emulator-'));
  const storage = opts.storage ?? new StorageFaults();
  storage.attach(dataDir);
  prepareDataDir(dataDir, storage);
  const host = opts.host ?? '127.0.0.1';
  let origin = '';
  const settings = new SettingsHolder({ ...defaultSettings, ...opts.settings });
  let backend: ReturnType<typeof createBackend>;
  try {
    removeStaleParts(dataDir);
    backend = createBackend({
      dev: loadDevValues(),
      settings,
      dataDir,
      testMode: opts.testMode ?? false,
      origin: () => origin,
      storage,
      storageRetryMs: opts.storageRetryMs,
      clock: opts.clock ?? new EmulatorClock(),
    });
  } catch (error) {
    throw isStorageUnavailable(error) ? new DataDirUnavailable(dataDir, error) : error;
  }
  const appDir = opts.appDir === undefined ? (appIsBuilt(defaultAppDir) ? defaultAppDir : null) : opts.appDir;
  const app = await buildServer(backend, appDir, opts.requestTimeoutMs, opts.connectionLimits);
  try {
    await app.listen({ port: opts.port ?? 0, host });
  } catch (error) {
    await app.close(); // the painter's threads and the store close with it
    if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
    throw error;
  }
  const address = app.server.address();
  const port = typeof address === 'object' && address ? address.port : (opts.port ?? 0);
  origin = `http://${host.includes(':') ? `[${host}]` : host}:${port}`;
  const sweep = startOrphanSweep(backend, opts.sweepIntervalMs ?? defaultSweepIntervalMs);
  backend.painter.start();
  let closing: Promise<void> | null = null;
  return {
    url: origin,
    port,
    dataDir,
    close: () => {
      closing ??= (async () => {
        clearInterval(sweep);
        // The painter stops first, then the server, then the painter's threads and the store.
        await app.close();
        if (ownsDataDir) rmSync(dataDir, { recursive: true, force: true });
      })();
      return closing;
    },
  };
}
