import { spawn } from 'node:child_process';
import { existsSync, mkdtempSync, rmSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, describe, expect, it } from 'vitest';
import { stopSignals } from './stopRequests';

const repoDir = fileURLToPath(new URL('../../..', import.meta.url));
const dirs: string[] = [];
afterAll(() => {
  for (const dir of dirs) rmSync(dir, { recursive: true, force: true });
});

/** True when nothing listens on the port any more: it can be taken again. */
const portIsFree = (port: number) =>
  new Promise<boolean>((resolve) => {
    const probe = createServer();
    probe.once('error', () => resolve(false));
    probe.listen(port, '127.0.0.1', () => probe.close(() => resolve(true)));
  });

describe('npm run emulator', () => {
  // The signal goes to npm alone, as a process manager or `kill` sends it, not to the process group.
  it.each(stopSignals)(
    'stops on %s sent to npm: port freed, store closed',
    async (signal) => {
      const dataDir = mkdtempSync(join(tmpdir(), 'qorvi-stop-'));
      dirs.push(dataDir);
      const npm = spawn('npm', ['run', 'emulator', '--', '--port', '0', '--data', dataDir], {
        cwd: repoDir,
        stdio: ['ignore', 'pipe', 'pipe'],
      });
      let out = '';
      npm.stdout.on('data', (d) => {
        out += d;
      });
      npm.stderr.on('data', (d) => {
        out += d;
      });
      // The pipe ends when the last process holding it, npm or the emulator it started, has gone.
      const ended = new Promise<void>((resolve) => npm.stdout.on('close', resolve));
      const started = new Promise<void>((resolve) =>
        npm.stdout.on('data', () => out.includes('Data dir:') && resolve()),
      );
      await started;
      const url = /^Qorvi: (\S+)\/$/m.exec(out)?.[1] as string;
      const port = Number(new URL(url).port);
      // A write, so the store has a write-ahead log open until it is closed.
      const account = await fetch(`${url}/huawei/id/authorize`, {
        method: 'POST',
        headers: { 'content-type': 'application/json' },
        body: JSON.stringify({ nickname: '信号' }),
      });
      expect(account.status).toBe(200);
      expect(existsSync(join(dataDir, 'emulator.sqlite-wal'))).toBe(true);

      npm.kill(signal);
      await ended;
      expect(out).toContain('stopping the emulator');
      expect(out).not.toContain('did not stop cleanly');
      expect(await portIsFree(port)).toBe(true);
      // Closing the store folds the log into the file and removes it.
      expect(existsSync(join(dataDir, 'emulator.sqlite-wal'))).toBe(false);
      expect(existsSync(join(dataDir, 'emulator.sqlite'))).toBe(true);
    },
    30_000,
  );
});
