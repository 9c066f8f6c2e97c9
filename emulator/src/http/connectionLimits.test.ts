import { connect } from 'node:net';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { type RunningEmulator, startEmulator } from '../index';
import { control, sleep } from '../testing/harness';

let emu: RunningEmulator;
beforeAll(async () => {
  emu = await startEmulator({
    appDir: null,
    testMode: true,
    connectionLimits: { max: 40, waitingPerAddress: 10 },
  });
});
afterAll(() => emu.close());

/** A connection that sends half a request head and never the rest; `closed` turns true when cut. */
function stall() {
  const socket = connect(emu.port, '127.0.0.1');
  const state = { socket, closed: false };
  socket.on('error', () => {});
  socket.on('close', () => {
    state.closed = true;
  });
  socket.write(`GET /bucket/jsons/prompt.json HTTP/1.1\r\nHost: 127.0.0.1:${emu.port}\r\nX-Slow: 1`);
  return state;
}

it('cuts stalled requests beyond the cap at once and keeps serving requests that arrive whole', async () => {
  const stalls = Array.from({ length: 100 }, stall);
  try {
    for (let i = 0; i < 40 && stalls.filter((s) => s.closed).length < 90; i++) await sleep(50);
    expect(stalls.filter((s) => s.closed).length).toBe(90);
    const reply = await fetch(`${emu.url}/bucket/jsons/prompt.json`);
    expect(reply.status).toBe(200);
    await reply.arrayBuffer();
  } finally {
    for (const s of stalls) s.socket.destroy();
  }
});

it('refuses connections beyond the total cap at once, while those within it are answered', async () => {
  await control(emu.url, 'faults', { target: 'bucket', kind: 'delay', ms: 1000, times: 50 });
  const requests = Array.from({ length: 50 }, () => {
    const socket = connect(emu.port, '127.0.0.1');
    const state = { socket, closed: false, answer: '' };
    socket.on('error', () => {});
    socket.on('data', (d) => {
      state.answer += d;
    });
    socket.on('close', () => {
      state.closed = true;
    });
    socket.write(`GET /bucket/jsons/prompt.json HTTP/1.1\r\nHost: 127.0.0.1:${emu.port}\r\n\r\n`);
    return state;
  });
  try {
    await sleep(500); // the answers are held for a second; the refused are gone by now
    expect(requests.filter((r) => r.closed && r.answer === '').length).toBe(10);
    for (let i = 0; i < 60 && requests.filter((r) => r.answer.startsWith('HTTP/1.1 200')).length < 40; i++)
      await sleep(50);
    expect(requests.filter((r) => r.answer.startsWith('HTTP/1.1 200')).length).toBe(40);
  } finally {
    for (const r of requests) r.socket.destroy();
  }
});
