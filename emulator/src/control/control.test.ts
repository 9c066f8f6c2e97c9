/*
 * Exercises the control API the tests themselves lean on: seeding users, reset, the clock,
 * settings, faults and the request log. A switch is set through `control`, then an ordinary app
 * request shows its effect, mostly the config read (`own:5`) or command 11 (`fn:11`). One emulator
 * serves most of the tests, so those that change the clock or the settings put them back before
 * they end.
 */
import { describe, expect, it, vi } from 'vitest';
import { loadDevValues } from '../config/devEnv';
import { advanceClock, callFn, control, http, signIn, useEmulator } from '../testing/harness';
import { controlHeaders } from './access';

/**
 * The same value the emulator accepts, read from the environment or the shared settings file;
 * loading throws if it is missing.
 */
const token = loadDevValues().ownBackendToken;
const ctx = useEmulator({ settings: { paintSeconds: 0 } });
const base = () => ctx.emu.url;
/**
 * The cheapest request with a target of its own, `own:5`: it needs no login, only the token.
 */
const config = () => http(base(), `/pub/qorvi_app_pub_api?cmd=5&token=${token}`);

describe('without test mode', () => {
  const plain = useEmulator({ testMode: false });
  it.each([
    ['POST', 'reset'],
    ['POST', 'users'],
    ['GET', 'requests'],
    ['PATCH', 'settings'],
    ['POST', 'faults'],
  ])('%s /__emulator/%s is not there', async (method, path) => {
    // Sent without the control header, and still the answer is 404 rather than 403: without test
    // mode the paths do not exist at all. The GET row goes without a body.
    const reply = await http(plain.emu.url, `/__emulator/${path}`, {
      method,
      body: method === 'GET' ? undefined : {},
    });
    expect(reply.status).toBe(404);
  });
});

describe('users and reset', () => {
  it('seeds the user a later sign-in with that nickname becomes', async () => {
    const seeded = (await control(base(), 'users', { nickname: '种子', powerPoints: 9 })).json;
    expect(seeded).toEqual({
      uuid: expect.any(String),
      openId: expect.any(String),
      unionId: expect.any(String),
      memberno: expect.any(String),
    });
    const login = await signIn(base(), '种子');
    // The token's subject is the seeded uuid, so the sign-in found the seeded user and did not
    // make a second one.
    expect(login.sub).toBe(seeded.uuid);
    expect((await callFn(base(), login.access_token, { cmd: 11 })).json.data.powerPoints).toBe(9);
    expect((await control(base(), `users/${seeded.uuid}`)).json).toMatchObject({
      uuid: seeded.uuid,
      powerPoints: 9,
    });
  });

  it('forgets users, logins, log and settings on reset', async () => {
    const login = await signIn(base(), '重置');
    expect((await callFn(base(), login.access_token, { cmd: 11 })).json.code).toBe(0); // a login in use
    // Differs from the default of 300, so the `max-age` read after the reset tells whether the
    // setting went back.
    await control(base(), 'settings', { configMaxAgeSeconds: 7 }, 'PATCH');
    expect((await control(base(), 'reset', {})).json).toEqual({ ok: true });
    expect((await control(base(), `users/${login.sub}`)).status).toBe(404);
    expect((await callFn(base(), login.access_token, { cmd: 11 })).json.code).toBe('INVALID_ACCESS_TOKEN');
    expect((await config()).headers.get('cache-control')).toBe('max-age=300');
    // Just the two requests made since the reset, oldest first. The sign-in and the first command
    // 11 were wiped, and control calls are not logged.
    expect((await control(base(), 'requests')).json.map((r: any) => r.target)).toEqual(['fn:11', 'own:5']);
  });

  it('moves the clock forward on asking, and back to the wall on reset', async () => {
    const before = Date.now();
    expect((await control(base(), 'clock')).json.offsetMs).toBe(0);
    const moved = (await control(base(), 'clock', { advanceMs: 3_600_000 })).json;
    expect(moved).toMatchObject({ ok: true, offsetMs: 3_600_000 });
    // At least, not exactly, an hour ahead: the wall keeps running between the two readings.
    expect(moved.now).toBeGreaterThanOrEqual(before + 3_600_000);
    await control(base(), 'reset', {});
    const back = (await control(base(), 'clock')).json;
    expect(back.offsetMs).toBe(0);
    // Shows that the time itself went back and not just the reported offset.
    expect(back.now).toBeLessThan(before + 3_600_000);
    // The freeze is applied before the advance, so the clock stands still at a point 1000 ms on;
    // the next read must give the very same `now`.
    const frozen = (await control(base(), 'clock', { frozen: true, advanceMs: 1000 })).json;
    expect(frozen.frozen).toBe(true);
    expect((await control(base(), 'clock')).json.now).toBe(frozen.now);
    await control(base(), 'reset', {});
    expect((await control(base(), 'clock')).json).toMatchObject({ offsetMs: 0, frozen: false });
  });

  // Each body breaks one rule. The empty clock body is refused because it asks for neither an
  // advance nor a freeze.
  it.each([
    ['users', { nickname: '' }],
    ['clock', { advanceMs: -1 }],
    ['clock', { advanceMs: 1.5 }],
    ['clock', {}],
    ['clock', { frozen: 'yes' }],
    ['users', { nickname: 'x', powerPoints: -1 }],
    ['next-outcome', { code: 'zero' }],
    ['faults', { target: 'own:5', kind: 'explode' }],
  ])('refuses a bad %s body', async (path, body) => {
    const reply = await control(base(), path, body);
    expect([reply.status, typeof reply.json.error]).toEqual([400, 'string']);
  });

  it('refuses unknown or negative settings', async () => {
    for (const body of [{ paintSeconds: -1 }, { painterWorkers: 1.5 }, { colour: 1 }]) {
      expect((await control(base(), 'settings', body, 'PATCH')).status).toBe(400);
    }
  });
});

