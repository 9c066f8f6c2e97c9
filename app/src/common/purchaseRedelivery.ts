import { nativeAnswerLimitMs, withTimeLimit } from '../platform/core/timeLimit';
import { type InAppPurchaseData, iap, iapReturnCodes, isPaidAndUnconsumed } from '../platform/iap/iap';
import { log } from '../utils/log';
import { GlobalProfile } from './GlobalProfile';
import { verifyAndDeliverProducts } from './huaweiPurchase';
import { MeError } from './MeError';
import { MyToast } from './MyToast';
import { UserUtils } from './UserUtils';

async function ownedUndelivered(): Promise<InAppPurchaseData[]> {
  try {
    const owned = await withTimeLimit(nativeAnswerLimitMs, () => iap.obtainOwnedPurchases({ priceType: 0 }));
    if (owned.returnCode !== iapReturnCodes.success) {
      log('redelivery: owned purchases answered ', owned.returnCode, owned.errMsg ?? '');
      return [];
    }
    return owned.inAppPurchaseDataList.filter(isPaidAndUnconsumed);
  } catch (e) {
    log('redelivery: owned purchases failed: ', String(e));
    return [];
  }
}

async function redeliver(): Promise<number> {
  const due = await ownedUndelivered();
  log('redelivery: paid purchases not consumed: ', due.length);
  let delivered = 0;
  for (const purchase of due) {
    const outcome = await verifyAndDeliverProducts(purchase);
    log('redelivery of order ', purchase.developerPayload ?? '', ' (', purchase.productId, '): ', outcome);
    if (outcome === MeError.success) delivered += 1;
  }
  if (delivered > 0) {
    await UserUtils.getCurrentUserInfo();
    MyToast.ShowToast(redeliveredText);
  }
  return delivered;
}

export const redeliveredText = '已补发购买的电量';

let running: Promise<number> | undefined;

/**
 * Sends every purchase that was paid but never consumed (its delivery failed, or the app was closed
 * after the payment) to the backend again; the backend credits each purchase token once, so a
 * purchase it already credited is only consumed. When points arrived, the profile is refreshed and
 * the user is told. Answers how many were delivered. Runs one at a time; a second call while one
 * runs shares its result.
 */
export function redeliverOwnedPurchases(): Promise<number> {
  if (!GlobalProfile.hasLogin) return Promise.resolve(0);
  running ??= redeliver().finally(() => {
    running = undefined;
  });
  return running;
}
