import { z } from 'zod/mini';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { type FunctionReply, replyForLog, successPayload } from '../cloudbase/functionReply';
import { PlatformError } from '../platform/core/platformError';
import { type InAppPurchaseData, iap, iapReturnCodes, purchaseDataJson } from '../platform/iap/iap';
import { log } from '../utils/log';
import { MeError } from './MeError';

/** Command 202's payload on code 0. */
const orderPayload = z.looseObject({ orderid: z.string() });

/** Command 202: the backend's order id for one pack, or "" on any failure. */
export async function createHuaweiOrder(productId: string): Promise<string> {
  const reply = await CloudBaseUtils.callCommand({ cmd: 202, skuId: productId, extraInfo: '' });
  log(' createHuaweiOrder reply: ', ...replyForLog(reply));
  return successPayload(reply, orderPayload)?.orderid ?? '';
}

/**
 * Command 200: the backend verifies the purchase with the payment service and credits its points.
 * Only code 0 is a delivery; any other answer is a refusal, and no answer at all is outOfService.
 */
export async function verifyAndDeliverProducts(purchaseData: InAppPurchaseData): Promise<MeError> {
  let reply: FunctionReply;
  try {
    reply = await CloudBaseUtils.callCommand({ cmd: 200, inAppPurchaseData: purchaseDataJson(purchaseData) });
  } catch (e) {
    log(' verifyAndDeliverProducts err : ', String(e));
    return MeError.outOfService;
  }
  log(' verifyAndDeliverProducts reply: ', ...replyForLog(reply));
  // No answer at all: whether the points were credited is unknown.
  if (reply.kind === 'failed' || (reply.kind === 'noCode' && reply.answer == null))
    return MeError.outOfService;
  return reply.kind === 'answered' && reply.code === 0 ? MeError.success : MeError.productDeliveredFail;
}

/** Pays for an ordered pack in the Huawei purchase dialog, then has the backend deliver it. */
export async function buyProduct(productId: string, orderId: string): Promise<MeError> {
  let result: Awaited<ReturnType<typeof iap.createPurchaseIntent>>;
  try {
    result = await iap.createPurchaseIntent({
      priceType: 0,
      productId,
      developerPayload: orderId,
      signatureAlgorithm: 'SHA256WithRSA/PSS',
    });
  } catch (e) {
    if (!(e instanceof PlatformError)) throw e;
    log(e.code === iapReturnCodes.notSignedIn ? 'Huawei ID is not signed in.' : e.toString());
    return MeError.error;
  }
  if (result.returnCode === iapReturnCodes.success) {
    log('buyProduct success');
    if (!result.inAppPurchaseData) {
      // Paid, but nothing to deliver with: the redelivery of owned purchases picks it up later.
      log('buyProduct: the purchase service gave no purchase data');
      return MeError.error;
    }
    return verifyAndDeliverProducts(result.inAppPurchaseData);
  }
  if (result.returnCode === iapReturnCodes.cancelled) return MeError.orderUserCancel;
  log(result.errMsg ?? purchaseResultForLog(result));
  return MeError.error;
}

/** The whole result for a log line, but never the purchase data: it carries the purchase token. */
export function purchaseResultForLog(result: { returnCode: string; inAppPurchaseData?: unknown }): string {
  const { inAppPurchaseData, ...rest } = result;
  return JSON.stringify(inAppPurchaseData ? { ...rest, inAppPurchaseData: '(left out)' } : rest);
}
