import { consumablePriceType, type PurchaseDataKey, purchaseDataKeys } from '@qorvi/contract';
import type { IapPurchase } from '../store/iapPurchases';

export const appPackageName = 'com.velnor.qorvi';
const applicationId = 109_876_543;

/**
 * A purchase as the payment service hands it to the app: JSON text with every key, null where a
 * consumable has no value. `kind` 0 is a consumable; `purchaseType` 0 marks a test (sandbox) payment.
 */
export function purchaseDataText(p: IapPurchase): string {
  const known: Partial<Record<PurchaseDataKey, unknown>> = {
    autoRenewing: false,
    orderId: p.orderId,
    packageName: appPackageName,
    applicationId,
    kind: consumablePriceType,
    productId: p.productId,
    productName: p.productName,
    purchaseTime: p.purchaseTime,
    purchaseTimeMillis: p.purchaseTime,
    purchaseState: p.purchaseState,
    developerPayload: p.developerPayload,
    purchaseToken: p.purchaseToken,
    consumptionState: p.consumptionState,
    confirmed: 0,
    currency: p.currency,
    price: p.price,
    country: 'CN',
    payOrderId: `pay${p.orderId}`,
    payType: '4',
    purchaseType: 0,
    quantity: 1,
  };
  return JSON.stringify(Object.fromEntries(purchaseDataKeys.map((k) => [k, known[k] ?? null])));
}
