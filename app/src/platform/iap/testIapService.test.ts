// @vitest-environment node
import '../../testing/nodeBrowserGlobals';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { HuaweiUtil } from '../../common/HuaweiUtil';
import { withTestEmulator } from '../../testing/testEmulator';
import { signedInPayer } from './testIapService';

const t = withTestEmulator();

// The first test fakes the clock; without this the fake date would leak into later tests.
afterEach(() => vi.useRealTimers());

describe('the payer of the payment stand-in', () => {
  it.each([
    // [case, minutes after the sign-in, whether the Huawei ID service is asked again]
    ['right after the sign-in pays with its ID token', 0, false],
    ['with the ID token near its end asks for a fresh one', 56, true],
  ])('%s', async (_, minutes, askedAgain) => {
    // Only Date is faked, so real timers keep running while requests are awaited.
    vi.useFakeTimers({ toFake: ['Date'] });
    await t.signIn('付款人', 0);
    // Drops the sign-in's own requests, so the last check sees only what `signedInPayer` caused.
    await t.control.clearRequests();
    vi.setSystemTime(Date.now() + minutes * 60_000);
    // An empty token, which `signedInPayer` gives when none came, would fail this match.
    expect((await signedInPayer()).idToken).toMatch(/\./);
    expect(await t.control.targets()).toEqual(askedAgain ? ['huawei:authorize'] : []);
  });

  it('after a sign-out is nobody', async () => {
    await t.signIn('退出的付款人', 0);
    expect(await HuaweiUtil.signOut()).toBe(true);
    await expect(signedInPayer()).rejects.toThrow(/not signed in/);
  });
});
