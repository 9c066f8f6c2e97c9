import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { log } from '../utils/log';
import { clearCacheData } from './clearCacheData';
import { GlobalProfile } from './GlobalProfile';
import { HuaweiUtil } from './HuaweiUtil';
import { forgetIdentity } from './keptIdentity';
import { beginLogin } from './loginGeneration';
import { UserInfo } from './UserInfo';

/**
 * After the backend deleted the account, nothing of it may stay on the device: the Huawei and
 * CloudBase sign-out, the client's stored login and profile of that account (kept by the client
 * when its refresh was refused), the profile in memory, and the file cache with the account's pictures. The account is gone
 * whatever Account Kit answers, so the app ends signed out even when the Huawei sign-out fails.
 */
export async function forgetDeletedAccount(): Promise<void> {
  if (!(await HuaweiUtil.signOut())) {
    await CloudBaseUtils.signOut().catch((e) => log('forgetDeletedAccount: cloudbase signOut: ', String(e)));
    GlobalProfile.hasLogin = false;
    beginLogin();
    GlobalProfile.notify();
  }
  CloudBaseUtils.forgetStoredLogin();
  await forgetIdentity();
  // The profile in memory goes too (a plain sign-out keeps it for the next sign-in).
  GlobalProfile.user = new UserInfo();
  GlobalProfile.userPoints = 0;
  GlobalProfile.userMemberNo = '';
  GlobalProfile.notify();
  await clearCacheData().catch((e) => log('forgetDeletedAccount: the cache could not be emptied: ', e));
}
