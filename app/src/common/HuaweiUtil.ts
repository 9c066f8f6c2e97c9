import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { analytics } from '../platform/analytics/analytics';
import { PlatformError } from '../platform/core/platformError';
import { nativeAnswerLimitMs, TimeLimitError, withTimeLimit } from '../platform/core/timeLimit';
import {
  type HuaweiAccountInfo,
  type HuaweiAuthService,
  HuaweiIdAuthParamsHelper,
  huaweiAccount,
} from '../platform/huaweiAccount/huaweiAccount';
import { iap } from '../platform/iap/iap';
import { forgetPurchases } from '../purchases/redelivery';
import { log } from '../utils/log';
import { registerReset } from '../utils/processState';
import { GlobalProfile } from './GlobalProfile';
import { HuaweiUser } from './HuaweiUser';
import { forgetIdentity } from './keptIdentity';
import { beginLogin, currentLogin, loginLasts } from './loginGeneration';
import { startSignInReads } from './signInReads';

/** An account without one of the values the sign-in needs; not an expected failure, so it is raised. */
export class MissingAccountValueError extends Error {
  constructor(field: string) {
    super(`the Huawei account has no ${field}`);
    this.name = 'MissingAccountValueError';
  }
}

const requiredFields = ['displayName', 'avatarUri', 'openId', 'unionId', 'idToken'] as const;

function toHuaweiUser(account: HuaweiAccountInfo): HuaweiUser {
  const user = new HuaweiUser();
  for (const field of requiredFields) {
    const value = account[field];
    if (typeof value !== 'string' || !value) throw new MissingAccountValueError(field);
    user[field] = value;
  }
  return user;
}

const signInParams = () =>
  new HuaweiIdAuthParamsHelper()
    .setScopeList([])
    .setIdToken()
    .setAuthorizationCode()
    .setId()
    .setUid()
    .setProfile()
    .setAccessToken()
    .createParams();

/** Huawei Mobile Services: the ID sign-in and sign-out, analytics and the purchase environment (purchases: `purchases/`). */
export class HuaweiUtil {
  static _authService: HuaweiAuthService | undefined;

  /**
   * Huawei ID sign-in, then the CloudBase login for that account. False when Account Kit fails (the
   * user cancelled, for instance) or the backend login fails; an account lacking a value raises.
   * A sign-in the user signed out during (a quiet one, say) is no login: false, and the backend
   * login it made is signed out again.
   */
  static async signin(): Promise<boolean> {
    const askedUnder = currentLogin();
    let account: HuaweiAccountInfo;
    try {
      HuaweiUtil._authService = huaweiAccount.getService(signInParams());
      account = await HuaweiUtil._authService.signIn();
    } catch (e) {
      log(' _HuaweiLogin : ', String(e));
      return false;
    }
    const user = toHuaweiUser(account);
    const loggedIn = await CloudBaseUtils.loginWithTicket(user);
    // Signed out meanwhile: this login is undone. Signed in meanwhile (a sign-in beside this one):
    // that one stands as it is.
    if (!loginLasts(askedUnder) && !GlobalProfile.hasLogin) {
      log(' _HuaweiLogin : signed out meanwhile; this login is undone');
      if (loggedIn) await CloudBaseUtils.signOut().catch((e) => log(' _HuaweiLogin : signOut: ', String(e)));
      return false;
    }
    if (!loginLasts(askedUnder)) return loggedIn;
    beginLogin();
    GlobalProfile.hasLogin = loggedIn;
    GlobalProfile.pointsRead = false; // maybe another account: its balance is read anew
    // The profile and the works are asked now, beside what follows the sign-in; the account page
    // built for this login takes them.
    if (loggedIn) startSignInReads();
    if (!loggedIn) GlobalProfile.identityIsLastKnown = false;
    GlobalProfile.notify();
    return loggedIn;
  }

  /** Signs the Huawei account and the CloudBase client out. False (nothing changed) when it fails. */
  static async signOut(): Promise<boolean> {
    // Sign-out is offered only after a sign-in of this process; a service is made if there was none.
    HuaweiUtil._authService ??= huaweiAccount.getService(signInParams());
    const service = HuaweiUtil._authService;
    let huaweiResult: unknown;
    try {
      huaweiResult = await service.signOut();
      await CloudBaseUtils.signOut();
    } catch (e) {
      log('_signOut ', String(e));
      return false;
    }
    GlobalProfile.hasLogin = false;
    beginLogin();
    forgetPurchases();
    GlobalProfile.identityIsLastKnown = false;
    GlobalProfile.notify();
    await forgetIdentity();
    log('huawei signOut result : ', huaweiResult ?? null);
    return true;
  }

  static async iniHMSAnalytics(): Promise<boolean> {
    const instance = analytics.getInstance();
    await instance.enableLog();
    await instance.setUserProfile('userKey', 'value');
    await instance.setAnalyticsEnabled(true);
    return true;
  }

  /**
   * Asks whether the purchase environment is ready; the answer is not used. Always false. A service
   * that does not answer in time is logged like a platform error, so start-up goes on.
   */
  static async checkIAPEnvironment(): Promise<boolean> {
    try {
      await withTimeLimit(nativeAnswerLimitMs, () => iap.isEnvReady());
    } catch (e) {
      if (e instanceof TimeLimitError) log(String(e));
      else if (!(e instanceof PlatformError)) throw e;
      else log(e.code === 'ERR_CAN_NOT_LOG_IN' ? 'Can not log in.' : e.toString());
    }
    return false;
  }
}

registerReset('Huawei sign-in service', () => {
  HuaweiUtil._authService = undefined;
});
