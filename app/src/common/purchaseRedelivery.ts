import { nativeAnswerLimitMs, withTimeLimit } from '../platform/core/timeLimit';
import { type InAppPurchaseData, iap, iapReturnCodes, isPaidAndUnconsumed } from '../platform/iap/iap';
import { log } from '../utils/log';
import { GlobalProfile } from './GlobalProfile';
import { verifyAndDeliverProducts } from './huaweiPurchase';
import { MeError } from './MeError';
import { MyToast } from './MyToast';
import { UserUtils } from './UserUtils';

/** The paid purchases not consumed yet; null when the purchase service could not be asked. */
async function ownedUndelivered(): Promise<InAppPurchaseData[] | null> {
  try {
    const owned = await withTimeLimit(nativeAnswerLimitMs, () => iap.obtainOwnedPurchases({ priceType: 0 }));
    if (owned.returnCode !== iapReturnCodes.success) {
      log('redelivery: owned purchases answered ', owned.returnCode, owned.errMsg ?? '');
      return null;
    }
    return owned.inAppPurchaseDataList.filter(isPaidAndUnconsumed);
  } catch (e) {
    log('redelivery: owned purchases failed: ', String(e));
    return null;
  }
}

/**
 * What one redelivery came to: purchases credited now, and whether some may still be waiting for
 * their points (a delivery the network lost, or the purchase service not reachable).
 */
export interface RedeliveryReport {
  delivered: number;
  unsettled: boolean;
}

async function redeliver(tell: boolean): Promise<RedeliveryReport> {
  const due = await ownedUndelivered();
  if (due === null) return { delivered: 0, unsettled: true };
  log('redelivery: paid purchases not consumed: ', due.length);
  let delivered = 0;
  let unsettled = false;
  for (const purchase of due) {
    const outcome = await verifyAndDeliverProducts(purchase);
    log('redelivery of order ', purchase.developerPayload ?? '', ' (', purchase.productId, '): ', outcome);
    if (outcome === MeError.success) delivered += 1;
    // A refusal (1403 to 1405) is the backend's answer; only a lost call may still come good.
    if (outcome === MeError.outOfService) unsettled = true;
  }
  if (delivered > 0) {
    await UserUtils.getCurrentUserInfo();
    if (tell) MyToast.ShowToast(redeliveredText);
  }
  return { delivered, unsettled };
}

export const redeliveredText = '已补发购买的电量';

let running: Promise<RedeliveryReport> | undefined;

/**
 * Sends every purchase that was paid but never consumed (its delivery failed, or the app was closed
 * after the payment) to the backend again; the backend credits each purchase token once, so a
 * purchase it already credited is only consumed. When points arrived, the profile is refreshed and
 * the user is told. Answers how many were delivered. Runs one at a time; a second call while one
 * runs shares its result.
 */
export async function redeliverOwnedPurchases(): Promise<number> {
  return (await redeliverReporting(true)).delivered;
}

/** The same, answering what is left; `tell` false keeps the toast for the caller to choose. */
export function redeliverReporting(tell: boolean): Promise<RedeliveryReport> {
  if (!GlobalProfile.hasLogin) return Promise.resolve({ delivered: 0, unsettled: false });
  running ??= redeliver(tell).finally(() => {
    running = undefined;
  });
  return running;
}
