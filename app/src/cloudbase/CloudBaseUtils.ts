import { backendFunctionName } from '@qorvi/contract';
import type { UserInfo } from '../common/UserInfo';
import { settings } from '../config/settings';
import { getTicket } from '../ownBackend/loginTicket';
import { TimeLimitError, withTimeLimit } from '../platform/core/timeLimit';
import { preferences } from '../platform/preferences/preferences';
import { log } from '../utils/log';
import { MyException } from '../utils/MyException';
import { registerReset } from '../utils/processState';
import { CloudBaseError, notLoginCode } from './CloudBaseError';
import { type CloudReply, toCloudBaseError, toCloudReply } from './cloudReply';
import { type FunctionReply, readFunctionAnswer } from './functionReply';
import type { SdkAuth, SdkFunctions } from './sdkTypes';

export type { CloudReply } from './cloudReply';

/** Name of the one cloud function the app calls. */
export { backendFunctionName };

/** Which Huawei account the stored CloudBase login belongs to (its OpenID; not a credential). */
export const loginOwnerKey = 'cloudbaseLoginOwner';

/** Where @cloudbase/js-sdk keeps a login in the WebView's local storage (its tokens and user info). */
const sdkLoginKeys = (env: string) => [`credentials_${env}`, `user_info_${env}`];

const limit = <T>(work: () => Promise<T>) => withTimeLimit(settings.requestTimeoutMs, work);

/**
 * The request time-out is the limit of each HTTP request, and the client does not apply it itself.
 * A call whose access token has expired makes two requests: the refresh, then the call. So the
 * refresh runs first under its own limit, and the call after it gets the whole of its own; nothing
 * can hang, and a slow refresh never eats into the call's time.
 */
async function withFreshToken<T>(auth: SdkAuth, work: () => Promise<T>): Promise<T> {
  try {
    await limit(() => auth.getAccessToken());
  } catch (e) {
    // Without a login there is no token to refresh; the call itself then says who is missing.
    if (e instanceof TimeLimitError) throw e;
  }
  return limit(work);
}

/** The process-wide CloudBase client objects and the calls made through them. */
export class CloudBaseUtils {
  static _auth: SdkAuth | undefined;
  static _fun: SdkFunctions | undefined;

  static _ready: Promise<void> | undefined;

  /**
   * Sets up the client, its authentication and its function caller, once; any failure is
   * MyException("error"). The SDK's code loads in the background, so the returned promise settles
   * once the client is ready. Every call below waits for it, and one that comes before start-up got
   * here (the SDK loads behind the first screen) starts it instead of failing.
   */
  static init(): Promise<void> {
    CloudBaseUtils._ready ??= import('./sdkClient').then(
      ({ createSdkClient }) => {
        try {
          const client = createSdkClient();
          CloudBaseUtils._auth = client.auth;
          CloudBaseUtils._fun = client.fun;
        } catch {
          throw new MyException('error');
        }
      },
      () => {
        // The client's code did not load (no network in a browser): a later call loads it again.
        CloudBaseUtils._ready = undefined;
        throw new MyException('error');
      },
    );
    return CloudBaseUtils._ready;
  }

  static async getAuth(): Promise<SdkAuth> {
    await CloudBaseUtils.init();
    return CloudBaseUtils._auth as SdkAuth;
  }

  static async getFun(): Promise<SdkFunctions> {
    await CloudBaseUtils.init();
    return CloudBaseUtils._fun as SdkFunctions;
  }

  /** True while the client holds a login (its refresh token has not expired). */
  static async isSignin(): Promise<boolean> {
    try {
      const auth = await CloudBaseUtils.getAuth();
      return (await withFreshToken(auth, () => auth.getLoginState())) != null;
    } catch (e) {
      log('isSignin failed: ', toCloudBaseError(e).code);
      return false;
    }
  }

  /**
   * Signs the client out when it has a login; otherwise makes no call. A sign-out that the client
   * reports as failed rejects with CloudBaseError, and the login is kept as it was.
   */
  static async signOut(): Promise<void> {
    if (await CloudBaseUtils.isSignin()) {
      const auth = await CloudBaseUtils.getAuth();
      const result = await withFreshToken(auth, () => auth.signOut());
      if (result?.error) throw toCloudBaseError(result.error);
    }
    await preferences.remove(loginOwnerKey);
  }

