// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { settings } from '../config/settings';
import { ownBackendGet } from '../ownBackend/ownBackend';
import { fileCache } from '../platform/files/fileCache';
import { withTestEmulator } from '../testing/testEmulator';
import { forgetDeletedAccount } from './DeletedAccount';
import { GlobalProfile } from './GlobalProfile';
import { HuaweiUtil } from './HuaweiUtil';
import { MeError } from './MeError';
import { UserUtils } from './UserUtils';

const t = withTestEmulator();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const storedKeys = () => Array.from({ length: localStorage.length }, (_, i) => localStorage.key(i) as string);
const storedLogin = () => {
  const credentials = JSON.parse(localStorage.getItem(`credentials_${settings.cloudbaseEnv}`) ?? 'null');
  return credentials as { access_token: string; refresh_token: string } | null;
};
const callWith = (accessToken: string) =>
  fetch(`${t.emulator.url}/v1/functions/qorvi_app_backend_api`, {
    method: 'POST',
    headers: { authorization: `Bearer ${accessToken}`, 'content-type': 'application/json' },
    body: JSON.stringify({ cmd: 11 }),
  });
/** What the device holds of an account: the client's login, its profile, the login owner, the stand-in's nickname. */
const accountTraces = () =>
  storedKeys().filter((k) => /^(credentials_|user_info_)|cloudbaseLoginOwner|huaweiStandIn/.test(k));

describe('UserUtils.deleteUserAccount', () => {
  it('deletes the signed-in account on the backend', async () => {
    const { uuid } = await t.signIn('要走的人', 3);
    const { access_token } = storedLogin() ?? { access_token: '' };
    expect(await UserUtils.deleteUserAccount()).toBe(MeError.success);
    await expect(t.control.user(uuid)).rejects.toThrow(/404/);
    expect((await callWith(access_token)).status).toBe(401);
  });

  it.each([
    ['inner code 0 without data', { code: 0 }, MeError.readOrWriteCloudDBErr],
    ['inner code 0 with null data', { code: 0, data: null }, MeError.readOrWriteCloudDBErr],
    ['another inner code', { code: 9001, data: {} }, MeError.readOrWriteCloudDBErr],
    ['no answer at all (not known)', undefined, MeError.error],
    ['an answer without a code (not known)', { data: {} }, MeError.error],
    ['a payload of another shape', { code: 0, data: 'done' }, MeError.success],
  ])('%s gives %s', async (_case, answer, outcome) => {
    vi.spyOn(CloudBaseUtils, 'callFunction').mockResolvedValue({ data: answer });
    expect(await UserUtils.deleteUserAccount()).toBe(outcome);
  });

  it.each([
    ['nobody is signed in (refused)', async () => {}, MeError.readOrWriteCloudDBErr],
    [
      'the backend refuses with a code',
      async () => {
        await t.signIn('拒绝', 1);
        await t.control.fault({
          target: 'fn:12',
          kind: 'httpError',
          status: 503,
          code: 'STORAGE_UNAVAILABLE',
        });
      },
      MeError.readOrWriteCloudDBErr,
    ],
    [
      'the call is lost on the way (not known)',
      async () => {
        await t.signIn('失败', 1);
        await t.control.fault({ target: 'fn:12', kind: 'httpError', status: 502 });
      },
      MeError.error,
    ],
  ])('%s gives %s', async (_case, arrange, outcome) => {
    await arrange();
    expect(await UserUtils.deleteUserAccount()).toBe(outcome);
  });

  it.each([
    ['the account is there', async () => {}, true],
    ['the account was deleted (its logins ended)', () => UserUtils.deleteUserAccount(), false],
    ['no answer', () => t.control.fault({ target: 'fn:11', kind: 'httpError', status: 502 }), undefined],
  ])('accountStillThere: %s', async (_case, arrange, there) => {
    await t.signIn('还在吗', 1);
    await arrange();
    expect(await UserUtils.accountStillThere()).toBe(there);
  });
});

describe('forgetDeletedAccount', () => {
  it('signs out and leaves nothing of the account on the device; the same Huawei ID then starts afresh', async () => {
    await t.signIn('清空', 2);
    await UserUtils.getCurrentUserInfo();
    const oldMemberNo = GlobalProfile.userMemberNo;
    await ownBackendGet(6);
    expect(await UserUtils.deleteUserAccount()).toBe(MeError.success);

    await forgetDeletedAccount();
    expect([GlobalProfile.hasLogin, await CloudBaseUtils.isSignin()]).toEqual([false, false]);
    expect(accountTraces()).toEqual([]);
    expect([GlobalProfile.userPoints, GlobalProfile.userMemberNo, GlobalProfile.user.displayName]).toEqual([
      0,
      '',
      undefined,
    ]);
    await t.control.clearRequests();
    await ownBackendGet(6);
    expect(await t.control.targets()).toEqual(['own:6']);

    t.sheet.nickname = '清空';
    expect(await HuaweiUtil.signin()).toBe(true);
    expect(t.sheet.shown).toBe(2);
    expect(await UserUtils.getCurrentUserInfo()).toBe(MeError.success);
    expect(GlobalProfile.userPoints).toBe(5);
    expect(Number(GlobalProfile.userMemberNo)).toBeGreaterThan(Number(oldMemberNo));
  });

  it('drops the stored profile the client keeps once the backend has refused its login', async () => {
    await t.control.settings({ accessTokenTtlSeconds: 2 });
    await t.signIn('过期后注销', 2);
    expect(await UserUtils.deleteUserAccount()).toBe(MeError.success);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 10_000);
    await forgetDeletedAccount();
    expect(accountTraces()).toEqual([]);
    expect(GlobalProfile.hasLogin).toBe(false);
  });

  it('ends signed out even when the Huawei sign-out fails', async () => {
    await t.signIn('华为失败', 2);
    expect(await UserUtils.deleteUserAccount()).toBe(MeError.success);
    vi.spyOn(HuaweiUtil._authService as { signOut(): Promise<void> }, 'signOut').mockRejectedValue(
      new Error('HMS is not answering'),
    );
    await forgetDeletedAccount();
    expect([GlobalProfile.hasLogin, await CloudBaseUtils.isSignin()]).toEqual([false, false]);
    expect(storedKeys().filter((k) => /^(credentials_|user_info_)|cloudbaseLoginOwner/.test(k))).toEqual([]);
  });

  it('still signs out when the cache cannot be emptied', async () => {
    await t.signIn('缓存坏了', 2);
    expect(await UserUtils.deleteUserAccount()).toBe(MeError.success);
    vi.spyOn(fileCache, 'emptyCache').mockRejectedValue(new Error('storage gone'));
    await expect(forgetDeletedAccount()).resolves.toBeUndefined();
    expect(GlobalProfile.hasLogin).toBe(false);
  });
});