describe('faults and the request log', () => {
  // `look` picks the parts that tell the faults apart. An `httpError` with a `code` answers in
  // JSON, without one in plain text; a malformed reply keeps status 200, but its body does not
  // parse and so comes back as a string.
  it.each([
    [{ kind: 'httpError', status: 503 }, (r: any) => [r.status, typeof r.json], [503, 'string']],
    [
      { kind: 'httpError', status: 503, code: 'STORAGE_UNAVAILABLE' },
      (r: any) => [r.status, r.json.code],
      [503, 'STORAGE_UNAVAILABLE'],
    ],
    [{ kind: 'malformed' }, (r: any) => [r.status, typeof r.json], [200, 'string']],
  ])('applies %j to the next request of its target only', async (fault, look, expected) => {
    await control(base(), 'faults', { target: 'own:5', times: 1, ...fault });
    expect(look(await config())).toEqual(expected);
    // With `times: 1` the fault is spent, so the second read is answered normally.
    expect((await config()).json.code).toBe(0);
  });

  it('holds a delayed answer until the emulator clock has moved its time on', async () => {
    // Frozen, the clock moves only by the advances below, so the 60,000 ms can be met to the
    // millisecond however slow the machine is.
    await control(base(), 'clock', { frozen: true });
    try {
      await control(base(), 'faults', { target: 'own:5', kind: 'delay', ms: 60_000 });
      let answered = false;
      // Not awaited: the reply cannot come before the clock has moved, and waiting for it here
      // would hang the test.
      const held = config().then((reply) => {
        answered = true;
        return reply;
      });
      // The request is logged while its answer is still held. Advancing before it has arrived
      // would leave the delay to count from the later time, and the two advances would no longer
      // add up to it.
      await vi.waitFor(async () =>
        expect((await control(base(), 'requests')).json.at(-1)?.target).toBe('own:5'),
      );
      await advanceClock(base(), 59_999);
      expect((await config()).json.code).toBe(0); // the next one is not held, and this one is still
      expect(answered).toBe(false);
      // 59,999 + 1 = 60,000 ms, the moment the delay falls due.
      await advanceClock(base(), 1);
      expect((await held).json.code).toBe(0);
    } finally {
      // Runs even if an expectation fails, so that later tests do not inherit a clock that stands
      // still.
      await control(base(), 'clock', { frozen: false });
    }
  });

  it('fails a function command as often as asked', async () => {
    const login = await signIn(base(), '故障');
    await control(base(), 'faults', { target: 'fn:11', kind: 'httpError', times: 2 });
    const codes = [];
    for (let i = 0; i < 3; i++) codes.push((await callFn(base(), login.access_token, { cmd: 11 })).status);
    // Two faults, then a normal answer. An `httpError` that names no status gives 500.
    expect(codes).toEqual([500, 500, 200]);
  });

  it('deals a seeded bad network: the same seed gives the same faults, null ends it', async () => {
    const login = await signIn(base(), '坏网络');
    const run = async () => {
      // Setting the schedule again starts the deal afresh from the seed, so the second run can be
      // compared with the first.
      await control(base(), 'fault-schedule', {
        seed: 7,
        targets: ['fn:11'],
        rate: 0.5,
        kinds: ['httpError', 'malformed'],
      });
      const statuses = [];
      for (let i = 0; i < 12; i++) {
        const reply = await callFn(base(), login.access_token, { cmd: 11 });
        // Status alone would not do: a malformed reply also has status 200, so only a 200 with a
        // parsed body counts as `ok`.
        statuses.push(reply.status === 200 && typeof reply.json === 'object' ? 'ok' : String(reply.status));
      }
      return statuses;
    };
    const first = await run();
    expect(await run()).toEqual(first);
    // Both kinds of result must occur; otherwise two equal runs would prove nothing about the
    // dealing.
    expect(first.filter((s) => s === 'ok').length).toBeGreaterThan(0);
    expect(first.filter((s) => s !== 'ok').length).toBeGreaterThan(0);
    const ended = await control(base(), 'fault-schedule', null);
    // The tally covers the last schedule only: two runs were dealt, but the sum equals the faults
    // of one. `reduce` has no start value and would throw on an empty tally; the check above makes
    // sure some faults were dealt.
    expect(Object.values(ended.json.dealt as Record<string, number>).reduce((a, b) => a + b)).toBe(
      first.filter((s) => s !== 'ok').length,
    );
    expect((await callFn(base(), login.access_token, { cmd: 11 })).status).toBe(200);
    expect((await control(base(), 'fault-schedule', { seed: 1, targets: [], rate: 2 })).status).toBe(400);
  });

  it('logs each request with its target and without its query', async () => {
    await control(base(), 'requests', undefined, 'DELETE');
    await config();
    await http(base(), '/bucket/jsons/prompt.json');
    // One sign-in makes three requests: the authorize call, own-backend command 7 and the
    // gateway's sign-in.
    await signIn(base(), '日志');
    const log = (await control(base(), 'requests')).json;
    expect(log.map((r: any) => r.target)).toEqual([
      'own:5',
      'bucket',
      'huawei:authorize',
      'own:7',
      'gateway:signin',
    ]);
    // The path stops before the `?`, so the token sent in the query does not end up in the log.
    // `toEqual` would also fail on a further field.
    expect(log[0]).toEqual({
      method: 'GET',
      path: '/pub/qorvi_app_pub_api',
      target: 'own:5',
      at: expect.any(String),
      status: 200,
    });
  });
});

