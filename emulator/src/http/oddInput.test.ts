import { join } from 'node:path';
import Database from 'better-sqlite3';
import { beforeAll, describe, expect, it } from 'vitest';
import { loadDevValues } from '../config/devEnv';
import { fnPath, http, rawRequest, signIn, useEmulator } from '../testing/harness';

const ctx = useEmulator({ settings: { paintSeconds: 0 } });
const base = () => ctx.emu.url;
const ownToken = loadDevValues().ownBackendToken;
let access = '';
let uuid = '';
beforeAll(async () => {
  const login = await signIn(base(), '怪异输入');
  access = login.access_token;
  uuid = login.sub;
});

const nested = (depth: number, open: string, close: string, inner = '1') =>
  `${open.repeat(depth)}${inner}${close.repeat(depth)}`;

describe('a cmd that is not a number', () => {
  it.each([
    ['the function, signed in', fnPath, true, 200, 9001],
    ['the function, before any login check', fnPath, false, 401, 'MISSING_CREDENTIALS'],
    ['the own backend', '/pub/qorvi_app_pub_api', false, 200, 1002],
  ])('is an unknown command to %s', async (_case, path, signedIn, status, code) => {
    const reply = await http(base(), path, {
      raw: '{"cmd":{"toString":1}}',
      token: signedIn ? access : undefined,
    });
    expect(reply.status).toBe(status);
    expect(reply.json.code).toBe(code);
  });
});

describe('odd JSON gets a 4xx that says why', () => {
  it.each([
    ['cmd as a 9,000-deep array', fnPath, `{"cmd":${nested(9000, '[', ']')}}`],
    ['cmd as a 20,000-deep object', fnPath, `{"cmd":${nested(20000, '{"a":', '}')}}`],
    [
      'a text nested 5,000 deep in command 1',
      fnPath,
      `{"cmd":1,"userid":"U","text":${nested(5000, '[', ']')}}`,
    ],
  ])('%s', async (_case, path, raw) => {
    const reply = await http(base(), path, { raw: raw.replace('"U"', JSON.stringify(uuid)), token: access });
    expect(reply.status).toBeGreaterThanOrEqual(400);
    expect(reply.status).toBeLessThan(500);
  });

  // The body's own object is the first level; arrays and objects count alike.
  it.each([
    [64, 200, '[', ']'],
    [65, 400, '[', ']'],
    [64, 200, '{"a":', '}'],
    [65, 400, '{"a":', '}'],
  ])('answers a body %i levels deep with %i (nesting %s)', async (depth, status, open, close) => {
    const raw = `{"cmd":2,"userid":${JSON.stringify(uuid)},"artid":"none","x":${nested(depth - 1, open, close)}}`;
    const reply = await http(base(), fnPath, { raw, token: access });
    expect(reply.status).toBe(status);
    if (status === 200) expect(reply.json.code).toBe(4004);
    else expect(reply.json.message).toBe('the JSON body nests deeper than 64 levels');
  });

  it('keeps brackets inside texts out of the count', async () => {
    const text = '['.repeat(100);
    const reply = await http(base(), fnPath, { body: { cmd: 2, userid: uuid, artid: text }, token: access });
    expect(reply.json.code).toBe(4004);
  });
});

describe('names from outside find nothing of Object', () => {
  it.each(['constructor', '__proto__', 'toString', 'hasOwnProperty'])(
    '/bucket/htmls/%s is 404',
    async (name) => {
      expect((await rawRequest(base(), `/bucket/htmls/${name}`)).status).toBe(404);
    },
  );

  it.each(['constructor', 'toString', '__proto__'])(
    'a resolution named %s is refused as a resolution',
    async (resolution) => {
      const task = { userid: uuid, cmd: 1, text: '一只猫', style: '油画', resolution };
      const artid = (await http(base(), fnPath, { body: task, token: access })).json.data;
      const poll = await http(base(), fnPath, { body: { userid: uuid, cmd: 2, artid }, token: access });
      expect(poll.json.code).toBe(4003);
    },
  );

  it.each(['constructor', 'toString'])('a setting named %s is unknown', async (name) => {
    const reply = await http(base(), '/__emulator/settings', {
      method: 'PATCH',
      raw: `{"${name}":1}`,
      headers: { 'x-qorvi-control': '1' },
    });
    expect(reply.status).toBe(400);
    expect(reply.json.error).toBe(`unknown setting "${name}"`);
  });
});

describe('text that is not valid Unicode', () => {
  const accountRows = () => {
    const db = new Database(join(ctx.emu.dataDir, 'emulator.sqlite'), { readonly: true });
    try {
      return (db.prepare('SELECT COUNT(*) AS n FROM huawei_accounts').get() as { n: number }).n;
    } finally {
      db.close();
    }
  };

  it.each([
    ['a lone high surrogate', '"Z\\ud800"', /lone surrogate/],
    ['a lone low surrogate', '"Z\\udc00"', /lone surrogate/],
    ['NUL', '"Z\\u0000"', /NUL/],
  ])('refuses a nickname with %s and stores nothing', async (_case, nickname, message) => {
    const before = accountRows();
    const reply = await http(base(), '/huawei/id/authorize', { raw: `{"nickname":${nickname}}` });
    expect(reply.status).toBe(400);
    expect(reply.json.message).toMatch(message);
    expect(accountRows()).toBe(before);
  });

  it('keeps a well-formed pair, and one sign-in writes one row', async () => {
    const before = accountRows();
    const reply = await http(base(), '/huawei/id/authorize', { raw: '{"nickname":"Z\\ud83d\\ude00"}' });
    expect(reply.json.displayName).toBe('Z😀');
    expect(accountRows()).toBe(before + 1);
  });

  it('refuses it in a description too', async () => {
    const reply = await http(base(), fnPath, {
      raw: `{"cmd":1,"userid":${JSON.stringify(uuid)},"text":"\\udfff","style":"油画","resolution":"1024*1024"}`,
      token: access,
    });
    expect(reply.status).toBe(400);
  });
});

describe('own backend GET', () => {
  it('answers a cmd given twice as an unknown command', async () => {
    const reply = await http(base(), `/pub/qorvi_app_pub_api?cmd=5&cmd=6&token=${ownToken}`);
    expect(reply.status).toBe(200);
    expect(reply.json.code).toBe(1002);
  });
});
