import { request as httpRequest, type IncomingHttpHeaders } from 'node:http';
import { afterAll, beforeAll } from 'vitest';
import { controlHeaders } from '../control/access';
import { type EmulatorOptions, type RunningEmulator, startEmulator } from '../index';

export const envId = 'qorvi-dev-0a1b2c';
export const fnPath = '/v1/functions/qorvi_app_backend_api';

/** An emulator for the tests of one file, started before them and closed after. */
export function useEmulator(opts: EmulatorOptions = {}): { readonly emu: RunningEmulator } {
  const ctx = {} as { emu: RunningEmulator };
  beforeAll(async () => {
    ctx.emu = await startEmulator({ testMode: true, appDir: null, ...opts });
  });
  afterAll(async () => {
    await ctx.emu?.close();
  });
  return ctx;
}

export interface Reply {
  status: number;
  headers: Headers;
  json: any;
}

/** One HTTP request; the answer's body decoded as JSON when it is JSON. */
export async function http(
  base: string,
  path: string,
  init: {
    method?: string;
    body?: unknown;
    raw?: string;
    token?: string;
    headers?: Record<string, string>;
  } = {},
): Promise<Reply> {
  const headers: Record<string, string> = {};
  if (init.token) headers.authorization = `Bearer ${init.token}`;
  if (init.body !== undefined || init.raw !== undefined) headers['content-type'] = 'application/json';
  Object.assign(headers, init.headers);
  const res = await fetch(`${base}${path}`, {
    method: init.method ?? (init.body !== undefined || init.raw !== undefined ? 'POST' : 'GET'),
    headers,
    body: init.raw ?? (init.body === undefined ? undefined : JSON.stringify(init.body)),
  });
  const text = await res.text();
  let json: unknown = text;
  try {
    json = JSON.parse(text);
  } catch {}
  return { status: res.status, headers: res.headers, json };
}

/** A Huawei account from the test ID service and its login ticket from own backend cmd 7. */
export async function ticketFor(base: string, nickname: string) {
  const account = (await http(base, '/huawei/id/authorize', { body: { nickname } })).json;
  const reply = await http(base, '/pub/qorvi_app_pub_api', {
    body: { cmd: 7, huaweiUser: huaweiUser(account) },
  });
  return { account, ticket: reply.json.data as string };
}

/** The 16 keys the app sends, five filled. */
export function huaweiUser(a: {
  displayName: string;
  avatarUri: string;
  openId: string;
  unionId: string;
  idToken: string;
}) {
  return {
    accessToken: null,
    account: null,
    accountFlag: null,
    authorizationCode: null,
    authorizedScopes: null,
    avatarUri: a.avatarUri,
    displayName: a.displayName,
    email: null,
    familyName: null,
    gender: null,
    givenName: null,
    idToken: a.idToken,
    openId: a.openId,
    serviceCountryCode: null,
    unionId: a.unionId,
    carrierId: null,
  };
}

/** Signs a nickname in over the wire, as the SDK would; gives its credentials. */
export async function signIn(base: string, nickname: string) {
  const { ticket } = await ticketFor(base, nickname);
  const reply = await http(base, `/auth/v1/signin/custom?client_id=${envId}`, {
    body: { provider_id: 'custom', ticket },
  });
  return reply.json as { access_token: string; refresh_token: string; sub: string; expires_in: number };
}

export const callFn = (base: string, token: string, body: Record<string, unknown>) =>
  http(base, fnPath, { body, token });

/** A control API call with the headers it needs. */
export const control = (base: string, path: string, body?: unknown, method?: string) =>
  http(base, `/__emulator/${path}`, { body, method, headers: { ...controlHeaders } });

/** Moves the emulator's clock `ms` forward: expiry, ages and pacing without waiting for them. */
export async function advanceClock(base: string, ms: number): Promise<void> {
  const reply = await control(base, 'clock', { advanceMs: ms });
  if (reply.status !== 200)
    throw new Error(`the clock did not move: ${reply.status} ${JSON.stringify(reply.json)}`);
}

export const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/**
 * One request through node:http, for what fetch will not send: any Host header, odd paths, a body
 * the server may refuse before reading it all. Network errors come back as status 0.
 */
export function rawRequest(
  base: string,
  path: string,
  init: { method?: string; headers?: Record<string, string>; body?: string | Buffer } = {},
): Promise<{ status: number; text: string; headers: IncomingHttpHeaders }> {
  const { hostname, port } = new URL(base);
  // Node sends a DELETE's body without a length unless told; the server would read it as a request.
  const length = init.body === undefined ? {} : { 'content-length': String(Buffer.byteLength(init.body)) };
  const headers = { ...length, ...init.headers };
  return new Promise((resolve) => {
    const request = httpRequest(
      { hostname, port, path, method: init.method ?? 'GET', headers, agent: false },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (c: Buffer) => chunks.push(c));
        response.on('end', () =>
          resolve({
            status: response.statusCode ?? 0,
            text: Buffer.concat(chunks).toString(),
            headers: response.headers,
          }),
        );
        response.on('error', () =>
          resolve({ status: response.statusCode ?? 0, text: '', headers: response.headers }),
        );
      },
    );
    request.on('error', () => resolve({ status: 0, text: '', headers: {} }));
    // A server that answers before reading a huge body resets the socket while it is still written.
    request.on('socket', (socket) => socket.on('error', () => {}));
    request.end(init.body);
  });
}
