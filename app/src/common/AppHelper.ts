import { ownBackendCommands } from '@qorvi/contract';
import { z } from 'zod/mini';
import { ownBackendGet } from '../ownBackend/ownBackend';
import { ownBackendReply } from '../ownBackend/ownBackendReply';
import { PlatformError } from '../platform/core/platformError';
import { nativeAnswerLimitMs, withTimeLimit } from '../platform/core/timeLimit';
import { nativeChannel, nativeChannelName } from '../platform/nativeChannel/nativeChannel';
import { getPackageInfo } from '../platform/packageInfo/packageInfo';
import { redeliverAndKeepAtIt } from '../purchases';
import { log } from '../utils/log';
import { registerReset } from '../utils/processState';
import { GlobalProfile } from './GlobalProfile';
import { HuaweiUtil } from './HuaweiUtil';
import { MeError } from './MeError';
import { signInAtStart } from './startSignIn';

const configData = z.object({ pricingList: z.array(z.record(z.string(), z.unknown())) });

/**
 * A refusal (a code other than 0) is an answer the app reads; a success must carry a price list
 * it can read. Anything else throws, so its copy does not stay in the file cache.
 */
const decodeConfig = (json: unknown) => {
  const { code, data } = ownBackendReply.parse(json);
  return { code, config: code === 0 ? configData.parse(data) : undefined };
};
const channelAnswer = z.record(z.string(), z.unknown());

const errorWithStack = (e: unknown) => [
  e instanceof Error ? e.message : String(e),
  (e as Error)?.stack ?? '',
];

async function callNative(method: string): Promise<void> {
  try {
    const answer = channelAnswer.parse(
      await withTimeLimit(nativeAnswerLimitMs, () => nativeChannel.invokeMethod(method, { action: method })),
    );
    log(nativeChannelName, method, answer.code, answer.data, answer.msg);
  } catch (e) {
    const prefix = e instanceof PlatformError ? 'call PlatformException err : ' : 'call err : ';
    log(prefix, ...errorWithStack(e));
  }
}

/** Start-up work and the app's own configuration. */
export class AppHelper {
  static #appInfoRead = false;

  /** Reads the package information into GlobalProfile.appInfo, once per process. */
  static async getAppinfo(): Promise<void> {
    if (AppHelper.#appInfoRead) return;
    AppHelper.#appInfoRead = true;
    const info = await getPackageInfo();
    const appInfo = GlobalProfile.appInfo;
    appInfo.appName = info.appName;
    appInfo.buildNumber = info.buildNumber;
    appInfo.version = info.version;
    appInfo.packageName = info.packageName;
    GlobalProfile.notify();
  }

  /**
   * The start-up work after the privacy policy was agreed, one step after the other; a signed-in
   * user then gets any paid purchase that was never delivered, beside what follows.
   */
  static async initApp(): Promise<void> {
    await AppHelper.loadAppconfig();
    await AppHelper.initHuaweiApp();
    await AppHelper.checkHuaweiAppUpdate();
    await HuaweiUtil.iniHMSAnalytics();
    await HuaweiUtil.checkIAPEnvironment();
    // Points paid for but never delivered (the app closed after a payment, say) are owed from here:
    // delivered beside the start, which goes on to the home shell without waiting for them.
    if (await signInAtStart()) {
      void redeliverAndKeepAtIt().catch((e: unknown) => log('start-up redelivery stopped: ', String(e)));
    }
  }

  /** Remote configuration (own backend command 5, through the file cache); the purchase screen asks for its own price list. */
  static async loadAppconfig(): Promise<MeError> {
    log('loadAppconfig starts ');
    try {
      const { text, json } = await ownBackendGet(ownBackendCommands.pricing, decodeConfig);
      log('loadAppconfig reply: ', text);
      if (!json.config) return MeError.outOfService;
      // The price list in the answer is checked and logged but not kept: nothing reads it, as the
      // purchase screen loads its own (command 6).
      const { pricingList } = json.config;
      log('loadAppconfig pricingList length: ', pricingList.length);
      return MeError.success;
    } catch (e) {
      log(' loadAppconfig : ', ...errorWithStack(e));
      return MeError.outOfService;
    }
  }

  static initHuaweiApp(): Promise<void> {
    return callNative('initHuaweiApp');
  }

  static checkHuaweiAppUpdate(): Promise<void> {
    return callNative('checkHuaweiAppUpdate');
  }

  /** Lets a test read the package information again in the same process. */
  static resetForTest(): void {
    AppHelper.#appInfoRead = false;
  }
}

registerReset('package information read', () => AppHelper.resetForTest());
