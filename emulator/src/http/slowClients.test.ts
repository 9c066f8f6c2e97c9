import { connect } from 'node:net';
import { expect, it } from 'vitest';
import { startEmulator } from '../index';

/**
 * Opens a connection, sends `head` and never finishes; `answered` settles on the first bytes back,
 * `closed` with everything that came back once it closes.
 */
function stall(port: number, head: string) {
  const socket = connect(port, '127.0.0.1');
  let answer = '';
  const answered = new Promise<void>((resolve) => socket.once('data', () => resolve()));
  socket.on('data', (d) => {
    answer += d;
  });
  socket.on('error', () => {});
  socket.write(head);
  return {
    socket,
    answered,
    closed: new Promise<string>((resolve) => socket.on('close', () => resolve(answer))),
  };
}

const host = (port: number) => `Host: 127.0.0.1:${port}\r\n`;

it.each([
  [
    'a body half sent',
    (port: number) => `POST /huawei/id/authorize HTTP/1.1\r\n${host(port)}Content-Length: 100\r\n\r\n{"nick`,
  ],
  [
    'headers never ended',
    (port: number) => `GET /bucket/jsons/prompt.json HTTP/1.1\r\n${host(port)}X-Slow: 1`,
  ],
])(
  'ends a request with %s after the time limit',
  async (_case, head) => {
    const emu = await startEmulator({ appDir: null, requestTimeoutMs: 300 });
    try {
      const answer = await stall(emu.port, head(emu.port)).closed;
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    } finally {
      await emu.close();
    }
  },
  10_000,
);

it('stops even while a client is still sending a body', async () => {
  const emu = await startEmulator({ appDir: null });
  // The server's "100 Continue" says it holds the request and waits for its body.
  const stalled = stall(
    emu.port,
    `POST /huawei/id/authorize HTTP/1.1\r\n${host(emu.port)}Content-Length: 100\r\nExpect: 100-continue\r\n\r\n`,
  );
  await stalled.answered;
  stalled.socket.write('{');
  await emu.close();
  expect(await stalled.closed).toMatch(/^HTTP\/1\.1 100 Continue/);
}, 10_000);
