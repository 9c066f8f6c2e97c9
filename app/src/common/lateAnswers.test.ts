// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountPageState } from '../account/AccountPageState';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { preferences } from '../platform/preferences/preferences';
import { withTestEmulator } from '../testing/testEmulator';
import { signedOutByBackend } from './backendSignOut';
import { forgetDeletedAccount } from './DeletedAccount';
import { GlobalProfile } from './GlobalProfile';
import { HuaweiUtil } from './HuaweiUtil';
import { keptIdentityKey } from './keptIdentity';
import { MeError } from './MeError';
import { takeSignInProfile } from './signInReads';
import { UserUtils } from './UserUtils';

const t = withTestEmulator();
afterEach(() => vi.restoreAllMocks());

/** A gate that the held calls wait at until it opens. */
function gate() {
  let open = () => {};
  const opened = new Promise<void>((resolve) => {
    open = resolve;
  });
  return { opened, open };
}

/** Every backend command is answered by the backend, and the answer then waits for `release`. */
function holdAnswers() {
  const { opened, open } = gate();
  const call = CloudBaseUtils.callFunction.bind(CloudBaseUtils);
  const held = { count: 0 };
  vi.spyOn(CloudBaseUtils, 'callFunction').mockImplementation(async (map) => {
    const reply = await call(map);
    held.count += 1;
    await opened;
    return reply;
  });
  return { held, release: () => open() };
}

const profileShown = () => ({
  hasLogin: GlobalProfile.hasLogin,
  memberNo: GlobalProfile.userMemberNo,
  points: GlobalProfile.userPoints,
  name: GlobalProfile.user.displayName,
});

describe('an answer asked before the login changed', () => {
  it.each([
    ['the user signs out', () => HuaweiUtil.signOut()],
    ['the backend no longer takes the login', () => signedOutByBackend()],
    ['the account is deleted', () => forgetDeletedAccount()],
  ])(
    'to a profile read: when %s, the user stays signed out and nothing of the account is kept',
    async (_, signOut) => {
      await t.signIn('走了的人', 7);
      const { held, release } = holdAnswers();
      const read = UserUtils.getCurrentUserInfo();
      await vi.waitUntil(() => held.count === 1, { timeout: 10_000 });
      await signOut();
      release();
      expect(await read).toBe(MeError.hasNotLogin);
      expect(GlobalProfile.hasLogin).toBe(false);
      expect(await preferences.get(keptIdentityKey)).toBeNull();
    },
  );

  it("to a profile read: after a sign-in as someone else, only that user's profile is shown", async () => {
    await t.signIn('先来的人', 7);
    const { held, release } = holdAnswers();
    const read = UserUtils.getCurrentUserInfo();
    await vi.waitUntil(() => held.count === 1, { timeout: 10_000 });
    await HuaweiUtil.signOut();
    const next = await t.control.seedUser('后来的人', 5);
    t.sheet.nickname = '后来的人';
    expect(await HuaweiUtil.signin()).toBe(true);
    // The second user's own read is held too; the first user's answer is let through before it.
    await vi.waitUntil(() => held.count === 3, { timeout: 10_000 });
    release();
    expect(await read).toBe(MeError.hasNotLogin);
    expect(await takeSignInProfile()).toBe(MeError.success);
    expect(profileShown()).toEqual({ hasLogin: true, memberNo: next.memberno, points: 5, name: '后来的人' });
  });

  it('to a page of works: the works of the user who signed out are not listed', async () => {
    const { uuid } = await t.signIn('有作品的人', 7);
    await t.control.seedWorks(uuid, 3, 0);
    const page = new AccountPageState();
    const { held, release } = holdAnswers();
    page.rebuild();
    await vi.waitUntil(() => held.count === 2, { timeout: 10_000 }); // the profile and page 0
    await HuaweiUtil.signOut();
    release();
    await vi.waitUntil(() => !page.worksFetch.running, { timeout: 10_000 });
    expect(page.artList).toEqual([]);
    expect(page.worksFetch.result).toBe(MeError.hasNotLogin);
    expect(GlobalProfile.hasLogin).toBe(false);
    page.dispose();
  });

  it('to a sign-in: a sign-in the user signed out during leaves the app and the backend client signed out', async () => {
    await t.signIn('静默登录的人', 7);
    const { opened, open } = gate();
    const login = CloudBaseUtils.loginWithTicket.bind(CloudBaseUtils);
    const reached = { ticket: false };
    vi.spyOn(CloudBaseUtils, 'loginWithTicket').mockImplementation(async (user) => {
      reached.ticket = true;
      await opened;
      return login(user);
    });
    const signingIn = HuaweiUtil.signin();
    await vi.waitUntil(() => reached.ticket, { timeout: 10_000 });
    expect(await HuaweiUtil.signOut()).toBe(true);
    open();
    expect(await signingIn).toBe(false);
    expect(GlobalProfile.hasLogin).toBe(false);
    expect(await CloudBaseUtils.isSignin()).toBe(false);
  });
});
