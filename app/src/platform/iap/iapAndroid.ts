/*
 * Passes purchase calls to the native plugin and turns its untyped purchase replies into the app's
 * result types. Each plugin call runs through `call`, and the decoders then check the reply's
 * shape.
 */
import { registerPlugin } from '@capacitor/core';
import type { consumablePriceType } from '@qorvi/contract';
import { callPlugin as call } from '../core/platformError';
import { toOwnedResult, toPurchaseResult } from './iapDecode';
import type { Iap, PurchaseIntentReq } from './iapTypes';

/** Our own plugin on the Android side, over Huawei's IAP client; purchase data comes back as JSON text. */
interface HuaweiIapPlugin {
  isEnvReady(): Promise<unknown>;
  createPurchaseIntent(req: PurchaseIntentReq): Promise<unknown>;
  obtainOwnedPurchases(req: { priceType: typeof consumablePriceType }): Promise<unknown>;
}

export const androidIap = (): Iap => {
  const plugin = registerPlugin<HuaweiIapPlugin>('HuaweiIap');
  return {
    // The answer goes back undecoded, unlike the two below.
    isEnvReady: () => call('isEnvReady', () => plugin.isEnvReady()),
    // Decoding happens outside `call`, so a decoder's PlatformError reaches the caller just as it
    // was thrown.
    createPurchaseIntent: async (req) =>
      toPurchaseResult(await call('createPurchaseIntent', () => plugin.createPurchaseIntent(req))),
    obtainOwnedPurchases: async (req) =>
      toOwnedResult(await call('obtainOwnedPurchases', () => plugin.obtainOwnedPurchases(req))),
  };
};
