// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { withTestEmulator } from '../testing/testEmulator';
import { GlobalProfile } from './GlobalProfile';
import { MeError } from './MeError';
import { UserUtils } from './UserUtils';

const t = withTestEmulator();

afterEach(() => {
  vi.useRealTimers();
  vi.restoreAllMocks();
});

const snapshot = () => ({
  points: GlobalProfile.userPoints,
  memberNo: GlobalProfile.userMemberNo,
  avatar: GlobalProfile.user.avatarUri,
  name: GlobalProfile.user.displayName,
  hasLogin: GlobalProfile.hasLogin,
});

describe('the current user profile', () => {
  it('copies points, member number, name and avatar and marks the user signed in', async () => {
    const { memberno } = await t.signIn('小李', 7);
    GlobalProfile.hasLogin = false;
    expect(await UserUtils.getCurrentUserInfo()).toBe(MeError.success);
    expect(snapshot()).toMatchObject({ points: 7, memberNo: memberno, name: '小李', hasLogin: true });
    expect(GlobalProfile.user.avatarUri).toMatch(/^http/);
  });

  it('still works once the access token has expired: the client refreshes it', async () => {
    await t.control.settings({ accessTokenTtlSeconds: 2 });
    await t.signIn('续期', 3);
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(Date.now() + 10_000);
    await t.control.clearRequests();
    expect(await UserUtils.getCurrentUserInfo()).toBe(MeError.success);
    expect(await t.control.targets()).toEqual(expect.arrayContaining(['gateway:token', 'fn:11']));
    vi.useRealTimers();
  });

  it.each([
    ['nobody is signed in', async () => {}],
    ['the call fails', () => t.control.fault({ target: 'fn:11', kind: 'httpError', status: 500 })],
  ])('gives MeError.error when %s', async (_, arrange) => {
    await arrange();
    expect(await UserUtils.getCurrentUserInfo()).toBe(MeError.error);
    expect(GlobalProfile.hasLogin).toBe(false);
  });
});

describe('the profile payload is checked as a whole', () => {
  const reply = (answer: unknown) =>
    vi.spyOn(CloudBaseUtils, 'callFunction').mockResolvedValue({ data: answer });
  const good = { powerPoints: 3, memberno: 'M1', avatarUri: null, displayName: '阿花' };

  it.each([
    ['powerPoints is a text', { ...good, powerPoints: '3' }],
    ['powerPoints is not whole', { ...good, powerPoints: 2.5 }],
    ['memberno is a number', { ...good, memberno: 1 }],
    ['avatarUri is a number', { ...good, avatarUri: 5 }],
    ['displayName is missing', { powerPoints: 3, memberno: 'M1', avatarUri: null }],
  ])('%s: MeError.error and nothing changes', async (_, payload) => {
    reply({ code: 0, data: payload });
    const before = snapshot();
    expect(await UserUtils.getCurrentUserInfo()).toBe(MeError.error);
    expect(snapshot()).toEqual(before);
  });

  it.each([
    ['code 0 without a payload', { code: 0, data: null }],
    ['another code', { code: 5, data: good }],
    ['no answer at all', undefined],
  ])('%s: MeError.readOrWriteCloudDBErr and nothing changes', async (_, answer) => {
    reply(answer);
    const before = snapshot();
    expect(await UserUtils.getCurrentUserInfo()).toBe(MeError.readOrWriteCloudDBErr);
    expect(snapshot()).toEqual(before);
  });

  it('null avatar and name are taken as they are', async () => {
    reply({ code: 0, data: { ...good, displayName: null } });
    expect(await UserUtils.getCurrentUserInfo()).toBe(MeError.success);
    expect(snapshot()).toEqual({ points: 3, memberNo: 'M1', avatar: null, name: null, hasLogin: true });
  });
});
