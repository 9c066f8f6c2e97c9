import { CloudBaseUtils } from './cloudbase/CloudBaseUtils';
import { AppHelper } from './common/AppHelper';
import { mainState } from './mainState';
import { setStatusBarTransparent } from './platform/system/statusBar';
import { log } from './utils/log';

// The start-up work after the first screen can be used. Its code is a chunk of its own (with the
// cloud client's wrapper, the sign-in road and the checks of their answers), so the first screen
// waits for none of it.

/** Sets up the cloud client; fails as `CloudBaseUtils.init` does. */
export const initCloudClient = (): Promise<void> => CloudBaseUtils.init();

/** The steps once the client is there, each ending before the next begins. */
export async function afterCloudClient(): Promise<void> {
  // Notices of works finished while the app is away; it asks nothing now (see CreationNotices).
  void import('./ernie/creationNotices').then(({ CreationNotices }) => CreationNotices.install());
  await AppHelper.getAppinfo();
  if (mainState.policyAgreedAtStart) {
    log(' isPolicyAgreed:true ');
    await AppHelper.initApp();
  } else {
    log(' isPolicyAgreed:false ');
  }
  await setStatusBarTransparent();
}
