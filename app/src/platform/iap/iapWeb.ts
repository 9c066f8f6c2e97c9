/*
 * Carries out purchases through the test payment service, with a sheet asking the user to confirm.
 * A purchase finds the payer, registers the intent, asks, and only then pays; replies go through
 * the shared decoders.
 */
import { consumablePriceType } from '@qorvi/contract';
import { formatYuan } from '../../utils/yuan';
import type { PaymentAsker, PaymentOffer } from './huaweiPaySheet';
import { toOwnedResult, toPurchaseResult } from './iapDecode';
import { type Iap, iapReturnCodes, type PurchaseIntentReq, type PurchaseResultInfo } from './iapTypes';
import { callTestIapService, signedInPayer } from './testIapService';

// The sheet's code is loaded the first time someone pays.
const lazyPaySheet: PaymentAsker = async (offer) =>
  (await import('./huaweiPaySheet')).showHuaweiPaySheet(offer);

/**
 * A name that is not text becomes an empty title; a price that is not a number reaches
 * `formatYuan` as NaN.
 */
const offerOf = (intent: Record<string, unknown>): PaymentOffer => ({
  title: typeof intent.productName === 'string' ? intent.productName : '',
  amount: `￥${formatYuan(typeof intent.price === 'number' ? intent.price : Number.NaN)}`,
});

async function purchase(ask: PaymentAsker, req: PurchaseIntentReq): Promise<PurchaseResultInfo> {
  const payer = await signedInPayer();
  // One object serves both calls, so the payment names the same payer, product and payload as the
  // intent.
  const order = { payer, productId: req.productId, developerPayload: req.developerPayload };
  const intent = (await callTestIapService('intent', order)) as Record<string, unknown> | null;
  // A refused intent ends here, before any sheet opens; a null one makes the decoder throw
  // INVALID_REPLY.
  if (intent?.returnCode !== iapReturnCodes.success) return toPurchaseResult(intent);
  // Cancelling resolves with a return code instead of rejecting, and no payment request is sent.
  if (!(await ask(offerOf(intent)))) {
    return { returnCode: iapReturnCodes.cancelled, errMsg: 'the user cancelled the payment' };
  }
  return toPurchaseResult(await callTestIapService('pay', order));
}

/**
 * Huawei In-App Purchases off Android: the emulator's test payment service, with a payment sheet
 * "华为支付" of our own in which the user confirms or cancels.
 */
export function webIap(ask: PaymentAsker = lazyPaySheet): Iap {
  return {
    isEnvReady: async () => ({ returnCode: 0 }),
    createPurchaseIntent: (req) => purchase(ask, req),
    obtainOwnedPurchases: async () =>
      toOwnedResult(
        await callTestIapService('owned', { payer: await signedInPayer(), priceType: consumablePriceType }),
      ),
  };
}
