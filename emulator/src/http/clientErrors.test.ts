import { connect } from 'node:net';
import { expect, it } from 'vitest';
import { useEmulator } from '../testing/harness';

const ctx = useEmulator();

/** Sends raw bytes and gives everything that comes back until the connection closes. */
function exchange(bytes: string): Promise<string> {
  const socket = connect(ctx.emu.port, '127.0.0.1');
  let answer = '';
  socket.on('data', (d) => {
    answer += d;
  });
  socket.on('error', () => {});
  socket.write(bytes);
  return new Promise((resolve) => socket.on('close', () => resolve(answer)));
}

const oversized = (method: string) =>
  `${method} /bucket/jsons/prompt.json HTTP/1.1\r\nHost: 127.0.0.1:${ctx.emu.port}\r\nX-Big: ${'a'.repeat(20_000)}\r\n\r\n`;

it.each([
  ['HEAD', ''],
  [
    'GET',
    '{"error":"Request Header Fields Too Large","message":"Exceeded maximum allowed HTTP header size","statusCode":431}',
  ],
])('answers %s with oversized headers 431, with the body a GET gets', async (method, body) => {
  const answer = await exchange(oversized(method));
  expect(answer).toMatch(/^HTTP\/1\.1 431 /);
  expect(answer.slice(answer.indexOf('\r\n\r\n') + 4)).toBe(body);
});
