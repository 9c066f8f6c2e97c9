// The emulator as its own process (as `npm run emulator` runs it), so the bench's clients do not
// share its event loop.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { controlHeaders } from '../../emulator/src/control/access';
import type { EmulatorSettings } from '../../emulator/src/index';

export interface EmulatorProcess {
  url: string;
  stop(): Promise<void>;
}

const tsxLoader = new URL('../../node_modules/tsx/dist/loader.mjs', import.meta.url).href;

export const thisEmulatorDir = fileURLToPath(new URL('../../emulator', import.meta.url));

export interface EmulatorChoice {
  /** the emulator folder of the checkout to run (default this one's) */
  emulatorDir?: string;
  /** serve that checkout's built app (`app/dist`) too */
  withApp?: boolean;
}

/** Starts `emulator/src/main.ts` on a free port in test mode with these settings. */
export async function startEmulatorProcess(
  settings: Partial<EmulatorSettings>,
  { emulatorDir = thisEmulatorDir, withApp = false }: EmulatorChoice = {},
): Promise<EmulatorProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qorvi-bench-'));
  const args = [
    'src/main.ts',
    '--port',
    '0',
    '--data',
    dataDir,
    '--test-mode',
    ...(withApp ? [] : ['--no-app']),
  ];
  // BENCH_CPU_PROF=DIR: each emulator process writes a CPU profile of every thread into DIR as it stops.
  const profile = process.env.BENCH_CPU_PROF
    ? ['--cpu-prof', `--cpu-prof-dir=${process.env.BENCH_CPU_PROF}`]
    : [];
  // Node itself with tsx's loader (what `tsx` runs), so the child is the emulator and not a wrapper.
  const child = spawn(process.execPath, [...profile, '--import', tsxLoader, ...args], {
    cwd: emulatorDir,
    stdio: ['ignore', 'pipe', 'inherit'],
  });
  const stop = async () => {
    await stopProcess(child);
    rmSync(dataDir, { recursive: true, force: true });
  };
  try {
    const url = await addressOf(child);
    const res = await fetch(`${url}/__emulator/settings`, {
      method: 'PATCH',
      headers: controlHeaders,
      body: JSON.stringify(settings),
    });
    if (!res.ok) throw new Error(`settings refused: ${await res.text()}`);
    return { url, stop };
  } catch (error) {
    await stop();
    throw error;
  }
}

function addressOf(child: ChildProcess): Promise<string> {
  return new Promise<string>((resolve, reject) => {
    let out = '';
    child.stdout?.on('data', (d) => {
      out += d;
      const m = /^Qorvi: (http:\/\/[^/\s]+)\//m.exec(out);
      if (m?.[1]) resolve(m[1]);
    });
    child.on('exit', (code) => reject(new Error(`the emulator exited (${code}) before it started`)));
  });
}

async function stopProcess(child: ChildProcess): Promise<void> {
  if (child.exitCode !== null || child.signalCode !== null) return;
  const exited = new Promise((resolve) => child.once('exit', resolve));
  child.kill('SIGTERM');
  await exited;
}
