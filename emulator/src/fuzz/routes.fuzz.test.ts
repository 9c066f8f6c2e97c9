import { join } from 'node:path';
import Database from 'better-sqlite3';
import { expect, it } from 'vitest';
import { loadDevValues } from '../config/devEnv';
import { controlHeaders } from '../control/access';
import { envId, http, rawRequest, signIn, useEmulator } from '../testing/harness';
import { fieldNames, hugeBodies, oddValues, pathNames, queries, rawBodies, strayPaths } from './shapes';

// Every route of the emulator against a table of odd shapes. The emulator may refuse anything, but
// never with a 5xx, never by going down, and never by damaging its store.

interface Route {
  method: string;
  /** `{name}` marks a name taken from the path */
  path: string;
  /** which login's token goes in Authorization */
  login?: 'main' | 'spare';
}

const fn = '/v1/functions/qorvi_app_backend_api';
const routes: Route[] = [
  { method: 'GET', path: '/pub/qorvi_app_pub_api' },
  { method: 'POST', path: '/pub/qorvi_app_pub_api' },
  { method: 'POST', path: `/auth/v1/signin/custom?client_id=${envId}` },
  { method: 'POST', path: `/auth/v1/token?client_id=${envId}` },
  { method: 'GET', path: '/auth/v1/user/me', login: 'main' },
  { method: 'POST', path: `/auth/v1/revoke?client_id=${envId}` },
  { method: 'POST', path: '/auth/v1/user/signout', login: 'spare' },
  { method: 'DELETE', path: '/auth/v1/{name}' },
  { method: 'POST', path: fn, login: 'main' },
  { method: 'POST', path: '/v1/functions/{name}', login: 'main' },
  { method: 'POST', path: '/v1/{name}' },
  { method: 'GET', path: '/bucket/jsons/homepage-imgs.json' },
  { method: 'GET', path: '/bucket/jsons/prompt.json' },
  { method: 'GET', path: '/bucket/htmls/{name}' },
  { method: 'GET', path: '/bucket/ui/noimg.jpeg' },
  { method: 'GET', path: '/bucket/samples/{name}' },
  { method: 'GET', path: '/bucket/avatars/{name}' },
  { method: 'GET', path: '/bucket/works/{name}' },
  { method: 'GET', path: '/bucket/{name}' },
  { method: 'POST', path: '/huawei/id/authorize' },
  { method: 'GET', path: '/huawei/{name}' },
  { method: 'GET', path: '/s2/11995036/c36a/' },
  { method: 'POST', path: '/s2/13375107/6205/' },
  { method: 'GET', path: '/{name}' },
  { method: 'PUT', path: '/{name}' },
  // The control API last: its setters change what the routes above would meet.
  { method: 'POST', path: '/__emulator/users' },
  { method: 'GET', path: '/__emulator/users/{name}' },
  { method: 'GET', path: '/__emulator/tasks/{name}' },
  { method: 'POST', path: '/__emulator/next-outcome' },
  { method: 'POST', path: '/__emulator/faults' },
  { method: 'PATCH', path: '/__emulator/settings' },
  { method: 'GET', path: '/__emulator/settings' },
  { method: 'GET', path: '/__emulator/requests' },
  { method: 'DELETE', path: '/__emulator/requests' },
  { method: 'POST', path: '/__emulator/reset' },
];

const takesBody = (r: Route) => r.method !== 'GET';

/** The bodies one route gets: raw shapes, each field with each odd value, and, for the function, per command. */
function bodiesFor(route: Route, userid: string): string[] {
  if (!takesBody(route)) return [''];
  const bodies = ['', ...rawBodies];
  const commands = route.path === fn ? [1, 2, 11, 'other'] : [undefined];
  for (const cmd of commands) {
    for (const field of fieldNames) {
      for (const value of oddValues) {
        const body: Record<string, unknown> = cmd === undefined ? {} : { cmd, userid };
        Object.defineProperty(body, field, { value, enumerable: true });
        bodies.push(JSON.stringify(body));
      }
    }
  }
  return bodies;
}

function requestsFor(route: Route, userid: string): Array<{ path: string; body: string }> {
  const paths = route.path.includes('{name}')
    ? pathNames.map((name) => route.path.replace('{name}', name))
    : [route.path];
  const out: Array<{ path: string; body: string }> = [];
  for (const path of paths) {
    const glue = path.includes('?') ? '&' : '';
    for (const query of queries)
      out.push({ path: `${path}${glue ? query.replace('?', '&') : query}`, body: '' });
    for (const body of bodiesFor(route, userid)) out.push({ path, body });
  }
  return out;
}

async function inPool<T>(items: T[], width: number, work: (item: T) => Promise<void>): Promise<void> {
  let next = 0;
  await Promise.all(
    Array.from({ length: width }, async () => {
      while (next < items.length) await work(items[next++] as T);
    }),
  );
}

const ctx = useEmulator({ settings: { paintSeconds: 0 } });

it('answers every route and every odd shape without a 5xx, and stays up with a sound store', async () => {
  const base = ctx.emu.url;
  const main = await signIn(base, '模糊测试');
  const spare = await signIn(base, '备用登录');
  const token = { main: main.access_token, spare: spare.access_token };
  const ownToken = loadDevValues().ownBackendToken;
  const serverErrors: string[] = [];
  let tried = 0;
  const byClass = new Map<string, number>();

  const send = async (route: Route, path: string, body: string | Buffer, type = 'application/json') => {
    const headers: Record<string, string> = { ...controlHeaders, 'content-type': type };
    if (route.login) headers.authorization = `Bearer ${token[route.login]}`;
    const reply = await rawRequest(base, path.replace('{token}', ownToken), {
      method: route.method,
      headers,
      body: takesBody(route) ? body : undefined,
    });
    tried++;
    const kind = `${Math.floor(reply.status / 100)}xx`;
    byClass.set(kind, (byClass.get(kind) ?? 0) + 1);
    if (reply.status >= 500 || reply.status === 0) {
      serverErrors.push(`${reply.status} ${route.method} ${path.slice(0, 80)} ${String(body).slice(0, 80)}`);
    }
  };

  for (const route of routes) {
    const requests = requestsFor(route, main.sub);
    await inPool(requests, 16, ({ path, body }) => send(route, path, body));
    await inPool(['text/plain', 'application/x-www-form-urlencoded'], 2, (type) =>
      send(route, route.path.replace('{name}', 'x'), rawBodies[0] as string, type),
    );
    if (takesBody(route)) {
      for (const huge of hugeBodies) await send(route, route.path.replace('{name}', 'x'), huge);
    }
  }
  await inPool(strayPaths, 4, (path) => send({ method: 'GET', path }, path, ''));

  // Printed even when the test passes (the run keeps console output of passing tests quiet).
  process.stdout.write(
    `route fuzz: ${tried} requests tried over ${routes.length} routes, ${serverErrors.length} answers of 5xx ` +
      `(${[...byClass].map(([k, n]) => `${k} ${n}`).join(', ')})\n`,
  );
  expect(serverErrors).toEqual([]);

  // Still up and still itself: a new sign-in works and reads its profile.
  const after = await signIn(base, '之后');
  const profile = await http(base, fn, { body: { cmd: 11 }, token: after.access_token });
  expect(profile.json.code).toBe(0);

  const db = new Database(join(ctx.emu.dataDir, 'emulator.sqlite'), { readonly: true });
  try {
    expect(db.pragma('integrity_check', { simple: true })).toBe('ok');
  } finally {
    db.close();
  }
}, 240_000);
