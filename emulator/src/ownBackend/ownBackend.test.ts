import { describe, expect, it } from 'vitest';
import { loadDevValues } from '../config/devEnv';
import { advanceClock, envId, http, huaweiUser, useEmulator } from '../testing/harness';

const { ownBackendToken } = loadDevValues();
const path = '/pub/qorvi_app_pub_api';
const ctx = useEmulator({ settings: { configMaxAgeSeconds: 120, ticketTtlSeconds: 300 } });

const authorize = async (nickname: string) =>
  (await http(ctx.emu.url, '/huawei/id/authorize', { body: { nickname } })).json;
const askTicket = (user: unknown) => http(ctx.emu.url, path, { body: { cmd: 7, huaweiUser: user } });
const signInWith = (ticket: unknown) =>
  http(ctx.emu.url, `/auth/v1/signin/custom?client_id=${envId}`, { body: { provider_id: 'custom', ticket } });

describe('GET commands 5 and 6', () => {
  it.each([
    ['5', (data: any) => data.pricingList],
    ['6', (data: any) => data],
  ])('cmd %s answers the price packs with the configured max-age', async (cmd, packs) => {
    const reply = await http(ctx.emu.url, `${path}?cmd=${cmd}&token=${ownBackendToken}`);
    expect(reply.json.code).toBe(0);
    expect(reply.headers.get('cache-control')).toBe('max-age=120');
    const list = packs(reply.json.data);
    expect(list.length).toBeGreaterThanOrEqual(3);
    for (const pack of list) {
      expect(pack).toEqual({
        productId: expect.any(String),
        title: expect.any(String),
        powerPoints: expect.any(Number),
        nowPrice: expect.any(Number),
        oriPrice: expect.any(Number),
        selected: expect.any(Boolean),
      });
    }
  });

  it.each([
    ['no token', '?cmd=5', 1001],
    ['a wrong token', `?cmd=6&token=${ownBackendToken.slice(0, -1)}x`, 1001],
    ['an unknown cmd', `?cmd=9&token=${ownBackendToken}`, 1002],
    ['cmd 7 by GET', `?cmd=7&token=${ownBackendToken}`, 1002],
  ])('%s gets a non-zero code and no caching', async (_case, query, code) => {
    const reply = await http(ctx.emu.url, `${path}${query}`);
    expect(reply.status).toBe(200);
    expect(reply.json).toMatchObject({ code, message: expect.any(String) });
    expect(reply.headers.get('cache-control')).toBe('no-store');
  });
});

describe('POST command 7', () => {
  it('gives a ticket that logs in once', async () => {
    const ticket = (await askTicket(huaweiUser(await authorize('票一次')))).json;
    expect(ticket).toEqual({ code: 0, data: expect.any(String) });
    expect((await signInWith(ticket.data)).json.access_token).toEqual(expect.any(String));
    const again = await signInWith(ticket.data);
    expect(again.status).toBe(400);
    expect(again.json).toMatchObject({
      error: 'invalid_grant',
      error_description: 'ticket has already been used',
    });
  });

  it('gives a ticket that stops working after ticketTtlSeconds', async () => {
    // A minute to either side of the ticket's life, on the emulator's clock.
    const early = (await askTicket(huaweiUser(await authorize('票未过期')))).json.data;
    const late = (await askTicket(huaweiUser(await authorize('票过期')))).json.data;
    await advanceClock(ctx.emu.url, 240_000);
    expect((await signInWith(early)).json.access_token).toEqual(expect.any(String));
    await advanceClock(ctx.emu.url, 120_000);
    expect((await signInWith(late)).json.error_description).toBe('ticket has expired');
  });

  it('takes an ID token for its hour and refuses it after', async () => {
    const early = huaweiUser(await authorize('身份一小时'));
    const late = huaweiUser(await authorize('身份过期'));
    await advanceClock(ctx.emu.url, 3_600_000 - 60_000);
    expect((await askTicket(early)).json.code).toBe(0);
    await advanceClock(ctx.emu.url, 120_000);
    expect((await askTicket(late)).json.code).toBe(1004);
  });

  it('refuses accounts the test Huawei ID service did not sign for', async () => {
    const alice = huaweiUser(await authorize('Alice'));
    const bob = huaweiUser(await authorize('Bob'));
    const [head, payload] = alice.idToken.split('.');
    const cases: Array<[string, unknown, number]> = [
      ['forged signature', { ...alice, idToken: `${head}.${payload}.AAAA` }, 1004],
      ['not a token', { ...alice, idToken: 'hello' }, 1004],
      ["another account's openId", { ...alice, openId: bob.openId }, 1005],
      ["another account's unionId", { ...alice, unionId: bob.unionId }, 1005],
      ['no idToken', { ...alice, idToken: null }, 1003],
      ['no huaweiUser', undefined, 1003],
    ];
    for (const [name, user, code] of cases) {
      const reply = await askTicket(user);
      expect([name, reply.status, reply.json.code, reply.json.data]).toEqual([name, 200, code, undefined]);
    }
  });

  it.each([
    ['a body that is not JSON', '{"cmd":7,', 400, 1003],
    ['another command', '{"cmd":8}', 200, 1002],
    ['a JSON array', '[7]', 200, 1002],
  ])('answers %s with a clear code', async (_case, raw, status, code) => {
    const reply = await http(ctx.emu.url, path, { raw });
    expect([reply.status, reply.json.code, typeof reply.json.message]).toEqual([status, code, 'string']);
  });
});

describe('the test Huawei ID service', () => {
  it.each([
    ['spaces', '   '],
    ['zero-width spaces', '\u200b\u200b'],
    ['direction marks', '\u200e\u202e\u2069'],
    ['combining marks alone', '\u0301\u0301'],
  ])('refuses a nickname of only %s, and gives no account', async (_, nickname) => {
    const reply = await http(ctx.emu.url, '/huawei/id/authorize', { body: { nickname } });
    expect([reply.status, reply.json.idToken]).toEqual([400, undefined]);
  });

  it('takes a nickname with a visible character among invisible ones', async () => {
    const reply = await http(ctx.emu.url, '/huawei/id/authorize', { body: { nickname: '\u200b小明' } });
    expect(reply.status).toBe(200);
  });
});
