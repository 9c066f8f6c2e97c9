// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import type { HuaweiAccountInfo, HuaweiAccountKit } from '../platform/huaweiAccount/huaweiAccount';
import { setHuaweiAccountForTest } from '../platform/huaweiAccount/huaweiAccount';
import { webHuaweiAccountKit } from '../platform/huaweiAccount/huaweiAccountWeb';
import { rememberedNicknameKey } from '../platform/huaweiAccount/testHuaweiIdService';
import { preferences } from '../platform/preferences/preferences';
import { recordingKit, restartAppProcess } from '../testing/appUnderTest';
import { withTestEmulator } from '../testing/testEmulator';
import { GlobalProfile } from './GlobalProfile';
import { HuaweiUtil, MissingAccountValueError } from './HuaweiUtil';
import { UserUtils } from './UserUtils';

const t = withTestEmulator();

afterEach(() => vi.restoreAllMocks());

const logLines = () => {
  const spy = vi.spyOn(console, 'log');
  return () => spy.mock.calls.map((c) => String(c[0]));
};

/** Account Kit handing out the stand-in's account with one value changed. */
const alteredKit = (change: (a: HuaweiAccountInfo) => HuaweiAccountInfo): HuaweiAccountKit => {
  const kit = webHuaweiAccountKit(t.sheet.ask);
  return {
    getService: (params) => {
      const service = kit.getService(params);
      return { signIn: async () => change(await service.signIn()), signOut: () => service.signOut() };
    },
  };
};

describe('Huawei ID sign-in', () => {
  it('asks once, logs in with a ticket, and a returning user needs no ticket and no sheet', async () => {
    const { uuid } = await t.signIn('小明', 5);
    expect([GlobalProfile.hasLogin, t.sheet.shown]).toEqual([true, 1]);
    expect(await CloudBaseUtils.getUserInfo()).toEqual({ uuid });
    expect(await t.control.targets()).toEqual(
      expect.arrayContaining(['huawei:authorize', 'own:7', 'gateway:signin']),
    );

    await t.control.clearRequests();
    restartAppProcess(t.sheet);
    expect(await HuaweiUtil.signin()).toBe(true);
    expect([GlobalProfile.hasLogin, t.sheet.shown]).toEqual([true, 1]);
    expect(await t.control.targets()).not.toContain('own:7');
    expect(await CloudBaseUtils.getUserInfo()).toEqual({ uuid });
  });

  it('another Huawei ID on the device runs as that user, not as the one logged in before', async () => {
    await t.signIn('甲', 5);
    const second = await t.control.seedUser('乙', 9);
    await preferences.set(rememberedNicknameKey, '乙');
    restartAppProcess(t.sheet);
    await t.control.clearRequests();

    expect(await HuaweiUtil.signin()).toBe(true);
    expect(await t.control.targets()).toEqual(
      expect.arrayContaining(['gateway:revoke', 'own:7', 'gateway:signin']),
    );
    expect(await CloudBaseUtils.getUserInfo()).toEqual({ uuid: second.uuid });
    await UserUtils.getCurrentUserInfo();
    expect([GlobalProfile.user.displayName, GlobalProfile.userPoints]).toEqual(['乙', 9]);
  });

  it.each([
    [
      'a bad status',
      () => t.control.fault({ target: 'own:7', kind: 'httpError', status: 503 }),
      'Request failed with status: 503.',
    ],
    [
      'a body that is not JSON',
      () => t.control.fault({ target: 'own:7', kind: 'malformed' }),
      'getTicket failed: ',
    ],
    [
      'a forged ID token',
      () => forge((a) => ({ ...a, idToken: `${a.idToken}x` })),
      'Ticket rsp code : 1004.',
    ],
    [
      'an OpenID the token was not issued for',
      () => forge((a) => ({ ...a, openId: 'someone-else' })),
      'Ticket rsp code : 1005.',
    ],
  ])('gives no login for %s', async (_, arrange, expectedLine) => {
    await t.control.seedUser('小红', 5);
    t.sheet.nickname = '小红';
    await arrange();
    GlobalProfile.hasLogin = true;
    const lines = logLines();
    expect(await HuaweiUtil.signin()).toBe(false);
    expect(GlobalProfile.hasLogin).toBe(false);
    expect(await CloudBaseUtils.isSignin()).toBe(false);
    expect(lines().some((l) => l.startsWith(expectedLine))).toBe(true);
    expect(lines().some((l) => l.startsWith('login failed error 2 : '))).toBe(true);
  });

  it('a sign-in that comes before start-up has set up the CloudBase client waits for it', async () => {
    await t.control.seedUser('抢先', 1);
    t.sheet.nickname = '抢先';
    CloudBaseUtils.resetForTest();
    expect(await HuaweiUtil.signin()).toBe(true);
  });

  it('cancelling the sheet fails the sign-in without touching hasLogin', async () => {
    t.sheet.cancelNext = true;
    GlobalProfile.hasLogin = true;
    const lines = logLines();
    expect(await HuaweiUtil.signin()).toBe(false);
    expect(GlobalProfile.hasLogin).toBe(true);
    expect(await t.control.targets()).not.toContain('own:7');
    expect(lines().some((l) => l.startsWith(' _HuaweiLogin : '))).toBe(true);
  });

  it('an account without a required value raises', async () => {
    t.sheet.nickname = '缺头像';
    setHuaweiAccountForTest(alteredKit((a) => ({ ...a, avatarUri: null })));
    await expect(HuaweiUtil.signin()).rejects.toBeInstanceOf(MissingAccountValueError);
    expect(GlobalProfile.hasLogin).toBe(false);
  });
});

describe('sign-out', () => {
  it('ends both logins; the next sign-in asks again', async () => {
    await t.signIn('小刚', 5);
    await t.control.clearRequests();
    expect(await HuaweiUtil.signOut()).toBe(true);
    expect([GlobalProfile.hasLogin, await CloudBaseUtils.isSignin()]).toEqual([false, false]);
    expect(await t.control.targets()).toContain('gateway:revoke');
    expect(await HuaweiUtil.signin()).toBe(true);
    expect(t.sheet.shown).toBe(2);
  });

  it('that CloudBase refuses is a failure: logged, false, and both logins stay as they were', async () => {
    await t.signIn('小刚', 5);
    await t.control.fault({
      target: 'gateway:revoke',
      kind: 'httpError',
      status: 500,
      code: 'INTERNAL_ERROR',
    });
    const lines = logLines();
    expect(await HuaweiUtil.signOut()).toBe(false);
    expect([GlobalProfile.hasLogin, await CloudBaseUtils.isSignin()]).toEqual([true, true]);
    expect(lines().some((l) => l.startsWith('_signOut '))).toBe(true);
    expect(await CloudBaseUtils.getUserInfo()).toEqual({ uuid: expect.any(String) });
  });

  it('logs what Account Kit answered', async () => {
    await t.signIn('小刚', 5);
    const lines = logLines();
    expect(await HuaweiUtil.signOut()).toBe(true);
    expect(lines()).toContain('huawei signOut result :  null');
  });

  it('of the CloudBase client makes no call without a login', async () => {
    await CloudBaseUtils.signOut();
    expect(await t.control.targets()).toEqual([]);
  });
});

function forge(change: (a: HuaweiAccountInfo) => HuaweiAccountInfo) {
  setHuaweiAccountForTest(recordingKit(alteredKit(change), []));
}
