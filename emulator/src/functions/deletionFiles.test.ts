/*
 * Checks what becomes of picture and avatar files when an account or a work is deleted, above all
 * when the works folder refuses removal. Deletion commits the records first, so the command
 * succeeds while files stay behind; a timed sweep or the next start then removes them. Each test
 * starts and closes its own emulator, but all use one data folder, which lets a later start find
 * what an earlier one left.
 */
import { existsSync, mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it, vi } from 'vitest';
import { StorageFaults, startEmulator } from '../index';
import { avatarFile } from '../storage/avatarFile';
import { appUser, storageFault } from '../testing/appUser';

const dataDir = mkdtempSync(join(tmpdir(), 'qorvi-deletion-files-'));
afterAll(() => rmSync(dataDir, { recursive: true, force: true }));

const start = (sweepIntervalMs?: number, storage?: StorageFaults) =>
  startEmulator({
    testMode: true,
    appDir: null,
    dataDir,
    settings: { paintSeconds: 0 },
    sweepIntervalMs,
    storage,
  });
const statusOf = async (url: string) => {
  const reply = await fetch(url);
  await reply.arrayBuffer(); // an unread body would hold its connection open
  return reply.status;
};
const picturesOf = (artid: string) => readdirSync(join(dataDir, 'works')).filter((n) => n.startsWith(artid));

async function finishedWork(u: Awaited<ReturnType<typeof appUser>>) {
  const artid = (await u.create()).json.data as string;
  await u.finished(artid);
  return artid;
}

describe('deleting while the works folder cannot be written', () => {
  it('answers what was committed, and the timer sweeps the pictures once it can', async () => {
    // Each removal the sweep tries passes the storage seam: that is how the test sees one ran.
    const storage = new StorageFaults();
    // vi.spyOn still calls the real method, so the faults work as usual while the calls are
    // counted.
    const removals = vi.spyOn(storage, 'checkRemove');
    const emu = await start(100, storage);
    try {
      const u = await appUser(emu.url, '删不掉的图', 3);
      const [first, second] = [await finishedWork(u), await finishedWork(u)];
      await storageFault(emu.url, { unwritable: ['works'] });
      const removed = await u.fn({ cmd: 231, artids: [first] });
      expect([removed.status, removed.json]).toEqual([200, { code: 0, data: { removed: 1 } }]);
      const deleted = await u.fn({ cmd: 12 });
      expect(deleted.status).toBe(200);
      // Only one work is counted, as command 231 has already removed the first. No picture is,
      // because none could be taken off the disk.
      expect(deleted.json.data.deleteRet).toMatchObject({ users: 1, works: 1, pictures: 0 });
      const before = removals.mock.calls.length;
      // Waits for two more removal attempts under the fault. Without them, the files could still
      // be there only because no sweep had run yet.
      await vi.waitUntil(() => removals.mock.calls.length >= before + 2, { timeout: 15_000, interval: 20 });
      expect([picturesOf(first), picturesOf(second)].map((p) => p.length)).toEqual([1, 1]);
      // An empty fault set makes the folder writable again, so a coming sweep can succeed.
      await storageFault(emu.url, {});
      // The sweep runs every 100 ms; a loaded machine may take its time to reach it.
      await vi.waitUntil(() => picturesOf(first).length + picturesOf(second).length === 0, {
        timeout: 15_000,
        interval: 50,
      });
      expect([...picturesOf(first), ...picturesOf(second)]).toEqual([]);
    } finally {
      await emu.close();
    }
  });

  it('leaves the pictures to the next start, which removes them', async () => {
    const emu = await start();
    let artid = '';
    try {
      const u = await appUser(emu.url, '下次再删', 2);
      artid = await finishedWork(u);
      await storageFault(emu.url, { unwritable: ['works'] });
      expect((await u.fn({ cmd: 231, artids: [artid] })).json).toEqual({ code: 0, data: { removed: 1 } });
    } finally {
      await emu.close();
    }
    // The emulator closed with the fault still set, so the file outlives it although its work is
    // gone from the records.
    expect(picturesOf(artid)).toHaveLength(1);
    // Starting and closing is enough: no command is sent, so the removal comes from the emulator's
    // own run.
    await (await start()).close();
    expect(picturesOf(artid)).toEqual([]);
  });
});

it('removes the avatar with the account', async () => {
  const emu = await start();
  try {
    const u = await appUser(emu.url, '带头像注销', 1);
    const avatarUri = (await u.fn({ cmd: 11 })).json.data.avatarUri as string;
    expect(await statusOf(avatarUri)).toBe(200);
    // The avatar's address ends in the 32 hex digits of the openId, which avatarFile needs to find
    // the file. It is read before the deletion, because afterwards no profile can be asked for it.
    const openId = /([0-9a-f]{32})\.png$/.exec(avatarUri)?.[1] as string;
    expect(existsSync(avatarFile(dataDir, openId))).toBe(true);
    expect((await u.fn({ cmd: 12 })).json.code).toBe(0);
    expect(existsSync(avatarFile(dataDir, openId))).toBe(false);
    expect(await statusOf(avatarUri)).toBe(404);
  } finally {
    await emu.close();
  }
});
