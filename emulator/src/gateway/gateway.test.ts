import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { startEmulator } from '../index';
import {
  advanceClock,
  callFn,
  control,
  envId,
  http,
  signIn,
  ticketFor,
  useEmulator,
} from '../testing/harness';

const accessTtl = 7200;
const refreshTtl = 30 * 86_400;
// Lives are moved past on the emulator's clock, a minute to either side: far more than a loaded
// machine takes between two requests, far less than any life.
const minute = 60_000;
const ctx = useEmulator({
  settings: { accessTokenTtlSeconds: accessTtl, refreshTokenTtlSeconds: refreshTtl },
});
const base = () => ctx.emu.url;
const refresh = (refreshToken: unknown, clientId = envId) =>
  http(base(), `/auth/v1/token?client_id=${clientId}`, {
    body: {
      client_id: clientId,
      client_secret: '',
      grant_type: 'refresh_token',
      refresh_token: refreshToken,
    },
  });
const me = (token?: string) => http(base(), '/auth/v1/user/me', { token });

describe('custom ticket sign-in', () => {
  it('maps each custom user to one stable uuid', async () => {
    const first = await signIn(base(), '稳定');
    const second = await signIn(base(), '稳定');
    const other = await signIn(base(), '别人');
    expect(first.sub).toBe(second.sub);
    expect(other.sub).not.toBe(first.sub);
    expect((await me(first.access_token)).json).toMatchObject({ sub: first.sub, name: '稳定' });
  });

  it.each([
    ['another env id', 'other-env', 400, 'invalid_client'],
    ['no env id', '', 400, 'invalid_client'],
  ])('refuses a sign-in with %s', async (_case, clientId, status, error) => {
    const { ticket } = await ticketFor(base(), '环境');
    const reply = await http(base(), `/auth/v1/signin/custom?client_id=${clientId}`, {
      body: { provider_id: 'custom', ticket },
    });
    expect([reply.status, reply.json.error]).toEqual([status, error]);
  });

  it('refuses a forged ticket', async () => {
    const { ticket } = await ticketFor(base(), '伪造');
    const forged = `${ticket.slice(0, -4)}AAAA`;
    const reply = await http(base(), `/auth/v1/signin/custom?client_id=${envId}`, {
      body: { provider_id: 'custom', ticket: forged },
    });
    expect(reply.json).toMatchObject({ error: 'invalid_grant', error_description: 'ticket is not valid' });
  });
});

