import type { IapPurchase } from '../store/iapPurchases';

/** The keys of Huawei's purchase data (`InAppPurchaseData`), in the order the app renders them. */
export const purchaseDataKeys = [
  'autoRenewing',
  'orderId',
  'packageName',
  'applicationId',
  'kind',
  'productId',
  'productName',
  'purchaseTime',
  'purchaseTimeMillis',
  'purchaseState',
  'developerPayload',
  'purchaseToken',
  'consumptionState',
  'confirmed',
  'currency',
  'price',
  'country',
  'payOrderId',
  'payType',
  'purchaseType',
  'lastOrderId',
  'productGroup',
  'oriPurchaseTime',
  'subscriptionId',
  'quantity',
  'daysLasted',
  'numOfPeriods',
  'numOfDiscounts',
  'expirationDate',
  'expirationIntent',
  'retryFlag',
  'introductoryFlag',
  'trialFlag',
  'cancelTime',
  'cancelReason',
  'appInfo',
  'notifyClosed',
  'renewStatus',
  'subIsvalid',
  'cancelledSubKeepDays',
  'developerChallenge',
  'deferFlag',
  'oriSubscriptionId',
  'cancelWay',
  'cancellationTime',
  'resumeTime',
  'accountFlag',
  'renewPrice',
  'priceConsentStatus',
  'graceExpirationTime',
] as const;

export const appPackageName = 'com.velnor.qorvi';
const applicationId = 109_876_543;

/**
 * A purchase as the payment service hands it to the app: JSON text with every key, null where a
 * consumable has no value. `kind` 0 is a consumable; `purchaseType` 0 marks a test (sandbox) payment.
 */
export function purchaseDataText(p: IapPurchase): string {
  const known: Partial<Record<(typeof purchaseDataKeys)[number], unknown>> = {
    autoRenewing: false,
    orderId: p.orderId,
    packageName: appPackageName,
    applicationId,
    kind: 0,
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
