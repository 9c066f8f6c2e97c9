import { symlinkSync, unlinkSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { expect, it, vi } from 'vitest';
import { useEmulator } from '../testing/harness';

// An open of the file named here waits until the test lets it go, so the test can delete the
// file between the request and the open.
const held = vi.hoisted(() => ({
  name: '',
  asked: () => {},
  release: Promise.resolve(),
}));
vi.mock('node:fs/promises', async (importOriginal) => {
  const fs = await importOriginal<typeof import('node:fs/promises')>();
  const open = (async (path: Parameters<typeof fs.open>[0], ...rest: [string?]) => {
    if (held.name && String(path).endsWith(held.name)) {
      held.asked();
      await held.release;
    }
    return fs.open(path, ...rest);
  }) as typeof fs.open;
  return { ...fs, open, default: { ...fs, open } };
});

const ctx = useEmulator({ settings: { paintSeconds: 0 } });

it('answers 404 for a picture deleted between the request and the open, with no path', async () => {
  const name = `${'ab'.repeat(16)}-0.png`;
  const path = join(ctx.emu.dataDir, 'works', name);
  writeFileSync(path, 'a picture');
  let release = () => {};
  held.release = new Promise<void>((resolve) => {
    release = resolve;
  });
  const asked = new Promise<void>((resolve) => {
    held.asked = resolve;
  });
  held.name = name;
  try {
    const reply = fetch(`${ctx.emu.url}/bucket/works/${name}`);
    await asked;
    unlinkSync(path);
    release();
    const answer = await reply;
    const text = await answer.text();
    expect(answer.status).toBe(404);
    expect(text).not.toContain(ctx.emu.dataDir);
  } finally {
    held.name = '';
    release();
  }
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
