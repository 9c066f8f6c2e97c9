/*
 * Runs the emulator's command line as a real child process and checks what a shell would see: the
 * printed lines, the HTTP answers and the exit code. The tests that need a running server ask for
 * port 0, so the system picks a free one, wait for 'Data dir:' in the output and then read the
 * address from it. The exit codes expected are 0 after one SIGTERM, 1 after a second one and 2 for
 * a bad flag.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { connect } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { afterAll, expect, it } from 'vitest';

const emulatorDir = fileURLToPath(new URL('../..', import.meta.url));
// Node itself with tsx's loader, so a signal reaches the emulator's own handlers; the tsx command
// relays signals through a second process, which under load can give up and kill it instead.
const node = [process.execPath, '--import', 'tsx'] as const;
const dataDir = mkdtempSync(join(tmpdir(), 'qorvi-cli-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

function run(args: string[]) {
  const child = spawn(node[0], [...node.slice(1), 'src/main.ts', ...args], {
    cwd: emulatorDir,
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  // Both streams go into one string, so a test can look for a message without knowing which stream
  // carries it.
  let out = '';
  child.stdout.on('data', (d) => {
    out += d;
  });
  child.stderr.on('data', (d) => {
    out += d;
  });
  // The listener is attached right after the spawn, so an exit before a test awaits it is not
  // missed. The code is null when a signal killed the process, so expecting 0 or 1 also proves
  // that the emulator ended itself.
  const exited = new Promise<number | null>((resolve) => child.on('exit', (code) => resolve(code)));
  return { child, output: () => out, exited };
}

it('prints the app address first, serves, paints on its threads, and stops cleanly on SIGTERM', async () => {
  const cli = run(['--port', '0', '--data', dataDir, '--no-app']);
  while (!cli.output().includes('Data dir:')) await new Promise((r) => setTimeout(r, 50));
  const first = cli.output().split('\n')[0] as string;
  expect(first).toMatch(/^Qorvi: http:\/\/127\.0\.0\.1:\d+\/$/);
  // The address keeps its trailing slash, which is why the paths below are joined without a
  // leading one.
  const url = first.replace('Qorvi: ', '');
  expect((await fetch(`${url}bucket/jsons/prompt.json`)).status).toBe(200);
  const feed = await (await fetch(`${url}bucket/jsons/homepage-imgs.json`)).json();
  const sample = await fetch(feed.topshow[0].orgImgUrl);
  expect([sample.status, sample.headers.get('content-type')]).toEqual([200, 'image/jpeg']);
  // An account's avatar is drawn on first request, on the paint threads.
  const account = await fetch(`${url}huawei/id/authorize`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ nickname: '命令行' }),
  });
  const avatar = await fetch((await account.json()).avatarUri);
  expect([avatar.status, avatar.headers.get('content-type')]).toEqual([200, 'image/png']);
  expect((await fetch(`${url}__emulator/requests`)).status).toBe(404);
  cli.child.kill('SIGTERM');
  expect(await cli.exited).toBe(0);
}, 30_000);

it('ends at once on a second signal, even with a client still sending', async () => {
  const cli = run(['--port', '0', '--no-app']);
  while (!cli.output().includes('Data dir:')) await new Promise((r) => setTimeout(r, 50));
  const { port } = new URL(/^Qorvi: (\S+)/m.exec(cli.output())?.[1] as string);
  const socket = connect(Number(port), '127.0.0.1');
  // The emulator drops this connection when it ends; without a listener the resulting 'error'
  // event would be thrown in the test process.
  socket.on('error', () => {});
  // The head promises 99 bytes but only `{` is sent, so this request stays unfinished while the
  // signals arrive.
  await new Promise<void>((resolve) =>
    socket.write(
      `POST /huawei/id/authorize HTTP/1.1\r\nHost: 127.0.0.1:${port}\r\nContent-Length: 99\r\n\r\n{`,
      () => resolve(),
    ),
  );
  // A request sent after the slow one and answered: by then the server has read the slow one's head.
  await (await fetch(`http://127.0.0.1:${port}/bucket/jsons/prompt.json`)).arrayBuffer();
  cli.child.kill('SIGTERM');
  // The second signal waits until the first has been reported; sent earlier, it could arrive
  // before the first was handled.
  while (!cli.output().includes('stopping the emulator')) await new Promise((r) => setTimeout(r, 20));
  cli.child.kill('SIGTERM');
  expect(await cli.exited).toBe(1);
  expect(cli.output()).toContain('SIGTERM again: stopping at once.');
  socket.destroy();
}, 30_000);

it('explains a bad flag', async () => {
  const cli = run(['--port', 'eighty']);
  expect(await cli.exited).toBe(2);
  expect(cli.output()).toContain('--port must be');
  expect(cli.output()).toContain('Usage:');
}, 30_000);
