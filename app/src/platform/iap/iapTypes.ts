import {
  type consumablePriceType,
  consumptionStates,
  iapReturnCodes,
  purchaseDataKeys,
  purchaseStates,
} from '@qorvi/contract';
import { z } from 'zod/mini';

/** The purchase request (`PurchaseIntentReq`): the app sets exactly these fields. */
export interface PurchaseIntentReq {
  /** a consumable product */
  priceType: typeof consumablePriceType;
  productId: string;
  developerPayload: string;
  signatureAlgorithm: 'SHA256WithRSA/PSS';
}

export { purchaseDataKeys };

/**
 * Huawei's purchase data (`InAppPurchaseData`), checked where it enters the app: the fields the app
 * reads are typed, the rest are carried as they came. Its `purchaseToken` is a credential: never log it.
 */
export const inAppPurchaseDataSchema = z.looseObject({
  orderId: z.optional(z.nullable(z.string())),
  productId: z.string(),
  purchaseToken: z.string().check(z.minLength(1)),
  developerPayload: z.optional(z.nullable(z.string())),
  purchaseState: z.optional(z.nullable(z.number())),
  consumptionState: z.optional(z.nullable(z.number())),
});

export type InAppPurchaseData = z.infer<typeof inAppPurchaseDataSchema>;

/** The purchase data as JSON text: every key, in order, null where the service gave none. */
export function purchaseDataJson(data: InAppPurchaseData): string {
  const values = data as Record<string, unknown>;
  return JSON.stringify(Object.fromEntries(purchaseDataKeys.map((k) => [k, values[k] ?? null])));
}

/** A paid consumable that was not consumed yet: its points may still be owed. */
export const isPaidAndUnconsumed = (p: InAppPurchaseData): boolean =>
  p.purchaseState === purchaseStates.paid && p.consumptionState === consumptionStates.notConsumed;

/** The purchase result (`PurchaseResultInfo`); "0" success, "60000" cancelled by the user. */
export interface PurchaseResultInfo {
  returnCode: string;
  inAppPurchaseData?: InAppPurchaseData;
  errMsg?: string;
}

/** The owned-purchases result (`OwnedPurchasesResult`). */
export interface OwnedPurchasesResult {
  returnCode: string;
  inAppPurchaseDataList: InAppPurchaseData[];
  errMsg?: string;
}

/** Result codes of the purchase service. */
export { iapReturnCodes };

/**
 * Huawei In-App Purchases. Each call may reject with PlatformError (code "60050": no Huawei ID is
 * signed in; "ERR_CAN_NOT_LOG_IN" from the environment check).
 */
export interface Iap {
  isEnvReady(): Promise<unknown>;
  /** Runs the payment dialog and answers once the user has paid, cancelled or it failed. */
  createPurchaseIntent(req: PurchaseIntentReq): Promise<PurchaseResultInfo>;
  /** Purchases of the signed-in Huawei ID that are paid and not consumed (priceType 0: consumables). */
  obtainOwnedPurchases(req: { priceType: typeof consumablePriceType }): Promise<OwnedPurchasesResult>;
}
