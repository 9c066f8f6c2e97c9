import { isOffline, networkBack } from '../platform/system/comeBack';
import { redeliverAndKeepAtIt } from '../purchases';
import { log } from '../utils/log';
import { resettable } from '../utils/processState';
import { HuaweiUtil } from './HuaweiUtil';
import { showKeptIdentity } from './keptIdentity';
import { currentLogin, loginLasts } from './loginGeneration';
import { takeSignInProfile } from './signInReads';
import { UserUtils } from './UserUtils';

// Whether a quiet sign-in already waits for the network to come back.
const state = resettable('quiet sign-in when the network is back', () => ({ waitingForNetwork: false }));

/**
 * The sign-in of the start-up work. Without a network a returning user is not shown as signed out:
 * the identity kept from the last sign-in is shown (marked as last known), and once the network is
 * back the app signs in again without a screen and reads the profile. True when signed in now.
 */
export async function signInAtStart(): Promise<boolean> {
  if (isOffline() && (await showKeptIdentity())) {
    signInWhenBack();
    return false;
  }
  const signedIn = await HuaweiUtil.signin();
  if (!signedIn && isOffline() && (await showKeptIdentity())) signInWhenBack();
  return signedIn;
}

function signInWhenBack(): void {
  if (state.waitingForNetwork) return;
  state.waitingForNetwork = true;
  const shown = currentLogin();
  void (async () => {
    await networkBack();
    state.waitingForNetwork = false;
    // Signed out (or in) meanwhile: the kept identity this sign-in was for is no longer shown.
    if (!loginLasts(shown)) return;
    log('network back: signing in again');
    if (!(await HuaweiUtil.signin())) return;
    await (takeSignInProfile() ?? UserUtils.getCurrentUserInfo());
    await redeliverAndKeepAtIt();
  })();
}
