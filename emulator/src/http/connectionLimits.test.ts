import { connect } from 'node:net';
import { afterAll, beforeAll, expect, it, vi } from 'vitest';
import { EmulatorClock, type RunningEmulator, startEmulator } from '../index';
import { control } from '../testing/harness';

let emu: RunningEmulator;
// Held here, not over the control API: at the cap there is no connection left to ask through.
const clock = new EmulatorClock();
beforeAll(async () => {
  emu = await startEmulator({
    appDir: null,
    testMode: true,
    clock,
    connectionLimits: { max: 40, waitingPerAddress: 10 },
  });
});
afterAll(() => emu.close());

/** Connections come and go on the machine's own time: a generous bound, polled often. */
const until = { timeout: 15_000, interval: 20 };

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
    await vi.waitFor(() => expect(stalls.filter((s) => s.closed).length).toBe(90), until);
    const reply = await fetch(`${emu.url}/bucket/jsons/prompt.json`);
    expect(reply.status).toBe(200);
    await reply.arrayBuffer();
  } finally {
    for (const s of stalls) s.socket.destroy();
  }
});

it('refuses connections beyond the total cap at once, while those within it are answered', async () => {
  // The answers are held on the emulator's clock, held still: none can be answered (and its
  // connection turn idle, to be closed for a newcomer) before the test lets the clock run.
  clock.freeze(true);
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
    const refused = () => requests.filter((r) => r.closed && r.answer === '').length;
    const answered = () => requests.filter((r) => r.answer.startsWith('HTTP/1.1 200')).length;
    await vi.waitFor(() => expect(refused()).toBe(10), until);
    expect([answered(), requests.filter((r) => r.closed).length]).toEqual([0, 10]);
    // Running again and a second on: the held answers go, and one still on its way waits a second.
    clock.freeze(false);
    clock.advance(1000);
    await vi.waitFor(() => expect(answered()).toBe(40), until);
    expect(refused()).toBe(10);
  } finally {
    clock.freeze(false);
    for (const r of requests) r.socket.destroy();
    await vi.waitFor(async () =>
      expect((await control(emu.url, 'faults', undefined, 'DELETE')).status).toBe(200),
    );
  }
});
