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
    'NOT_LOGIN',
    'MISSING_CREDENTIALS',
    'UNAUTHENTICATED',
    'INVALID_ACCESS_TOKEN',
    'ACCESS_TOKEN_EXPIRED',
    'ACCESS_TOKEN_REVOKED',
    'INVALID_TOKEN',
    'TOKEN_EXPIRED',
    'INVALID_REFRESH_TOKEN',
    'REFRESH_TOKEN_EXPIRED',
    'PERMISSION_DENIED_NOT_LOGIN',
    'access_token_expired',
  ])('code %s means nobody is signed in', (code) => {
    expect(toCloudBaseError({ code, message: 'm' }).code).toBe('NOT_LOGIN');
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
