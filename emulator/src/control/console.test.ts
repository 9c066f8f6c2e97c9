/*
 * Checks the console page, the readings it draws and the few changes it makes, against an emulator
 * running in test mode. Points, works, orders and log rows come about through the same calls the
 * app makes (sign-in, function commands, payment) and are then read back through the control API,
 * so a test fails when the two sides disagree. Tests that compare whole lists or counts start with
 * the control API's `reset`, because rows left by an earlier test would otherwise show up in them.
 */
import { describe, expect, it } from 'vitest';
import { advanceClock, callFn, control, http, signIn, useEmulator } from '../testing/harness';

/**
 * With no painting time, an ordinary creation finishes without the clock being moved. The queue
 * test relies on this: only the task it gives 30 s of its own is still running when it looks.
 */
const ctx = useEmulator({ settings: { paintSeconds: 0 } });
/**
 * A function, so that `ctx.emu` is looked up when a test runs and not while this file loads.
 */
const base = () => ctx.emu.url;

describe('the console page', () => {
  // A second emulator without test mode, used only to show that the console's paths do not exist
  // there.
  const plain = useEmulator({ testMode: false });

  it('is served with its files in test mode, without the control header, and nothing else of its folder', async () => {
    const page = await http(base(), '/__emulator/');
    expect(page.status).toBe(200);
    expect(page.headers.get('content-type')).toMatch(/^text\/html/);
    expect(page.headers.get('content-security-policy')).toContain("default-src 'self'");
    expect(page.json).toContain('Qorvi emulator console');
    for (const [file, type] of [
      ['console.js', /^text\/javascript/],
      ['console.css', /^text\/css/],
    ] as const) {
      const reply = await http(base(), `/__emulator/console/${file}`);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, expect.stringMatching(type)]);
    }
    // None of these is in the table of served files. `index.html` does lie in the folder but is
    // answered only at `/__emulator/`; the encoded slashes try to climb out of the folder;
    // `constructor` is a name every ordinary object inherits, so a lookup in a bare object literal
    // would find something and miss the 404.
    for (const name of ['index.html', '..%2Fsrc%2Fmain.ts', 'constructor']) {
      expect((await http(base(), `/__emulator/console/${name}`)).status).toBe(404);
    }
  });

  it.each([
    '/__emulator/',
    '/__emulator/console/console.js',
    '/__emulator/overview/users',
    '/__emulator/queue',
  ])('%s answers 404 outside test mode', async (path) => {
    // These requests carry no control header, which in test mode would earn the control API paths
    // a 403. Here the answer is 404, as for any unknown path.
    expect((await http(plain.emu.url, path)).status).toBe(404);
  });

  it('reads and changes only under the control API rules', async () => {
    const seeded = (await control(base(), 'users', { nickname: '规则', powerPoints: 1 })).json;
    // A read needs the header as well: plain `http` sends none, whereas `control` does.
    expect((await http(base(), '/__emulator/overview/users')).status).toBe(403);
    const points = `/__emulator/users/${seeded.uuid}/points`;
    // Each set breaks one rule only. The first has the control header but not the JSON content
    // type; the second has both but comes from a foreign origin.
    const refused: Record<string, string>[] = [
      { 'x-qorvi-control': '1', 'content-type': 'text/plain' },
      { 'x-qorvi-control': '1', 'content-type': 'application/json', origin: 'https://elsewhere.example' },
    ];
    for (const headers of refused) {
      const reply = await http(base(), points, { method: 'POST', raw: '{"add":5}', headers });
      expect(reply.status).toBe(403);
    }
    // Still the seeded 1 and not 6 or 11, so both refusals came before anything was written.
    expect((await control(base(), `users/${seeded.uuid}`)).json.powerPoints).toBe(1);
  });
});

