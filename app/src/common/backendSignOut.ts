import { CloudBaseUtils, loginOwnerKey } from '../cloudbase/CloudBaseUtils';
import { preferences } from '../platform/preferences/preferences';
import { log } from '../utils/log';
import { GlobalProfile } from './GlobalProfile';
import { forgetIdentity } from './keptIdentity';
import { beginLogin } from './loginGeneration';

/**
 * The backend no longer takes the login (the user signed out everywhere, or the tokens were revoked):
 * the app is signed out, so the account tab shows the signed-out card with its way to sign in again,
 * and the device forgets the refused login and the kept identity.
 */
export async function signedOutByBackend(): Promise<void> {
  if (!GlobalProfile.hasLogin) return;
  log('the backend refused the login: signed out');
  GlobalProfile.hasLogin = false;
  GlobalProfile.identityIsLastKnown = false;
  beginLogin();
  GlobalProfile.notify();
  CloudBaseUtils.forgetStoredLogin();
  await Promise.all([
    forgetIdentity(),
    preferences.remove(loginOwnerKey).catch((e) => log('login owner not forgotten: ', e)),
  ]);
}
