import { spawnSync } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { appUser, storageFault } from '../testing/appUser';
import { advanceClock, control, useEmulator } from '../testing/harness';

const ctx = useEmulator({ settings: { paintSeconds: 0, painterWorkers: 1 }, storageRetryMs: 50 });
const base = () => ctx.emu.url;
const heal = () => storageFault(base(), {});
afterEach(() => vi.restoreAllMocks());

/** The painter says so when a write of its task was refused and it stops taking work. */
function painterPauses() {
  const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
  return () =>
    vi.waitFor(
      () => expect(warn.mock.calls.some(([line]) => String(line).startsWith('painter: paused'))).toBe(true),
      {
        timeout: 15_000,
      },
    );
}

describe('a full disk', () => {
  it('keeps reads answering and refuses writes with a short 503 that leaves no trace', async () => {
    const u = await appUser(base(), '满盘读者', 3);
    const work = (await u.create()).json.data as string;
    const done = await u.finished(work);
    await storageFault(base(), { full: true });
    try {
      const refused = await u.create();
      expect(refused.status).toBe(503);
      expect(refused.json).toEqual({ code: 'STORAGE_UNAVAILABLE', message: expect.any(String) });
      expect(JSON.stringify(refused.json)).not.toContain(ctx.emu.dataDir);
      expect(refused.json.message).not.toMatch(/\/|\n {4}at /);
      expect(await u.points()).toBe(2);
      expect((await u.fn({ cmd: 230, pageSize: 10, pageNo: 0 })).json.data).toHaveLength(1);
      expect((await u.poll(work)).json).toEqual(done);
      const picture = await fetch(done.data.urls[0]);
      expect([picture.status, (await picture.arrayBuffer()).byteLength > 0]).toEqual([200, true]);
      expect((await u.fn({ cmd: 11 })).json.data.powerPoints).toBe(2);
    } finally {
      await heal();
    }
  });

  // The disk fills in the middle of command 1: after 0, 1, 2, ... more writes. Each answer is either
  // a creation that then gets painted once space is back, or a refusal that took nothing.
  it.each([0, 1, 2, 3, 4])('filling after %i writes, command 1 is done whole or not at all', async (left) => {
    const u = await appUser(base(), `填满${left}`, 2);
    await storageFault(base(), { writesLeft: left });
    const reply = await u.create();
    // Let the write run out: a refusal spent it, or the painter meets the full disk or finishes.
    await vi.waitFor(async () => {
      const full = (await control(base(), 'storage')).json.writesLeft === 0;
      const painted =
        reply.status === 200 && (await control(base(), `tasks/${reply.json.data}`)).json.status === 'done';
      expect(full || painted).toBe(true);
    });
    await heal();
    const works = (await u.fn({ cmd: 230, pageSize: 10, pageNo: 0 })).json.data;
    if (reply.status === 503) {
      expect([await u.points(), works]).toEqual([2, []]);
      return;
    }
    expect([reply.status, reply.json.code]).toEqual([200, 0]);
    expect((await u.finished(reply.json.data)).code).toBe(0);
    expect(await u.points()).toBe(1);
  });

  it('pauses the painter: queued tasks keep their points and are painted once space comes back', async () => {
    // Held still, the clock starts no painting before the disk is full.
    await control(base(), 'clock', { frozen: true });
    await control(base(), 'settings', { paintSeconds: 1 }, 'PATCH');
    const paused = painterPauses();
    try {
      const u = await appUser(base(), '排队等空间', 3);
      const artids = await Promise.all(
        [1, 2, 3].map(async (i) => (await u.create({ text: `山${i}` })).json.data),
      );
      await storageFault(base(), { full: true });
      await advanceClock(base(), 10_000); // past all three paintings: only the first gets a worker
      await paused();
      for (const artid of artids) expect((await u.poll(artid)).json.code).toBe(667);
      expect(await u.points()).toBe(0);
      // The rest are painted at once, on the running clock, once space is back.
      await control(base(), 'settings', { paintSeconds: 0 }, 'PATCH');
      await control(base(), 'clock', { frozen: false });
      await heal();
      for (const artid of artids) {
        const reply = await u.finished(artid);
        expect(reply.code).toBe(0);
        expect((await fetch(reply.data.urls[0])).status).toBe(200);
      }
      expect(await u.points()).toBe(0);
    } finally {
      await control(base(), 'clock', { frozen: false });
      await control(base(), 'settings', { paintSeconds: 0 }, 'PATCH');
    }
  });
});

describe('the last resort of the emulator process', () => {
  it('logs a promise that failed where nothing waited, and keeps the process running', () => {
    const tsx = fileURLToPath(new URL('../../../node_modules/.bin/tsx', import.meta.url));
    const script = fileURLToPath(new URL('../testing/rejectNobodyWaits.ts', import.meta.url));
    const run = spawnSync(tsx, [script], { encoding: 'utf8', timeout: 20_000 });
    expect(run.stdout).toContain('still serving after the rejection');
    expect(run.stderr).toContain('nobody waited for this');
    expect(run.status).toBe(0);
  }, 30_000);
});
