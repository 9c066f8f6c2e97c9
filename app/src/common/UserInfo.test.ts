import { describe, expect, it } from 'vitest';
import { HuaweiUser } from './HuaweiUser';

describe('UserInfo.toMap', () => {
  it('holds exactly the 16 keys in order, unset ones as null, account always null', () => {
    const user = new HuaweiUser();
    Object.assign(user, { displayName: '小明', avatarUri: 'a', openId: 'o', unionId: 'u', idToken: 't' });
    const map = user.toMap();
    expect(Object.keys(map)).toEqual([
      'accessToken',
      'account',
      'accountFlag',
      'authorizationCode',
      'authorizedScopes',
      'avatarUri',
      'displayName',
      'email',
      'familyName',
      'gender',
      'givenName',
      'idToken',
      'openId',
      'serviceCountryCode',
      'unionId',
      'carrierId',
    ]);
    expect(Object.entries(map).filter(([, v]) => v !== null)).toEqual([
      ['avatarUri', 'a'],
      ['displayName', '小明'],
      ['idToken', 't'],
      ['openId', 'o'],
      ['unionId', 'u'],
    ]);
  });
});