describe('access and refresh tokens', () => {
  it('refuses an expired access token until it is refreshed', async () => {
    const login = await signIn(base(), '过期');
    expect(login.expires_in).toBe(accessTtl);
    await advanceClock(base(), accessTtl * 1000 - minute);
    expect((await callFn(base(), login.access_token, { cmd: 11 })).json.code).toBe(0);
    await advanceClock(base(), 2 * minute);
    const expired = await callFn(base(), login.access_token, { cmd: 11 });
    expect([expired.status, expired.json.code]).toEqual([401, 'ACCESS_TOKEN_EXPIRED']);
    const renewed = await refresh(login.refresh_token);
    expect(renewed.json).toMatchObject({
      token_type: 'Bearer',
      refresh_token: login.refresh_token,
      sub: login.sub,
    });
    expect((await callFn(base(), renewed.json.access_token, { cmd: 11 })).json.code).toBe(0);
  });

  it('refuses missing and forged access tokens as the gateway does', async () => {
    const login = await signIn(base(), '伪造令牌');
    const [head, payload] = login.access_token.split('.');
    const claims = JSON.parse(Buffer.from(payload as string, 'base64url').toString());
    const otherUser = Buffer.from(JSON.stringify({ ...claims, sub: 'someone-else' })).toString('base64url');
    const cases: Array<[string, string | undefined, string]> = [
      ['none', undefined, 'MISSING_CREDENTIALS'],
      ['garbage', 'abc', 'INVALID_ACCESS_TOKEN'],
      ['changed claims', `${head}.${otherUser}.${login.access_token.split('.')[2]}`, 'INVALID_ACCESS_TOKEN'],
      ['the refresh token', login.refresh_token, 'INVALID_ACCESS_TOKEN'],
    ];
    for (const [name, token, code] of cases) {
      const reply = await callFn(base(), token as string, { cmd: 11 });
      expect([name, reply.status, reply.json.code]).toEqual([name, 401, code]);
    }
    expect((await me()).json.error).toBe('unauthenticated');
  });

  it.each([
    ['revoke', (token: string) => http(base(), `/auth/v1/revoke?client_id=${envId}`, { body: { token } })],
    ['sign-out', (token: string) => http(base(), '/auth/v1/user/signout', { method: 'POST', token })],
  ])('ends the whole login on %s, even for a token already in use', async (way, end) => {
    const login = await signIn(base(), `退出${way}`);
    expect((await callFn(base(), login.access_token, { cmd: 11 })).json.code).toBe(0);
    expect((await end(login.access_token)).json).toEqual({});
    expect((await callFn(base(), login.access_token, { cmd: 11 })).json.code).toBe('INVALID_ACCESS_TOKEN');
    expect((await me(login.access_token)).status).toBe(401);
    expect((await refresh(login.refresh_token)).json).toMatchObject({ error: 'invalid_grant' });
  });

  it('stops refreshing once the refresh token expires', async () => {
    const login = await signIn(base(), '长期');
    await advanceClock(base(), refreshTtl * 1000 - minute);
    const renewed = await refresh(login.refresh_token);
    expect(renewed.json.refresh_token).toBe(login.refresh_token);
    expect(Math.abs(renewed.json.refresh_expires_in - 60)).toBeLessThanOrEqual(1);
    await advanceClock(base(), 2 * minute);
    expect((await refresh(login.refresh_token)).json).toEqual({
      error: 'invalid_grant',
      error_description: 'refresh token expired',
    });
  });

  it('refuses refresh tokens of another env id, forged ones and other grants', async () => {
    const login = await signIn(base(), '刷新');
    expect((await refresh(login.refresh_token, 'other-env')).json.error).toBe('invalid_client');
    expect((await refresh(login.access_token)).json.error).toBe('invalid_grant');
    const password = await http(base(), `/auth/v1/token?client_id=${envId}`, {
      body: { grant_type: 'password' },
    });
    expect(password.json.error).toBe('unsupported_grant_type');
  });

  it('follows settings changed while running', async () => {
    await control(base(), 'settings', { accessTokenTtlSeconds: 600 }, 'PATCH');
    try {
      const login = await signIn(base(), '设置');
      expect(login.expires_in).toBe(600);
      await advanceClock(base(), 600_000 - minute);
      expect((await callFn(base(), login.access_token, { cmd: 11 })).json.code).toBe(0);
      await advanceClock(base(), 2 * minute);
      expect((await callFn(base(), login.access_token, { cmd: 11 })).json.code).toBe('ACCESS_TOKEN_EXPIRED');
    } finally {
      await control(base(), 'settings', { accessTokenTtlSeconds: accessTtl }, 'PATCH');
    }
  });

  it('refuses the tokens and tickets of another environment, though signed with the same keys', async () => {
    // Two environments on one data dir share its signing keys and its store: only the env id in a
    // token tells them apart.
    const dataDir = mkdtempSync(join(tmpdir(), 'qorvi-two-envs-'));
    const otherEnv = 'qorvi-other-9z8y7x';
    const before = process.env.VITE_CLOUDBASE_ENV;
    process.env.VITE_CLOUDBASE_ENV = otherEnv;
    let login: { access_token: string; refresh_token: string };
    let spareTicket: string;
    try {
      const elsewhere = await startEmulator({ testMode: true, appDir: null, dataDir });
      try {
        const { ticket } = await ticketFor(elsewhere.url, '别的环境');
        const signedIn = await http(elsewhere.url, `/auth/v1/signin/custom?client_id=${otherEnv}`, {
          body: { provider_id: 'custom', ticket },
        });
        login = signedIn.json;
        spareTicket = (await ticketFor(elsewhere.url, '别的环境的票')).ticket;
        expect((await callFn(elsewhere.url, login.access_token, { cmd: 11 })).json.code).toBe(0);
      } finally {
        await elsewhere.close();
      }
    } finally {
      if (before === undefined) delete process.env.VITE_CLOUDBASE_ENV;
      else process.env.VITE_CLOUDBASE_ENV = before;
    }
    const here = await startEmulator({ testMode: true, appDir: null, dataDir });
    try {
      const call = await callFn(here.url, login.access_token, { cmd: 11 });
      expect([call.status, call.json.code]).toEqual([401, 'INVALID_ACCESS_TOKEN']);
      const renewed = await http(here.url, `/auth/v1/token?client_id=${envId}`, {
        body: { grant_type: 'refresh_token', refresh_token: login.refresh_token },
      });
      expect(renewed.json.error).toBe('invalid_grant');
      const ticketHere = await http(here.url, `/auth/v1/signin/custom?client_id=${envId}`, {
        body: { provider_id: 'custom', ticket: spareTicket },
      });
      expect(ticketHere.json).toMatchObject({
        error: 'invalid_grant',
        error_description: expect.stringContaining('another environment'),
      });
    } finally {
      await here.close();
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});

it('answers CORS preflights for the app origins only', async () => {
  const preflight = (origin: string) =>
    fetch(`${base()}/v1/functions/qorvi_app_backend_api`, {
      method: 'OPTIONS',
      headers: {
        origin,
        'access-control-request-method': 'POST',
        'access-control-request-headers': 'authorization,content-type,x-request-id,x-sdk-version',
      },
    });
  const allowed = await preflight('http://localhost:5173');
  expect(allowed.status).toBe(204);
  expect(allowed.headers.get('access-control-allow-origin')).toBe('http://localhost:5173');
  expect(allowed.headers.get('access-control-allow-headers')).toContain('authorization');
  expect((await preflight('https://evil.example')).headers.get('access-control-allow-origin')).toBeNull();
});
