/** The odd inputs the route fuzz sends: bodies, queries and path names, each a list of shapes. */

const nest = (depth: number, open: string, close: string, inner = '1') =>
  `${open.repeat(depth)}${inner}${close.repeat(depth)}`;

/** Every field name any route reads, plus names Object itself answers to. */
export const fieldNames = [
  'cmd',
  'userid',
  'text',
  'style',
  'resolution',
  'num',
  'artid',
  'huaweiUser',
  'openId',
  'unionId',
  'idToken',
  'nickname',
  'powerPoints',
  'provider_id',
  'ticket',
  'grant_type',
  'refresh_token',
  'token',
  'client_id',
  'code',
  'urls',
  'iwaiting',
  'target',
  'kind',
  'ms',
  'status',
  'times',
  'paintSeconds',
  'painterWorkers',
  'refreshTokenTtlSeconds',
  '__proto__',
  'constructor',
  'toString',
];

/** Values of the wrong type (or the right type at an edge) for any field. */
export const oddValues: unknown[] = [
  null,
  true,
  0,
  -1,
  1.5,
  1e308,
  2 ** 60,
  '',
  '   ',
  'constructor',
  '__proto__',
  '../../signing-keys.json',
  'x'.repeat(5000),
  [],
  [1, 'a', null],
  {},
  { toString: 1, valueOf: 1 },
  JSON.parse('{"__proto__":{"polluted":true}}'),
];

/** Whole bodies as raw text: not JSON, odd JSON, deep nesting, bad Unicode, huge. */
export const rawBodies: string[] = [
  'not json at all',
  '{"cmd":',
  '[]',
  'null',
  '1',
  '"text"',
  '{}',
  '{"cmd":{"toString":1}}',
  '{"__proto__":{"cmd":1,"polluted":true}}',
  '{"constructor":{"prototype":{"polluted":true}}}',
  `{"cmd":${nest(9000, '[', ']')}}`,
  `{"cmd":${nest(20000, '{"a":', '}')}}`,
  `{"cmd":1,"text":${nest(5000, '[', ']')}}`,
  nest(100000, '[', ']'),
  '{"nickname":"Z\\ud800"}',
  '{"text":"\\udc00","cmd":1}',
  '{"\\ud800":1}',
  '{"nickname":"a\\u0000b"}',
  '{"cmd":1,"text":"\\u0000"}',
  `{"text":"${'字'.repeat(400_000)}"}`,
];

/** Bodies too big for any route (10 MB), sent a few times only. */
export const hugeBodies: string[] = [
  'x'.repeat(10 * 1024 * 1024),
  `{"text":"${'a'.repeat(10 * 1024 * 1024)}"}`,
];

/** Query strings (`{token}` is the own backend's token): repeated, bracketed, prototype names, bad escapes, NUL, very long. */
export const queries: string[] = [
  '',
  '?cmd=5&token={token}',
  '?cmd=7&token={token}',
  '?cmd=5&cmd=6&token={token}',
  '?cmd[]=5&token={token}',
  '?cmd[toString]=1&token={token}',
  '?cmd=constructor&token={token}',
  '?cmd=constructor&token=__proto__',
  '?token={token}&token={token}&cmd=5',
  '?__proto__[x]=1&constructor=1',
  '?cmd=%ED%A0%80&token={token}',
  '?cmd=%00&token=%00',
  '?cmd=%',
  '?client_id=%E0%A4%A',
  `?q=${'a'.repeat(8000)}`,
  `?q=${'a'.repeat(20000)}`,
];

/** Names put where a route takes a name from the path. */
export const pathNames: string[] = [
  'constructor',
  '__proto__',
  'toString',
  'hasOwnProperty',
  '..%2F..%2Fsigning-keys.json',
  '..%2f..%2f..%2f..%2fetc%2fpasswd',
  '%2e%2e%2fsigning-keys.json',
  '..%5c..%5csigning-keys.json',
  '....%2F%2Fsigning-keys.json',
  '%00',
  'a%00.png',
  '%ED%A0%80',
  '%',
  '%zz',
  'a'.repeat(5000),
  '\'"<>',
  'sample-1.png%2F..%2F..%2Femulator.sqlite',
  `${'0'.repeat(32)}.png`,
  `${'f'.repeat(32)}-0.png`,
];

/** Paths outside any route's pattern: traversal and odd encodings. */
export const strayPaths: string[] = [
  '/bucket/../signing-keys.json',
  '/bucket/%2e%2e/signing-keys.json',
  '/bucket/works/../../emulator.sqlite',
  '/%2e%2e/%2e%2e/etc/passwd',
  '//etc/passwd',
  '/bucket//works//x',
  '/auth/v1/../../__emulator/reset',
  `/${'a/'.repeat(2000)}`,
  '/__emulator/../__emulator/settings',
];
