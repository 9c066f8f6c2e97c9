import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { PNG } from 'pngjs';
import { afterAll, expect, it } from 'vitest';
import { PaintPool } from './paintPool';

const dir = mkdtempSync(join(tmpdir(), 'qorvi-paint-'));
afterAll(() => rmSync(dir, { recursive: true, force: true }));

const job = (name: string, width = 64, height = 48) => ({
  text: `线程里的画 ${name}`,
  style: '水彩画',
  width,
  height,
  path: join(dir, name),
});

it('paints on its threads, more jobs than threads, each file whole and the same for the same words', async () => {
  const pool = new PaintPool(2);
  try {
    await Promise.all(['a', 'b', 'c', 'd', 'e'].map((n) => pool.paint(job(`${n}.png`))));
    const png = PNG.sync.read(readFileSync(join(dir, 'c.png')));
    expect([png.width, png.height]).toEqual([64, 48]);
    await pool.paint({ ...job('again.png'), text: job('c.png').text });
    expect(readFileSync(join(dir, 'again.png'))).toEqual(readFileSync(join(dir, 'c.png')));
  } finally {
    await pool.close();
  }
});

it('refuses a job it cannot write and goes on painting', async () => {
  const pool = new PaintPool(1);
  try {
    await expect(pool.paint(job('no-such-dir/x.png'))).rejects.toThrow(/ENOENT/);
    await expect(pool.paint(job('after.png'))).resolves.toBeUndefined();
  } finally {
    await pool.close();
  }
});

it('follows its size and refuses work once closed', async () => {
  const pool = new PaintPool(3);
  await pool.paint(job('first.png'));
  expect(pool.threads).toBe(3);
  pool.resize(1);
  expect(pool.threads).toBe(1);
  pool.resize(2);
  expect(pool.threads).toBe(2);
  await pool.close();
  await expect(pool.paint(job('late.png'))).rejects.toThrow('stopped');
});

it('refuses the job of a thread that dies and paints the next on a new thread', async () => {
  const pool = new PaintPool(
    1,
    Promise.resolve({ file: new URL('../testing/crashingPaintThread.mjs', import.meta.url) }),
  );
  try {
    await expect(pool.paint({ ...job('x.png'), text: 'crash' })).rejects.toThrow('exit code 3');
    await expect(pool.paint(job('y.png'))).resolves.toBeUndefined();
    expect(pool.threads).toBe(1);
  } finally {
    await pool.close();
  }
});