describe('settings and forced outcomes stay in sane ranges', () => {
  // Numbers of the right type but out of range. For settings the message gives the limits; for the
  // forced outcome it is enough that the field is named.
  it.each([
    ['settings', 'PATCH', { paintSeconds: 1e7 }, 'paintSeconds must be a number from 0 to 3600'],
    [
      'settings',
      'PATCH',
      { refreshTokenTtlSeconds: 1e308 },
      'refreshTokenTtlSeconds must be a number from 1 to 31536000',
    ],
    ['settings', 'PATCH', { painterWorkers: 1e6 }, 'painterWorkers must be a number from 1 to 64'],
    ['next-outcome', 'POST', { code: 667, iwaiting: 2 ** 60 }, 'iwaiting'],
  ])('%s by %s refuses %j', async (path, method, body, message) => {
    const reply = await control(base(), path, body, method);
    expect(reply.status).toBe(400);
    expect(reply.json.error).toContain(message);
  });

  it('takes the ends of each range', async () => {
    const body = { paintSeconds: 3600, refreshTokenTtlSeconds: 365 * 24 * 3600, painterWorkers: 64 };
    expect((await control(base(), 'settings', body, 'PATCH')).json).toMatchObject(body);
    // Unlike the settings, a forced `iwaiting` may be negative.
    expect((await control(base(), 'next-outcome', { code: 667, iwaiting: -5 })).status).toBe(200);
    await control(base(), 'reset', {});
  });
});

describe('control bodies', () => {
  // The limit depends on the path: 20,000 characters are too many for a fault, while a feed five
  // times that size is taken. The padding sits in a field of its own, next to otherwise ordinary
  // values.
  it.each([
    ['faults', { target: 'own:5', kind: 'delay', note: 'x'.repeat(20_000) }, 413],
    ['feed', { text: JSON.stringify({ topShow: [], hotShow: [], pad: 'x'.repeat(100_000) }) }, 200],
  ])('take %s only as large as that switch needs', async (path, body, status) => {
    expect((await control(base(), path, body)).status).toBe(status);
    await control(base(), 'reset', {});
  });

  it('refuses a body that is not JSON, and names the field a schema refuses', async () => {
    // The right headers get this cut-off JSON past the access rules, so the 400 comes from the
    // body and not from a missing header.
    const raw = await http(base(), '/__emulator/faults', {
      raw: '{"target":',
      headers: { ...controlHeaders },
    });
    expect(raw.status).toBe(400);
    // Each number is fine by itself; it is the pair that is refused, since 3 works in creation
    // cannot be part of 2.
    const refused = await control(base(), 'works', { uuid: 'u', count: 2, inCreation: 3 });
    expect([refused.status, refused.json.error]).toEqual([400, 'inCreation must not exceed count']);
  });
});
