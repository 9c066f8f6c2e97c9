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

export type PurchaseDataKey = (typeof purchaseDataKeys)[number];

/** Result codes of the purchase service, as Huawei numbers them (texts on the wire). */
export const iapReturnCodes = {
  success: '0',
  /** the user closed the payment sheet */
  cancelled: '60000',
  /** a parameter the service does not take (an unknown product) */
  paramError: '60001',
  /** the payment could not reach the service */
  networkError: '60005',
  /** no Huawei ID is signed in */
  notSignedIn: '60050',
  /** a consumable bought and not consumed yet cannot be bought again */
  productOwned: '60051',
} as const;

/** `purchaseState` of a purchase. */
export const purchaseStates = { paid: 0 } as const;
/** `consumptionState` of a purchase. */
export const consumptionStates = { notConsumed: 0, consumed: 1 } as const;
/** `priceType` and `kind` of a consumable product. */
export const consumablePriceType = 0;
