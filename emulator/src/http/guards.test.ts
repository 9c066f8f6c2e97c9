import { describe, expect, it } from 'vitest';
import { controlHeaderName, controlHeaders } from '../control/access';
import { rawRequest, useEmulator } from '../testing/harness';

const ctx = useEmulator({ settings: { paintSeconds: 0 } });
const host = () => new URL(ctx.emu.url).host;
const send = (path: string, method: string, headers: Record<string, string>, body?: string) =>
  rawRequest(ctx.emu.url, path, { method, headers: { host: host(), ...headers }, body });

describe('the Host header', () => {
  it.each([
    ['a rebound name', 'attacker.example:PORT'],
    ['another port', '127.0.0.1:1'],
    ['no port', '127.0.0.1'],
  ])('refuses %s', async (_case, value) => {
    const reply = await send('/bucket/jsons/prompt.json', 'GET', {
      host: value.replace('PORT', String(ctx.emu.port)),
    });
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.text).error).toMatch(/is not this emulator/);
  });

  it.each(['127.0.0.1', 'localhost'])('answers %s with the port', async (name) => {
    const reply = await send('/bucket/jsons/prompt.json', 'GET', { host: `${name}:${ctx.emu.port}` });
    expect(reply.status).toBe(200);
  });
});

describe('a page of another site', () => {
  const foreign = { origin: 'https://attacker.example' };

  it.each([
    'https://attacker.example',
    'http://localhost.attacker.example',
    'http://127.0.0.1.attacker.example',
    'http://localhost:5173.attacker.example',
    'http://attacker.example/http://localhost',
    'http://localhost@attacker.example',
    'capacitor://localhost.attacker.example',
    'https://localhost.',
    'null',
  ])('%s cannot change state', async (origin) => {
    const reply = await send(
      '/huawei/id/authorize',
      'POST',
      { origin, 'content-type': 'text/plain' },
      '{"nickname":"像本站"}',
    );
    expect(reply.status).toBe(403);
  });

  it('cannot change state with a simple POST', async () => {
    const reset = await send('/__emulator/reset', 'POST', { ...foreign, ...controlHeaders }, '{}');
    expect(reset.status).toBe(403);
    const authorize = await send(
      '/huawei/id/authorize',
      'POST',
      { ...foreign, 'content-type': 'text/plain' },
      '{"nickname":"跨站"}',
    );
    expect(authorize.status).toBe(403);
    expect(JSON.parse(authorize.text).error).toMatch(/may not change anything/);
  });

  it('may still load what a page may embed', async () => {
    expect((await send('/bucket/jsons/prompt.json', 'GET', foreign)).status).toBe(200);
  });

  it('is not told apart from the app, which posts from the emulator origin', async () => {
    const own = { origin: ctx.emu.url, 'content-type': 'text/plain' };
    expect((await send('/huawei/id/authorize', 'POST', own, '{"nickname":"本站"}')).status).toBe(200);
    const vite = { origin: 'http://localhost:5173', 'content-type': 'text/plain' };
    expect((await send('/huawei/id/authorize', 'POST', vite, '{"nickname":"本站"}')).status).toBe(200);
  });
});

describe('the control API', () => {
  const settings = (headers: Record<string, string>) =>
    send('/__emulator/settings', 'PATCH', headers, '{"configMaxAgeSeconds":9}');

  it.each([
    [
      'text/plain, as a simple cross-site request sends it',
      { 'content-type': 'text/plain', [controlHeaderName]: '1' },
    ],
    ['no control header', { 'content-type': 'application/json' }],
    ['a form', { 'content-type': 'application/x-www-form-urlencoded', [controlHeaderName]: '1' }],
  ])('refuses a change with %s', async (_case, headers) => {
    const reply = await settings(headers);
    expect(reply.status).toBe(403);
    const read = await send('/__emulator/settings', 'GET', { [controlHeaderName]: '1' });
    expect(JSON.parse(read.text).configMaxAgeSeconds).toBe(300);
  });

  it('refuses a read without the control header', async () => {
    const reply = await send('/__emulator/requests', 'GET', {});
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.text).error).toContain(controlHeaderName);
  });

  it('takes a change with both headers', async () => {
    const reply = await settings({ ...controlHeaders });
    expect(reply.status).toBe(200);
    expect(JSON.parse(reply.text).configMaxAgeSeconds).toBe(9);
    await send('/__emulator/reset', 'POST', { ...controlHeaders });
  });
});

describe('the control API and the console from another origin', () => {
  const loopbackPages = ['http://localhost:5173', 'http://127.0.0.1:1', 'capacitor://localhost'];

  it.each(
    loopbackPages.flatMap((origin) => [
      [origin, 'GET', '/__emulator/settings'],
      [origin, 'POST', '/__emulator/reset'],
      [origin, 'GET', '/__emulator/'],
      [origin, 'GET', '/%5F%5Femulator/settings'],
      [origin, 'POST', '/%5F_emulator/reset'],
    ]),
  )('%s: %s %s is refused', async (origin, method, path) => {
    const reply = await send(
      path,
      method,
      { origin, ...controlHeaders },
      method === 'POST' ? '{}' : undefined,
    );
    expect(reply.status).toBe(403);
    expect(JSON.parse(reply.text).error).toMatch(/only pages of this emulator/);
  });

  it('gets no CORS permission in a preflight', async () => {
    const reply = await send('/__emulator/reset', 'OPTIONS', {
      origin: 'http://localhost:5173',
      'access-control-request-method': 'POST',
    });
    expect(reply.status).toBe(403);
    expect(reply.headers['access-control-allow-origin']).toBeUndefined();
  });

  // Its own pages under the other name (localhost against 127.0.0.1) are another origin to a browser.
  it.each([
    ['a preflight', '/__emulator/reset', 'OPTIONS', { 'access-control-request-method': 'POST' }, 404],
    ['a call', '/__emulator/settings', 'GET', controlHeaders, 200],
    ['a path nothing answers', '/__emulator/nothing-here', 'GET', controlHeaders, 404],
    ['a change at a path nothing answers', '/__emulator/nothing-here', 'POST', controlHeaders, 404],
  ])('gives its own pages no CORS permission either: %s', async (_case, path, method, headers, status) => {
    const origin = `http://localhost:${ctx.emu.port}`;
    const reply = await send(path, method, { origin, ...headers }, method === 'POST' ? '{}' : undefined);
    expect([reply.status, reply.headers['access-control-allow-origin']]).toEqual([status, undefined]);
  });

  it.each([
    ['its own origin', () => ({ origin: ctx.emu.url })],
    ['its own port under localhost', () => ({ origin: `http://localhost:${ctx.emu.port}` })],
    ['no origin (the test runner)', () => ({})],
  ])('answers %s', async (_case, origin) => {
    const reply = await send('/__emulator/settings', 'GET', { ...origin(), ...controlHeaders });
    expect(reply.status).toBe(200);
  });

  it('leaves the app paths open to the loopback and WebView origins', async () => {
    for (const origin of loopbackPages) {
      const reply = await send('/bucket/jsons/prompt.json', 'GET', { origin });
      expect(reply.status).toBe(200);
      expect(reply.headers['access-control-allow-origin']).toBe(origin);
    }
  });
});
