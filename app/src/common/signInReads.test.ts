// @vitest-environment node
import '../testing/nodeBrowserGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { AccountPageState } from '../account/AccountPageState';
import { worksPageSize } from '../ernie/worksPage';
import { withTestEmulator } from '../testing/testEmulator';
import { GlobalProfile } from './GlobalProfile';
import { HuaweiUtil } from './HuaweiUtil';
import { MeError } from './MeError';
import { signInReadsKeptMs, takeSignInProfile, takeSignInWorks } from './signInReads';

const t = withTestEmulator();
afterEach(() => vi.useRealTimers());

/** Signs in through the app, leaving what the sign-in asks beside it to whoever reads it first. */
async function signInAs(nickname: string, points: number) {
  const seeded = await t.control.seedUser(nickname, points);
  t.sheet.nickname = nickname;
  expect(await HuaweiUtil.signin()).toBe(true);
  return seeded;
}

const asked = async () =>
  (await t.control.targets()).filter((target) => target === 'fn:11' || target === 'fn:230').sort();

describe('the reads a sign-in starts', () => {
  it('the profile and the first page of works are asked as the login answers, and the account page built then asks neither again', async () => {
    const { uuid } = await signInAs('先读的人', 7);
    // Works made once the sign-in's page has been answered are not on it: the page shows what it read.
    await vi.waitUntil(
      async () => (await t.control.requests()).some((r) => r.target === 'fn:230' && r.status !== undefined),
      { timeout: 10_000 },
    );
    await t.control.seedWorks(uuid, 3, 0);
    // Nobody has asked yet, and the balance arrives all the same.
    await vi.waitUntil(() => GlobalProfile.pointsRead, { timeout: 10_000 });
    expect(GlobalProfile.userPoints).toBe(7);
    const page = new AccountPageState();
    page.rebuild();
    await vi.waitUntil(() => !page.worksFetch.running, { timeout: 10_000 });
    expect(page.worksFetch.result).toBe(MeError.hasNodata);
    expect(await asked()).toEqual(['fn:11', 'fn:230']);
    page.dispose();
  });

  it.each([
    ['a second time', () => [takeSignInProfile(), takeSignInWorks(0, worksPageSize)]],
    ['once older than the time they are kept', () => vi.setSystemTime(Date.now() + signInReadsKeptMs + 1)],
    ['after a sign-out', () => HuaweiUtil.signOut()],
  ])('are not handed over %s', async (_, before) => {
    vi.useFakeTimers({ toFake: ['Date'] });
    await signInAs('晚读的人', 3);
    await vi.waitUntil(() => GlobalProfile.pointsRead, { timeout: 10_000 });
    await before();
    expect([takeSignInProfile(), takeSignInWorks(0, worksPageSize)]).toEqual([undefined, undefined]);
  });

  it('hand the works over only to a reader of the same first page', async () => {
    await signInAs('翻页的人', 3);
    expect(takeSignInWorks(1, worksPageSize)).toBeUndefined();
    expect(takeSignInWorks(0, worksPageSize + 1)).toBeUndefined();
    expect(await takeSignInWorks(0, worksPageSize)).toEqual([]);
  });
});
