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

/** Starts `emulator/src/main.ts` on a free port in test mode with these settings. */
export async function startEmulatorProcess(settings: Partial<EmulatorSettings>): Promise<EmulatorProcess> {
  const dataDir = mkdtempSync(join(tmpdir(), 'qorvi-bench-'));
  // QORVI_BENCH_EMULATOR: another checkout's emulator folder, to measure an older version beside this one.
  const emulatorDir =
    process.env.QORVI_BENCH_EMULATOR ?? fileURLToPath(new URL('../../emulator', import.meta.url));
  const tsx = fileURLToPath(new URL('../../node_modules/.bin/tsx', import.meta.url));
  const child = spawn(tsx, ['src/main.ts', '--port', '0', '--data', dataDir, '--no-app', '--test-mode'], {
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
