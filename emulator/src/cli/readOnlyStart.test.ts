/*
 * Checks that a data folder which takes no writes stops the start with a clear message. The first
 * test calls startEmulator with a simulated storage fault, the second runs the command line
 * against a folder that really is read-only.
 */
import { spawn } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';
import { DataDirUnavailable, StorageFaults, startEmulator } from '../index';

const parent = mkdtempSync(join(tmpdir(), 'qorvi-read-only-'));
// The last test leaves the folder at 0o500, under which nothing inside it could be deleted, so the
// write bit comes back first.
afterAll(() => {
  chmodSync(parent, 0o700);
  rmSync(parent, { recursive: true, force: true });
});

it('refuses a data dir that takes no writes with one line naming it', async () => {
  const storage = new StorageFaults();
  storage.set({ unwritable: [''] });
  const dataDir = join(parent, 'sealed');
  // The promise is kept so that one start can be examined twice, for its error class and then for
  // its exact text.
  const start = startEmulator({ appDir: null, dataDir, storage });
  await expect(start).rejects.toBeInstanceOf(DataDirUnavailable);
  const message = (await start.catch((e: Error) => e)) as Error;
  expect(message.message).toBe(
    `The data dir ${dataDir} cannot be written (EACCES); give a writable one with --data DIR.`,
  );
});

// A folder's mode binds every user but root, so the real thing is tried where the tests are not root.
it.skipIf(process.getuid?.() === 0)(
  'stops the command line on a read-only folder with that one line',
  async () => {
    // Read and enter only: the child cannot create `data` below it.
    chmodSync(parent, 0o500);
    const tsx = fileURLToPath(new URL('../../../node_modules/.bin/tsx', import.meta.url));
    const emulatorDir = fileURLToPath(new URL('../..', import.meta.url));
    const child = spawn(tsx, ['src/main.ts', '--port', '0', '--no-app', '--data', join(parent, 'data')], {
      cwd: emulatorDir,
    });
    let err = '';
    child.stderr.on('data', (d) => {
      err += d;
    });
    const code = await new Promise((resolve) => child.on('exit', resolve));
    expect(code).toBe(1);
    // Comparing all of stderr with a one-item array makes a stack trace or a second line fail the
    // test.
    expect(err.trim().split('\n')).toEqual([
      expect.stringMatching(/^The data dir .+ cannot be written \(EACCES\)/),
    ]);
  },
  30_000,
);
