import { afterEach, expect, it, vi } from 'vitest';
import { settings } from '../config/settings';
import { log, scrub } from './log';

const opaque = 'S3cr3tValue0123456789';
const jwt = 'eyJhbGciOiJIUzI1NiJ9.eyJ1aWQiOiJ1LTEifQ.c2lnbmF0dXJlLW9mLXRoZS10aWNrZXQ';

afterEach(() => vi.restoreAllMocks());

it.each([
  ['a token under a JSON key', `reply: {"token":"${opaque}","code":0}`],
  ['a token under a JSON key of another name', `{"refreshToken": "${opaque}"}`],
  ['a ticket as the data of a reply', `Ticket rsp: {"code":0,"data":"${jwt}"}`],
  ['escaped JSON holding a token', String.raw`body: "{\"access_token\":\"${opaque}\"}"`],
  ['URL-encoded JSON holding a ticket', `q=%7B%22ticket%22%3A%22${opaque}%22%7D`],
  ['"ticket <jwt>"', `signing in with ticket ${jwt}`],
  ['"ticket <opaque value>"', `signing in with ticket ${opaque}`],
  ['an error message holding a token', `Error: refresh refused for ${jwt}`],
  ['a token in a query', `GET /pub/qorvi_app_pub_api?cmd=5&token=${opaque}`],
  ['a bearer token', `Authorization: Bearer ${opaque}`],
])('scrubs %s', (_, line) => {
  const out = scrub(line);
  expect(out).not.toContain(opaque);
  expect(out).not.toContain(jwt);
  expect(out).toContain('***');
});

it.each([
  'Ticket rsp code : 1004.',
  'login failed error 2 :  no login ticket',
  'getTicket failed:  Unexpected end of JSON input',
  'build _cmd :  ImageDetailCmd.create',
])('leaves a line without a credential as it is: %s', (line) => {
  expect(scrub(line)).toBe(line);
});

it('scrubs an error handed to the log', () => {
  const lines = vi.spyOn(console, 'log').mockImplementation(() => {});
  log('refresh failed: ', new Error(`invalid token ${opaque}`));
  expect(String(lines.mock.calls[0]?.[0])).toBe('refresh failed:  Error: invalid token ***');
});

it.each([
  ['the own backend token', () => settings.ownBackendToken],
  ['the CloudBase access key', () => settings.cloudbaseAccessKey],
])('scrubs %s wherever it stands', (_, value) => {
  expect(value()).not.toBe('');
  expect(scrub(`config reply for ${value()} done`)).toBe('config reply for *** done');
});