describe('users', () => {
  it('lists nickname, member number, points, works and live sessions; adds points and signs out everywhere', async () => {
    const seeded = (await control(base(), 'users', { nickname: '控制台', powerPoints: 3 })).json;
    const phone = await signIn(base(), '控制台');
    const tablet = await signIn(base(), '控制台');
    // This creation costs one point, which is why the listing below shows 2 of the seeded 3.
    await callFn(base(), phone.access_token, {
      userid: seeded.uuid,
      cmd: 1,
      text: '海边',
      style: '油画',
      resolution: '1024*1024',
    });
    // The lookup goes by uuid because the list may also hold users from other tests.
    const listed = async () =>
      (await control(base(), 'overview/users')).json.find((u: { uuid: string }) => u.uuid === seeded.uuid);
    // `toEqual` lets no further field through, so a new column in the overview has to be added
    // here too. The two sign-ins above count as two sessions of one user.
    expect(await listed()).toEqual({
      uuid: seeded.uuid,
      nickname: '控制台',
      displayName: expect.any(String),
      memberno: seeded.memberno,
      powerPoints: 2,
      works: 1,
      sessions: 2,
    });

    expect((await control(base(), `users/${seeded.uuid}/points`, { add: 10 })).json).toEqual({
      powerPoints: 12,
    });
    // Command 11 is how the app reads its balance, so this proves the added points reach the app
    // and not just the console: 2 + 10 = 12.
    expect((await callFn(base(), tablet.access_token, { cmd: 11 })).json.data.powerPoints).toBe(12);
    // Taking away more than there is stops at zero: 12 - 100 gives 0, not -88.
    expect((await control(base(), `users/${seeded.uuid}/points`, { add: -100 })).json).toEqual({
      powerPoints: 0,
    });

    expect((await control(base(), `users/${seeded.uuid}/sign-out`, {})).json).toEqual({ signedOut: 2 });
    // Both access tokens are refused straight away, although no time has passed that could have
    // expired them.
    for (const login of [phone, tablet]) {
      expect((await callFn(base(), login.access_token, { cmd: 11 })).json.code).toBe('INVALID_ACCESS_TOKEN');
    }
    expect(await listed()).toMatchObject({ sessions: 0 });
  });

  it('counts a login live until its refresh token runs out on the emulator clock', async () => {
    await control(base(), 'reset', {});
    const { uuid } = (await control(base(), 'users', { nickname: '会过期' })).json;
    await signIn(base(), '会过期');
    const sessions = async () =>
      (await control(base(), 'overview/users')).json.find((u: { uuid: string }) => u.uuid === uuid).sessions;
    // Taken from the live settings and turned into milliseconds, so the test holds for whatever
    // lifetime is in force.
    const refreshLife = (await control(base(), 'settings')).json.refreshTokenTtlSeconds * 1000;
    // Stops 60 s before the refresh token runs out; the next step of 120 s lands 60 s past it. By
    // then the access token's age is no guide: with the default settings it ends after two hours,
    // the refresh token after 30 days.
    await advanceClock(base(), refreshLife - 60_000);
    expect(await sessions()).toBe(1);
    await advanceClock(base(), 120_000);
    expect(await sessions()).toBe(0);
    // Takes the clock back to the wall, so later tests do not start a month ahead.
    await control(base(), 'reset', {});
  });

  // The 404 rows send a valid body for a user who does not exist; the 400 rows name a real user
  // and fail on the body. `{uuid}` stands for that user, and rows without it keep their path
  // unchanged.
  it.each([
    ['an unknown user', 'users/nobody/points', { add: 1 }, 404],
    ['a fractional amount', 'users/{uuid}/points', { add: 1.5 }, 400],
    ['no amount', 'users/{uuid}/points', {}, 400],
    ['signing out nobody', 'users/nobody/sign-out', {}, 404],
  ])('refuses %s', async (_case, path, body, status) => {
    const { uuid } = (await control(base(), 'users', { nickname: '拒绝' })).json;
    expect((await control(base(), path.replace('{uuid}', uuid), body)).status).toBe(status);
  });
});

