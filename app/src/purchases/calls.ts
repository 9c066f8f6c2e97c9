import { consumablePriceType, functionCommands } from '@qorvi/contract';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { type FunctionReply, replyForLog } from '../cloudbase/functionReply';
import { PlatformError } from '../platform/core/platformError';
import { nativeAnswerLimitMs, withTimeLimit } from '../platform/core/timeLimit';
import {
  type InAppPurchaseData,
  iap,
  type OwnedPurchasesResult,
  type PurchaseResultInfo,
  purchaseDataJson,
} from '../platform/iap/iap';
import { log } from '../utils/log';

/** The four calls of the purchase road, each handing back what came, unread (readAnswers reads it). */

/** Command 202: an order for one pack. */
export async function orderCall(productId: string): Promise<FunctionReply> {
  const reply = await CloudBaseUtils.callCommand({
    cmd: functionCommands.createOrder,
    skuId: productId,
    extraInfo: '',
  });
  log(' createHuaweiOrder reply: ', ...replyForLog(reply));
  return reply;
}

/**
 * The payment dialog for an ordered pack. A platform error is an answer too; any other exception is
 * not the payment service's and goes on to the caller.
 */
export async function paymentCall(
  productId: string,
  orderId: string,
): Promise<PurchaseResultInfo | PlatformError> {
  try {
    return await iap.createPurchaseIntent({
      priceType: consumablePriceType,
      productId,
      developerPayload: orderId,
      signatureAlgorithm: 'SHA256WithRSA/PSS',
    });
  } catch (e) {
    if (e instanceof PlatformError) return e;
    throw e;
  }
}

/** Command 200 with the purchase data as JSON text: the backend verifies it and credits the pack. */
export async function deliveryCall(purchase: InAppPurchaseData): Promise<FunctionReply> {
  const reply = await CloudBaseUtils.callCommand({
    cmd: functionCommands.deliverPurchase,
    inAppPurchaseData: purchaseDataJson(purchase),
  });
  log(' verifyAndDeliverProducts reply: ', ...replyForLog(reply));
  return reply;
}

/** The purchases of the signed-in Huawei ID that are paid and not consumed. */
export async function ownedCall(): Promise<OwnedPurchasesResult | Error> {
  try {
    return await withTimeLimit(nativeAnswerLimitMs, () =>
      iap.obtainOwnedPurchases({ priceType: consumablePriceType }),
    );
  } catch (e) {
    log('redelivery: owned purchases failed: ', String(e));
    return e instanceof Error ? e : new Error(String(e));
  }
}
