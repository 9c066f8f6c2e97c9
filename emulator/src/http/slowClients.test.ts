import { connect } from 'node:net';
import { expect, it } from 'vitest';
import { startEmulator } from '../index';

/** Opens a connection, sends `head` and never finishes; resolves with what came back once it closes. */
function stall(port: number, head: string): { closed: Promise<string> } {
  const socket = connect(port, '127.0.0.1');
  let answer = '';
  socket.on('data', (d) => {
    answer += d;
  });
  socket.on('error', () => {});
  socket.write(head);
  return { closed: new Promise((resolve) => socket.on('close', () => resolve(answer))) };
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
  const stalled = stall(
    emu.port,
    `POST /huawei/id/authorize HTTP/1.1\r\n${host(emu.port)}Content-Length: 100\r\n\r\n{`,
  );
  await new Promise((resolve) => setTimeout(resolve, 100));
  await emu.close();
  await stalled.closed;
}, 10_000);