describe('queue, works, orders, faults and log', () => {
  it('shows each task with its state and iwaiting; the next creation can take its own time', async () => {
    await control(base(), 'reset', {});
    // Held still, the clock lets the slow one's estimate read exactly its 30 s (the next reset frees it).
    await control(base(), 'clock', { frozen: true });
    const { uuid } = (await control(base(), 'users', { nickname: '排队', powerPoints: 5 })).json;
    const login = await signIn(base(), '排队');
    const create = (text: string) =>
      callFn(base(), login.access_token, {
        userid: uuid,
        cmd: 1,
        text,
        style: '油画',
        resolution: '1024*1024',
      });
    // Holds for the next creation only: the slow picture takes these 30 s, and the quick one after
    // it falls back to the setting of 0.
    await control(base(), 'next-outcome', { code: 0, paintSeconds: 30 });
    // Looking at the forced outcome does not use it up; the creation that follows still gets it.
    expect((await control(base(), 'faults')).json.nextOutcome).toEqual({ code: 0, paintSeconds: 30 });
    const slow = (await create('很慢的画')).json.data;
    const quick = (await create('很快的画')).json.data;
    await control(base(), 'next-outcome', { code: 1 });
    const refused = (await create('被拒绝的画')).json.data;

    // Painting goes on in the background, so the counts are polled in real time. The slow task
    // cannot leave `running` in the meantime, since its 30 s never pass on a frozen clock.
    await expect
      .poll(async () => (await control(base(), 'queue')).json.counts, { timeout: 15_000 })
      .toEqual({ pending: 0, queued: 0, running: 1, done: 1, failed: 1 });
    const queue = (await control(base(), 'queue')).json;
    const byId = (id: string) => queue.tasks.find((t: { artid: string }) => t.artid === id);
    // Newest first, the reverse of the order in which they were created.
    expect(queue.tasks.map((t: { artid: string }) => t.artid)).toEqual([refused, quick, slow]);
    expect(byId(slow)).toMatchObject({ status: 'running', text: '很慢的画', uuid, code: null, iwaiting: 30 });
    expect(byId(quick)).toMatchObject({ status: 'done', iwaiting: null });
    expect(byId(refused)).toMatchObject({ status: 'failed', code: 1 });
    // What the console shows is what the app is told.
    const poll = (await callFn(base(), login.access_token, { userid: uuid, cmd: 2, artid: slow })).json;
    expect(poll).toEqual({ code: 667, data: { iwaiting: byId(slow).iwaiting } });

    const works = (await control(base(), 'works')).json;
    // Only the finished picture is a work; the running and the failed task are left out.
    expect(works).toEqual([
      expect.objectContaining({ artid: quick, text: '很快的画', pictures: [`works/${quick}-0.png`] }),
    ]);
    expect((await http(base(), `/bucket/${works[0].pictures[0]}`)).status).toBe(200);
  });

  it('tells an order ordered, paid, delivered and consumed', async () => {
    await control(base(), 'reset', {});
    await control(base(), 'users', { nickname: '买家', powerPoints: 0 });
    const login = await signIn(base(), '买家');
    const fn = (body: Record<string, unknown>) => callFn(base(), login.access_token, body);
    const { idToken, openId, unionId } = (
      await http(base(), '/huawei/id/authorize', { body: { nickname: '买家' } })
    ).json;
    // The payer is the identity the authorize call returned for the buyer's nickname.
    const payer = { idToken, openId, unionId };
    const order = async (skuId: string) =>
      (await fn({ cmd: 202, skuId, extraInfo: '' })).json.data.orderid as string;
    // The order id travels as `developerPayload`, which is what ties a payment to its order.
    const pay = async (productId: string, developerPayload: string) =>
      (await http(base(), '/huawei/iap/pay', { body: { payer, productId, developerPayload } })).json
        .inAppPurchaseData;

    const onlyOrdered = await order('qorvi_points_10');
    const paid = await order('qorvi_points_30');
    // The purchase data is dropped here on purpose: the order is paid, but command 200 never hears
    // of it, so it stays at `paid`.
    await pay('qorvi_points_30', paid);
    const credited = await order('qorvi_points_10');
    expect(
      (await fn({ cmd: 200, inAppPurchaseData: await pay('qorvi_points_10', credited) })).json.code,
    ).toBe(0);
    // Keyed by order id, so the check does not depend on the order of the rows.
    const states = Object.fromEntries(
      (await control(base(), 'orders')).json.map((o: { orderId: string; state: string }) => [
        o.orderId,
        o.state,
      ]),
    );
    expect(states).toEqual({ [onlyOrdered]: 'ordered', [paid]: 'paid', [credited]: 'consumed' });
  });

  it('lists the faults in force and the payment answer, and clears them', async () => {
    await control(base(), 'reset', {});
    await control(base(), 'faults', { target: 'fn:2', kind: 'delay', ms: 500, times: 2 });
    await control(base(), 'faults', { target: 'bucket', kind: 'httpError', status: 503 });
    await control(base(), 'iap/next-answer', { returnCode: '60000' });
    await control(base(), 'next-create-refusal', {});
    // `left` counts the uses still to come. Without `times` a fault is good for one request, so
    // the bucket fault has `left: 1` and no `times` field.
    expect((await control(base(), 'faults')).json).toEqual({
      faults: [
        { target: 'fn:2', kind: 'delay', ms: 500, times: 2, left: 2 },
        { target: 'bucket', kind: 'httpError', status: 503, left: 1 },
      ],
      nextOutcome: null,
      nextCreateRefused: true,
      nextPaymentAnswer: { returnCode: '60000' },
    });
    // This single bucket request uses up the 503. The delay stays in the list, since it waits for
    // `fn:2`.
    await http(base(), '/bucket/jsons/prompt.json');
    expect((await control(base(), 'faults')).json.faults).toHaveLength(1);
    // The refusal of the next creation has no path of its own here; it must be gone once these
    // three are cleared.
    for (const path of ['faults', 'iap/next-answer', 'next-outcome']) {
      expect((await control(base(), path, undefined, 'DELETE')).json).toEqual({ ok: true });
    }
    expect((await control(base(), 'faults')).json).toEqual({
      faults: [],
      nextOutcome: null,
      nextCreateRefused: false,
      nextPaymentAnswer: null,
    });
  });

  it('gives the request log newest first, by command', async () => {
    await control(base(), 'reset', {});
    const login = await signIn(base(), '日志');
    await callFn(base(), login.access_token, { cmd: 11 });
    await advanceClock(base(), 3_600_000); // the log tells the emulator's time
    await callFn(base(), login.access_token, { cmd: 230, pageSize: 10, pageNo: 0 });
    const targets = async (query: string) =>
      (await control(base(), `requests/recent${query}`)).json.map((r: { target: string }) => r.target);
    // The clock call made between the two commands is not in the log: control calls are left out
    // of it.
    expect((await targets('')).slice(0, 2)).toEqual(['fn:230', 'fn:11']);
    const [late, early] = (await control(base(), 'requests/recent?target=fn')).json.map((r: { at: string }) =>
      Date.parse(r.at),
    );
    expect(late - early).toBeGreaterThanOrEqual(3_600_000);
    // A bare `fn` takes in every function command, while `fn:11` picks out one.
    expect(await targets('?target=fn')).toEqual(['fn:230', 'fn:11']);
    expect(await targets('?target=fn:11')).toEqual(['fn:11']);
    expect(await targets('?limit=1')).toEqual(['fn:230']);
    expect((await control(base(), 'requests/recent?limit=0')).status).toBe(400);
  });

  it('gives each request its answered status, and names the fault it met', async () => {
    await control(base(), 'reset', {});
    // Good for one request, so the first read of the same file below gets 503 and the second gets
    // 200.
    await control(base(), 'faults', { target: 'bucket', kind: 'httpError', status: 503, times: 1 });
    await control(base(), 'faults', { target: 'own:6', kind: 'lostReply', times: 1 });
    await http(base(), '/bucket/jsons/prompt.json');
    await http(base(), '/bucket/jsons/prompt.json');
    await http(base(), '/bucket/jsons/nothing-here.json');
    await http(base(), '/pub/qorvi_app_pub_api?cmd=6&token=x');
    const log = (await control(base(), 'requests/recent')).json.map(
      (r: { target: string; status?: number; fault?: string }) => [r.target, r.status, r.fault],
    );
    // Newest first again. The 404 has no fault beside it: the file is simply not there, which the
    // log keeps apart from a failure that was asked for.
    expect(log).toEqual([
      ['own:6', 502, 'lostReply'],
      ['bucket', 404, undefined],
      ['bucket', 200, undefined],
      ['bucket', 503, 'httpError 503'],
    ]);
  });
});
