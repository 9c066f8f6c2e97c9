/*
 * Checks account deletion from two sides: over HTTP against a running emulator, and beside it in
 * the works folder and the SQLite file. user() signs in under a nickname and returns closures
 * bound to that login, so a test can act as several people and compare what is left of each. The
 * tests share one emulator context, and a nickname stands for one Huawei account, so each test
 * uses nicknames of its own. Tests that change settings or open the database undo that in a
 * finally block.
 */
import { existsSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import Database from 'better-sqlite3';
import { describe, expect, it } from 'vitest';
import { advanceClock, callFn, control, envId, http, signIn, sleep, useEmulator } from '../testing/harness';

const ctx = useEmulator({ settings: { paintSeconds: 0, painterWorkers: 2, initialPowerPoints: 5 } });
const base = () => ctx.emu.url;
const worksDir = () => join(ctx.emu.dataDir, 'works');

async function user(nickname: string) {
  const login = await signIn(base(), nickname);
  const fn = (body: Record<string, unknown>) => callFn(base(), login.access_token, body);
  const profile = async () => (await fn({ cmd: 11 })).json.data;
  // Asks for two pictures, which is why two works count as four pictures in the deletion's answer.
  // Each call costs one of the five initial points.
  const create = async () =>
    (
      await fn({
        userid: login.sub,
        cmd: 1,
        text: `${nickname}的湖`,
        style: '水彩画',
        resolution: '1024*1024',
        num: 2,
      })
    ).json.data as string;
  const poll = (artid: string) => fn({ userid: login.sub, cmd: 2, artid });
  /** A finished work and the addresses of its pictures. */
  const work = async () => {
    const artid = await create();
    // Only code 0 ends this loop, so the description above has to be one the backend accepts; a
    // failed task would be polled until the test times out.
    for (;;) {
      const reply = (await poll(artid)).json;
      if (reply.code === 0) return { artid, urls: reply.data.urls as string[] };
      await sleep(50);
    }
  };
  return { login, fn, profile, create, poll, work };
}

const refresh = (refreshToken: string) =>
  http(base(), `/auth/v1/token?client_id=${envId}`, {
    body: { client_id: envId, grant_type: 'refresh_token', refresh_token: refreshToken },
  });
const statusOf = async (url: string) => {
  const reply = await fetch(url);
  // An unread picture would keep its connection, and the emulator's close, waiting.
  await reply.arrayBuffer();
  return reply.status;
};
/**
 * File names begin with the artid, so the prefix finds the pictures of a work without knowing how
 * many were painted.
 */
const picturesOf = (artid: string) => readdirSync(worksDir()).filter((name) => name.startsWith(artid));

describe('command 12', () => {
  it('deletes the caller with their works and pictures, and answers deleteRet and userid', async () => {
    const u = await user('注销者');
    await u.profile();
    const first = await u.work();
    const second = await u.work();
    const reply = (await u.fn({ cmd: 12 })).json;
    expect(reply).toEqual({
      code: 0,
      data: { deleteRet: { users: 1, works: 2, pictures: 4, logins: 1 }, userid: u.login.sub },
    });
    expect((await control(base(), `users/${u.login.sub}`)).status).toBe(404);
    for (const { artid, urls } of [first, second]) {
      expect((await control(base(), `tasks/${artid}`)).status).toBe(404);
      // The addresses were collected while the pictures could still be fetched, so a 404 here
      // comes from the deletion and not from a wrong address.
      expect(await Promise.all(urls.map(statusOf))).toEqual([404, 404]);
      expect(picturesOf(artid)).toEqual([]);
    }
  });

  it('refuses every token of every login of the deleted user from then on', async () => {
    const phone = await user('两台设备');
    // Signing in again under the same nickname adds a second login to the same user, so the
    // deletion has to count and end both, not only the one that sent the command.
    const tablet = await signIn(base(), '两台设备');
    expect((await phone.fn({ cmd: 12 })).json.data.deleteRet.logins).toBe(2);
    for (const login of [phone.login, tablet]) {
      const call = await callFn(base(), login.access_token, { cmd: 11 });
      expect([call.status, call.json.code]).toEqual([401, 'INVALID_ACCESS_TOKEN']);
      expect((await http(base(), '/auth/v1/user/me', { token: login.access_token })).status).toBe(401);
      // The refresh token is tried as well as the access token: if it still worked, a device could
      // get itself a new access token for the deleted account.
      expect((await refresh(login.refresh_token)).json.error).toBe('invalid_grant');
    }
    // A second deletion with the old login cannot reach the function at all.
    expect((await phone.fn({ cmd: 12 })).status).toBe(401);
  });

  it('lets the same Huawei account start again as a new, empty user with a new member number', async () => {
    const before = await user('重新开始');
    const old = await before.profile();
    const { artid } = await before.work();
    await before.fn({ cmd: 12 });

    const after = await user('重新开始');
    const fresh = await after.profile();
    expect(after.login.sub).not.toBe(before.login.sub);
    // The old profile was read before its work took a point, so both show 5. Name and avatar must
    // come back equal, since both users stem from one Huawei account; the member number differs
    // and is compared below.
    expect(fresh).toEqual({ ...old, powerPoints: 5, memberno: expect.any(String) });
    // The deleted user had the highest number, which still is never handed out again.
    expect(Number(fresh.memberno)).toBeGreaterThan(Number(old.memberno));
    // pollTask answers 4004 both for a task that is gone and for one of another user. That the
    // record itself is gone is checked through the control API in the first test.
    expect((await after.poll(artid)).json.code).toBe(4004);
  });

  it('touches nothing of another user', async () => {
    const leaving = await user('离开的人');
    const staying = await user('留下的人');
    const kept = await staying.work();
    const profileBefore = await staying.profile();
    await leaving.work();
    await leaving.fn({ cmd: 12 });
    expect(await staying.profile()).toEqual(profileBefore);
    expect((await staying.poll(kept.artid)).json).toEqual({ code: 0, data: { urls: kept.urls } });
    // Deletion finds files by the artids of the removed tasks, so the pictures of the user who
    // stays must still be served.
    expect(await Promise.all(kept.urls.map(statusOf))).toEqual([200, 200]);
    expect((await refresh(staying.login.refresh_token)).status).toBe(200);
  });

  it.each([
    ['waits for a worker', 0.3],
    ['is being painted', 0],
  ])('leaves no picture behind for a work that %s', async (_case, paintSeconds) => {
    // One worker: a later work is painted only once the deleted one has let it go.
    await control(base(), 'settings', { paintSeconds, painterWorkers: 1 }, 'PATCH');
    try {
      // The painting time is part of the nickname, so the two rows work with different accounts.
      const u = await user(`画到一半 ${paintSeconds}`);
      const artid = (
        await u.fn({
          userid: u.login.sub,
          cmd: 1,
          text: '大图',
          style: '油画',
          resolution: '1536*1024',
          num: 4,
        })
      ).json.data;
      // Sent without polling first, so that the deletion meets a task the painter still holds.
      // Four large pictures give it more to paint than the usual work of these tests.
      await u.fn({ cmd: 12 });
      await advanceClock(base(), 1000); // past the moment its painting would have begun
      await control(base(), 'settings', { paintSeconds: 0 }, 'PATCH');
      await (await user(`见证 ${paintSeconds}`)).work();
      // Looked at only after the witness work has finished: a check straight after the deletion
      // could pass simply because the painter had not written anything yet.
      expect(picturesOf(artid)).toEqual([]);
      expect(await statusOf(`${base()}/bucket/works/${artid}-0.png`)).toBe(404);
    } finally {
      // Puts back the values given to useEmulator, even when an expectation throws, so that a
      // later test on this emulator does not run with one worker or a painting time.
      await control(base(), 'settings', { paintSeconds: 0, painterWorkers: 2 }, 'PATCH');
    }
  });

  it("erases the caller's orders and delivered purchases, and no one else's", async () => {
    const buy = async (nickname: string) => {
      const u = await user(nickname);
      await u.profile();
      const { idToken, openId, unionId } = (
        await http(base(), '/huawei/id/authorize', { body: { nickname } })
      ).json;
      // The order id travels on as the developerPayload of the payment, and command 200 then hands
      // in the purchase data. One purchase thus leaves a row in each of the three tables counted
      // below.
      const orderid = (await u.fn({ cmd: 202, skuId: 'qorvi_points_30', extraInfo: '' })).json.data.orderid;
      const paid = await http(base(), '/huawei/iap/pay', {
        body: {
          payer: { idToken, openId, unionId },
          productId: 'qorvi_points_30',
          developerPayload: orderid,
        },
      });
      expect((await u.fn({ cmd: 200, inAppPurchaseData: paid.json.inAppPurchaseData })).json.code).toBe(0);
      return { u, orderid };
    };
    const leaving = await buy('买过就走');
    const staying = await buy('买了留下');
    await leaving.u.fn({ cmd: 12 });
    const db = new Database(join(ctx.emu.dataDir, 'emulator.sqlite'), { readonly: true });
    try {
      const count = (sql: string, id: string) => (db.prepare(sql).get(id) as { n: number }).n;
      // Orders and delivered purchases are found by user, but the payment record by the order id
      // in its payload, so both keys are needed.
      const records = (orderid: string, uuid: string) => [
        count('SELECT COUNT(*) AS n FROM orders WHERE uuid = ?', uuid),
        count('SELECT COUNT(*) AS n FROM delivered_purchases WHERE uuid = ?', uuid),
        count('SELECT COUNT(*) AS n FROM iap_purchases WHERE developer_payload = ?', orderid),
      ];
      expect(records(leaving.orderid, leaving.u.login.sub)).toEqual([0, 0, 0]);
      // Also shows that the three queries do find rows when nothing was erased; without it, the
      // zeros above could come from a query that matches nothing.
      expect(records(staying.orderid, staying.u.login.sub)).toEqual([1, 1, 1]);
    } finally {
      db.close();
    }
  });

  it('deletes all or nothing', async () => {
    const u = await user('半途而废');
    const { artid, urls } = await u.work();
    // A second connection makes the last step of the deletion fail.
    const db = new Database(join(ctx.emu.dataDir, 'emulator.sqlite'));
    // Removing the user record is the last step of the transaction in deleteAccount, so works,
    // purchase records, logins and the identity link are already gone when the trigger aborts. The
    // rollback has to bring all of them back. The WHEN clause limits the trigger to this one user.
    db.exec(`CREATE TRIGGER refuse_delete BEFORE DELETE ON users WHEN OLD.uuid = '${u.login.sub}'
             BEGIN SELECT RAISE(ABORT, 'refused for the test'); END`);
    try {
      expect((await u.fn({ cmd: 12 })).status).toBe(500);
    } finally {
      // A trigger is stored in the database file and outlives this connection, so closing alone
      // would not remove it.
      db.exec('DROP TRIGGER refuse_delete');
      db.close();
    }
    // Polling with the old login shows two things at once: the task is back, and so is the login
    // whose token was ended inside the transaction.
    expect((await u.poll(artid)).json.code).toBe(0);
    expect(await Promise.all(urls.map(statusOf))).toEqual([200, 200]);
    expect((await u.profile()).displayName).toBe('半途而废');
    // Files are removed only after the transaction has returned, so an error thrown inside it
    // leaves before any picture is touched.
    expect(existsSync(join(worksDir(), `${artid}-0.png`))).toBe(true);
  });
});