  /**
   * Removes what the client keeps on the device of the last login (its tokens and the user's
   * profile) even when it no longer counts them as a login, e.g. once the backend refused them.
   */
  static forgetStoredLogin(): void {
    const store = (globalThis as { localStorage?: Storage }).localStorage;
    for (const key of sdkLoginKeys(settings.cloudbaseEnv)) store?.removeItem(key);
  }

  /** Calls the backend function with one command map; rejects with CloudBaseError. */
  static async callFunction(map: Record<string, unknown>): Promise<CloudReply> {
    try {
      const [auth, fun] = [await CloudBaseUtils.getAuth(), await CloudBaseUtils.getFun()];
      const raw = await withFreshToken(auth, () =>
        fun.callFunction({ name: backendFunctionName, data: map }),
      );
      return toCloudReply(raw);
    } catch (e) {
      throw toCloudBaseError(e);
    }
  }

  /**
   * Sends one command to the backend function and reads its reply; never rejects. Every command goes
   * through here, so every reply is read the same way.
   */
  static async callCommand(map: Record<string, unknown>): Promise<FunctionReply> {
    try {
      return readFunctionAnswer((await CloudBaseUtils.callFunction(map)).data);
    } catch (e) {
      return { kind: 'failed', error: toCloudBaseError(e) };
    }
  }

  /** The signed-in CloudBase user; its uid is what the backend calls `uuid`. */
  static async getUserInfo(): Promise<{ uuid: string }> {
    let user: { uid?: unknown } | null;
    try {
      const auth = await CloudBaseUtils.getAuth();
      user = await withFreshToken(auth, () => auth.getCurrentUser());
    } catch (e) {
      throw toCloudBaseError(e);
    }
    if (!user || typeof user.uid !== 'string' || !user.uid) {
      throw new CloudBaseError(notLoginCode, 'no CloudBase user is signed in');
    }
    return { uuid: user.uid };
  }

  static getTicket(user: UserInfo): Promise<string | undefined> {
    return getTicket(user);
  }

  /**
   * Logs the client in for this Huawei account. A stored login is reused only when it belongs to
   * the same account; a login of another account is signed out first, so nobody acts as someone else.
   */
  static async loginWithTicket(user: UserInfo): Promise<boolean> {
    if (await CloudBaseUtils.isSignin()) {
      const owner = await preferences.get(loginOwnerKey);
      if (owner && owner === user.openId) {
        log('cloudbase have already logined!');
        return true;
      }
      log('cloudbase login belongs to another account; signing it out');
      await CloudBaseUtils.signOut().catch((e) =>
        log('cloudbase signOut failed: ', toCloudBaseError(e).code),
      );
    }
    try {
      const ticket = await CloudBaseUtils.getTicket(user);
      if (typeof ticket !== 'string') throw new Error('no login ticket');
      const auth = await CloudBaseUtils.getAuth();
      // Two requests: the ticket sign-in, then the client reads the new user; each has its own limit.
      const result = await withTimeLimit(2 * settings.requestTimeoutMs, () =>
        auth.signInWithCustomTicket(() => Promise.resolve(ticket)),
      );
      if (result?.error) throw toCloudBaseError(result.error);
      // The sign-in's answer names the user; asked again only if it did not.
      const answered = result?.data?.user?.id;
      const uuid =
        typeof answered === 'string' && answered ? answered : (await CloudBaseUtils.getUserInfo()).uuid;
      log('cloudbase login uuid: ', uuid);
      await preferences.set(loginOwnerKey, user.openId ?? '');
      return true;
    } catch (e) {
      log('login failed error 2 : ', e instanceof Error ? e.message : toCloudBaseError(e).message);
      return false;
    }
  }

  /** Forgets the client objects (tests start each case from a fresh process state). */
  static resetForTest(): void {
    CloudBaseUtils._ready = undefined;
    CloudBaseUtils._auth = undefined;
    CloudBaseUtils._fun = undefined;
  }
}

registerReset('CloudBase client', () => CloudBaseUtils.resetForTest());
