/*
 * Sends command 1 bodies that are too big or malformed and checks the HTTP answer, the balance and
 * the stored row together. Size is refused with 413 before a task exists, while a bad description
 * within the limit becomes a failed task without its content. The rows are read from the SQLite
 * file, since the polls do not show what was kept.
 */
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { appUser } from '../testing/appUser';
import { fnPath, http, useEmulator } from '../testing/harness';

const ctx = useEmulator({ settings: { paintSeconds: 0 } });
const base = () => ctx.emu.url;

/** What the store kept of a task, read beside the running emulator. */
function storedTask(artid: string) {
  // Opened read-only and closed after each read, so the check cannot change the running emulator's
  // data.
  const db = new Database(join(ctx.emu.dataDir, 'emulator.sqlite'), { readonly: true });
  try {
    return db.prepare('SELECT text, style, resolution, status FROM tasks WHERE artid = ?').get(artid);
  } finally {
    db.close();
  }
}

const taskCount = () => {
  const db = new Database(join(ctx.emu.dataDir, 'emulator.sqlite'), { readonly: true });
  try {
    return (db.prepare('SELECT COUNT(*) AS n FROM tasks').get() as { n: number }).n;
  } finally {
    db.close();
  }
};

describe('command 1 input the app can never send', () => {
  it('refuses a body of 0.9 MB with 413 before anything is stored', async () => {
    const u = await appUser(base(), '大请求', 2);
    const before = taskCount();
    // Each of these characters takes three bytes in UTF-8: 300,000 of them make 900,000 bytes.
    const reply = await u.create({ text: '画'.repeat(300_000) });
    expect([reply.status, reply.json.code]).toEqual([413, 'REQUEST_TOO_LARGE']);
    expect([taskCount(), await u.points()]).toEqual([before, 2]);
  });

  it.each([
    [4096, 200, 0],
    [4097, 413, 'REQUEST_TOO_LARGE'],
  ])('takes a body of %i bytes with %i', async (bytes, status, code) => {
    const u = await appUser(base(), `四千字节${bytes}`, 2);
    const body = { userid: u.uuid, cmd: 1, text: '湖', style: '油画', resolution: '1024*1024', num: 1 };
    // Counted in bytes: mostly three-byte characters, so a limit counted in characters lets it by.
    const room = bytes - Buffer.byteLength(JSON.stringify({ ...body, pad: '' }));
    // Fills the remaining bytes exactly: a room of 3700 gives 1233 three-byte characters, 3699
    // bytes, and one 'x'. The 4096 row thus sits on the limit and the 4097 row one byte above it.
    const pad = '画'.repeat(Math.floor(room / 3)) + 'x'.repeat(room % 3);
    const raw = JSON.stringify({ ...body, pad });
    expect(Buffer.byteLength(raw)).toBe(bytes);
    const reply = await http(base(), fnPath, { raw, token: u.login.access_token });
    expect([reply.status, reply.json.code]).toEqual([status, code]);
    // The accepted body pays one of the two points; the refused one pays none.
    expect(await u.points()).toBe(code === 0 ? 1 : 2);
  });

  it.each([
    ['a text of 3,000 units', { text: 'a'.repeat(3000) }, 4001],
    ['a style of 3,000 units', { style: 's'.repeat(3000) }, 4002],
    ['a resolution that is an object', { resolution: { w: 'x'.repeat(2000) } }, 4003],
    ['a text that is a list', { text: ['x'.repeat(2000)] }, 4001],
    ['a text of zero-width spaces', { text: '\u200b\u200b\u200b' }, 4001],
    ['a text of direction marks and a no-break space', { text: '\u200e\u200f\u00a0\u2066' }, 4001],
    ['a text of combining marks alone', { text: '\u0301\u0308\u20dd' }, 4001],
    ['a text of a word joiner and a byte-order mark', { text: '\u2060\ufeff ' }, 4001],
  ])('keeps only the code of %s, and takes no point', async (_name, description, code) => {
    const u = await appUser(base(), `拒收${code}${JSON.stringify(description).length}`, 2);
    const artid = (await u.create(description)).json.data as string;
    expect((await u.poll(artid)).json.code).toBe(code);
    // The row itself must exist, or the poll could not tell the code; only the description's
    // fields are empty.
    expect(storedTask(artid)).toEqual({ text: null, style: null, resolution: null, status: 'failed' });
    expect(await u.points()).toBe(2);
  });
});
