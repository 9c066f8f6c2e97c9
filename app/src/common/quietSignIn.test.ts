import { afterEach, describe, expect, it, vi } from 'vitest';
import { preferences } from '../platform/preferences/preferences';
import { networkBack } from '../platform/system/comeBack';
import { withEmulatorInDom } from '../testing/emulatorInDom';
import { GlobalProfile } from './GlobalProfile';
import { HuaweiUtil } from './HuaweiUtil';
import { keptIdentityKey } from './keptIdentity';
import { signInAtStart } from './startSignIn';

withEmulatorInDom();
afterEach(() => vi.restoreAllMocks());

describe('the quiet sign-in of a start without a network', () => {
  it('is not made once the user has signed out of the identity shown meanwhile', async () => {
    await preferences.set(
      keptIdentityKey,
      JSON.stringify({ displayName: '离线的人', avatarUri: null, memberNo: 'M1', points: 3 }),
    );
    const online = vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(false);
    expect(await signInAtStart()).toBe(false);
    expect(GlobalProfile.hasLogin).toBe(true); // the kept identity, as last known
    expect(await HuaweiUtil.signOut()).toBe(true);
    const signIn = vi.spyOn(HuaweiUtil, 'signin');
    // Told after the start's own wait, so by then that wait has gone on as far as it goes at once.
    const heard = networkBack();
    online.mockReturnValue(true);
    window.dispatchEvent(new Event('online'));
    await heard;
    expect(signIn).not.toHaveBeenCalled();
    expect(GlobalProfile.hasLogin).toBe(false);
  });
});
