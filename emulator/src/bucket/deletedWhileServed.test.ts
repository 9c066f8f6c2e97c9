import { pbkdf2 } from 'node:crypto';
import { symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it, vi } from 'vitest';
import { control, useEmulator } from '../testing/harness';

const ctx = useEmulator({ settings: { paintSeconds: 0 } });

/** Keeps Node's file threads busy for a while, so a file open asked for now waits behind it. */
const busyFileThreads = () =>
  Promise.all(
    Array.from({ length: 8 }, () => new Promise((done) => pbkdf2('k', 's', 400_000, 32, 'sha256', done))),
  );

it('answers 404 for a picture deleted between the request and the open, with no path', async () => {
  const name = `${'ab'.repeat(16)}-0.png`;
  const path = join(ctx.emu.dataDir, 'works', name);
  writeFileSync(path, 'a picture');
  const busy = busyFileThreads();
  const reply = fetch(`${ctx.emu.url}/bucket/works/${name}`);
  // Logged means routed: the route asks for its open in the same turn, and that open now waits
  // behind the busy threads.
  await vi.waitFor(
    async () =>
      expect((await control(ctx.emu.url, 'requests')).json.map((r: any) => r.target)).toContain('bucket'),
    { timeout: 10_000, interval: 5 },
  );
  unlinkSync(path);
  const answer = await reply;
  const text = await answer.text();
  await busy;
  expect(answer.status).toBe(404);
  expect(text).not.toContain(ctx.emu.dataDir);
});

it('turns an unexpected error into a short 500 and keeps the path and stack in the log', async () => {
  const name = `${'cd'.repeat(16)}-0.png`;
  const path = join(ctx.emu.dataDir, 'works', name);
  symlinkSync(path, path); // opening it fails with ELOOP, an error whose message names the path
  try {
    const answer = await fetch(`${ctx.emu.url}/bucket/works/${name}`);
    const text = await answer.text();
    expect(answer.status).toBe(500);
    expect(JSON.parse(text)).toEqual({ code: 'INTERNAL_ERROR', message: expect.any(String) });
    expect(text).not.toContain(ctx.emu.dataDir);
    expect(text).not.toMatch(/ELOOP|\bat\s/);
  } finally {
    unlinkSync(path);
  }
});
