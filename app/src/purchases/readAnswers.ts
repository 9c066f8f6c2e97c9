import { deliveryRefusalCodes, orderData } from '@qorvi/contract';
import type { FunctionReply } from '../cloudbase/functionReply';
import { PlatformError } from '../platform/core/platformError';
import {
  type InAppPurchaseData,
  iapReturnCodes,
  isPaidAndUnconsumed,
  type OwnedPurchasesResult,
  type PurchaseResultInfo,
} from '../platform/iap/iap';

/**
 * The only code that reads an answer of the purchase road: command 202, the payment result, the
 * owned purchases and command 200. Each reader turns every shape it may get into a small closed
 * union; nothing here throws.
 */

export type OrderAnswer = { kind: 'ordered'; orderId: string } | { kind: 'noOrder' };

/** Command 202: an order id only from code 0 with a payload holding one. */
export function readOrderAnswer(reply: FunctionReply): OrderAnswer {
  if (reply.kind !== 'answered' || reply.code !== 0) return { kind: 'noOrder' };
  const payload = orderData.safeParse(reply.data);
  return payload.success ? { kind: 'ordered', orderId: payload.data.orderid } : { kind: 'noOrder' };
}

export type PaymentAnswer =
  | { kind: 'paid'; data: InAppPurchaseData }
  /** the service says paid but gave no readable purchase data: the owned purchases will have it */
  | { kind: 'paidWithoutData' }
  /** an answer that does not tell whether the user paid: only the owned purchases can */
  | { kind: 'unknown'; why: string }
  /** the pack is owned already (an earlier purchase paid and never delivered) */
  | { kind: 'alreadyOwned' }
  | { kind: 'cancelled' }
  | { kind: 'failed'; why: string };

// Errors after which the user may have paid: an answer the app cannot read, or the sheet that was
// ended by a second one (it may have been confirmed first).
const paymentNotTold: ReadonlySet<string> = new Set(['INVALID_REPLY', 'PAYMENT_REPLACED']);

/**
 * The payment intent's result, or the platform error it raised. Only "0" is a payment; unreadable
 * purchase data on a payment is still a payment; an answer that tells nothing is no failure.
 */
export function readPaymentResult(result: PurchaseResultInfo | PlatformError): PaymentAnswer {
  if (result instanceof PlatformError) {
    if (result.code === 'INVALID_PURCHASE_DATA') return { kind: 'paidWithoutData' };
    if (paymentNotTold.has(result.code)) return { kind: 'unknown', why: result.toString() };
    if (result.code === iapReturnCodes.productOwned) return { kind: 'alreadyOwned' };
    const why =
      result.code === iapReturnCodes.notSignedIn ? 'Huawei ID is not signed in.' : result.toString();
    return { kind: 'failed', why };
  }
  if (result.returnCode === iapReturnCodes.success) {
    return result.inAppPurchaseData
      ? { kind: 'paid', data: result.inAppPurchaseData }
      : { kind: 'paidWithoutData' };
  }
  if (result.returnCode === iapReturnCodes.cancelled) return { kind: 'cancelled' };
  if (result.returnCode === iapReturnCodes.productOwned) return { kind: 'alreadyOwned' };
  return { kind: 'failed', why: result.errMsg ?? purchaseResultForLog(result) };
}

/** The paid, unconsumed purchases; null when the service could not be asked or answered an error. */
export function readOwnedPurchases(result: OwnedPurchasesResult | Error): InAppPurchaseData[] | null {
  if (result instanceof Error || result.returnCode !== iapReturnCodes.success) return null;
  return result.inAppPurchaseDataList.filter(isPaidAndUnconsumed);
}

export type DeliveryAnswer =
  { kind: 'credited' } | { kind: 'refused'; code: number } | { kind: 'notKnownYet'; reason: string };

/**
 * Command 200: code 0 is a credit, 1403 to 1405 a refusal. Anything else (no answer, a time-out, a
 * body without a code, another code) may have been credited or not: it is not known yet. A call the
 * gateway refused never reached the function; the purchase is still owned and is sent again, so it
 * is not known yet either, never a refusal of the delivery.
 */
export function readDeliveryAnswer(reply: FunctionReply): DeliveryAnswer {
  if (reply.kind === 'failed') {
    const reason = reply.error.lost ? 'no answer' : `the gateway refused the call (${reply.error.code})`;
    return { kind: 'notKnownYet', reason };
  }
  if (reply.kind !== 'answered') return { kind: 'notKnownYet', reason: 'an answer without a code' };
  if (reply.code === 0) return { kind: 'credited' };
  if (deliveryRefusalCodes.has(reply.code)) return { kind: 'refused', code: reply.code };
  return { kind: 'notKnownYet', reason: `code ${reply.code}` };
}

/** The whole result for a log line, but never the purchase data: it carries the purchase token. */
export function purchaseResultForLog(result: { returnCode: string; inAppPurchaseData?: unknown }): string {
  const { inAppPurchaseData, ...rest } = result;
  return JSON.stringify(inAppPurchaseData ? { ...rest, inAppPurchaseData: '(left out)' } : rest);
}
