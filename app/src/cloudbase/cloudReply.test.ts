// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { TimeLimitError } from '../platform/core/timeLimit';
import { CloudBaseError } from './CloudBaseError';
import { toCloudBaseError, toCloudReply } from './cloudReply';

describe('toCloudReply', () => {
  it.each([
    [
      'an answer under result, as JSON text',
      { requestId: 'r', result: '{"code":0,"data":"a1"}' },
      { code: 0, data: 'a1' },
    ],
    ['an answer under result, as an object', { requestId: 'r', result: { code: 667 } }, { code: 667 }],
    ['an answer under result that is not JSON', { result: 'plain text' }, 'plain text'],
    [
      'an answer with a numeric code spread into the reply',
      { requestId: 'r', code: 4501, msg: 'x' },
      { code: 4501, msg: 'x' },
    ],
    ['a reply with neither', { requestId: 'r' }, undefined],
    ['no object at all', null, undefined],
  ])('reads %s', (_, raw, data) => {
    expect(toCloudReply(raw)).toEqual(data === undefined ? {} : { data });
  });

  it.each([
    [
      'a not-signed-in code',
      { requestId: 'r', code: 'ACCESS_TOKEN_EXPIRED', message: 'expired' },
      'NOT_LOGIN',
    ],
    [
      'any other text code',
      { requestId: 'r', code: 'FUNCTIONS_EXECUTE_FAIL', message: 'boom' },
      'FUNCTIONS_EXECUTE_FAIL',
    ],
  ])('turns a top-level text code into a CloudBaseError: %s', (_, raw, code) => {
    expect(() => toCloudReply(raw)).toThrow(expect.objectContaining({ name: 'CloudBaseError', code }));
  });
});

describe('toCloudBaseError', () => {
  it.each([
    ['an expired access token', 'ACCESS_TOKEN_EXPIRED', 'NOT_LOGIN'],
    ['missing credentials', 'MISSING_CREDENTIALS', 'NOT_LOGIN'],
    ['a spent refresh token, in lower case', 'invalid_refresh_token', 'NOT_LOGIN'],
    ['a refusal that is not about the sign-in', 'PERMISSION_DENIED', 'PERMISSION_DENIED'],
  ])('%s (%s) becomes %s', (_, code, expected) => {
    expect(toCloudBaseError({ code, message: 'm' }).code).toBe(expected);
  });

  it.each(['unauthenticated', 'invalid_grant', 'not_login', 'UNAUTHENTICATED'])(
    'an SDK rejection with error %s means nobody is signed in',
    (error) => {
      expect(toCloudBaseError({ error, error_description: 'd' })).toMatchObject({
        code: 'NOT_LOGIN',
        message: 'd',
      });
    },
  );

  it.each([
    ['another code keeps it', { code: 'SERVER_ERROR', msg: 'busy' }, 'SERVER_ERROR', 'busy'],
    ['no code is a failed call', new TypeError('Failed to fetch'), 'CALL_FAILED', 'Failed to fetch'],
    ['a time limit is a time-out', new TimeLimitError(3000), 'TIMEOUT', undefined],
    ['nothing at all', undefined, 'CALL_FAILED', 'undefined'],
  ])('%s', (_, error, code, message) => {
    const e = toCloudBaseError(error);
    expect(e).toBeInstanceOf(CloudBaseError);
    expect(e.code).toBe(code);
    if (message !== undefined) expect(e.message).toBe(message);
  });

  it('hands a CloudBaseError back as it is', () => {
    const e = new CloudBaseError('X', 'y');
    expect(toCloudBaseError(e)).toBe(e);
  });
});

describe('a failed call is a refusal or lost, read once', () => {
  const syntaxError = (() => {
    try {
      JSON.parse('injected HTTP error');
    } catch (e) {
      return e;
    }
  })();
  it.each([
    // An HTTP answer whose body carries a code: the backend (or the gateway) said no.
    [
      "the gateway's 503 with its code",
      { code: 'STORAGE_UNAVAILABLE', message: 'disk' },
      'STORAGE_UNAVAILABLE',
      false,
    ],
    ['a refused sign-in', { code: 'ACCESS_TOKEN_REVOKED', message: 'x' }, 'NOT_LOGIN', false],
    ['the client without a login, before any request', { error: 'unauthenticated' }, 'NOT_LOGIN', false],
    ['a 400 with a code', { code: 'INVALID_PARAM', requestId: 'r' }, 'INVALID_PARAM', false],
    // No answer, a time-out, or a body that cannot be read: what happened is not known.
    ['a body that is not JSON (a proxy page)', syntaxError, 'CALL_FAILED', true],
    ['no answer (the network)', new TypeError('Failed to fetch'), 'CALL_FAILED', true],
    ['the time limit', new TimeLimitError(3000), 'TIMEOUT', true],
    ["the client's own network error", { code: 'NETWORK_ERROR', msg: 'offline' }, 'NETWORK_ERROR', true],
    ['nothing at all', undefined, 'CALL_FAILED', true],
  ])('%s', (_, rejection, code, lost) => {
    const e = toCloudBaseError(rejection);
    expect([e.code, e.lost]).toEqual([code, lost]);
  });
});
