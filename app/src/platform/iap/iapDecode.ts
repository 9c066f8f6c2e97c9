import { z } from 'zod/mini';
import { PlatformError } from '../core/platformError';
import {
  type InAppPurchaseData,
  inAppPurchaseDataSchema,
  type OwnedPurchasesResult,
  type PurchaseResultInfo,
} from './iapTypes';

// The service hands purchase data over as JSON text, and return codes as text or number.
const code = z.pipe(
  z.union([z.string(), z.number()]),
  z.transform((c) => String(c)),
);
const purchaseReply = z.object({
  returnCode: code,
  inAppPurchaseData: z.optional(z.nullable(z.string())),
  errMsg: z.optional(z.nullable(z.string())),
});
const ownedReply = z.object({
  returnCode: code,
  inAppPurchaseDataList: z.optional(z.nullable(z.array(z.string()))),
  errMsg: z.optional(z.nullable(z.string())),
});

/** Purchase data text as the service gives it; raises when it is not readable purchase data. */
export function decodePurchaseData(text: string): InAppPurchaseData {
  try {
    return inAppPurchaseDataSchema.parse(JSON.parse(text));
  } catch {
    throw new PlatformError('INVALID_PURCHASE_DATA', 'the purchase service gave unreadable purchase data');
  }
}

const invalidReply = () =>
  new PlatformError('INVALID_REPLY', 'the purchase service gave an unexpected answer');

export function toPurchaseResult(raw: unknown): PurchaseResultInfo {
  const reply = purchaseReply.safeParse(raw);
  if (!reply.success) throw invalidReply();
  const { returnCode, inAppPurchaseData, errMsg } = reply.data;
  return {
    returnCode,
    ...(inAppPurchaseData ? { inAppPurchaseData: decodePurchaseData(inAppPurchaseData) } : {}),
    ...(errMsg ? { errMsg } : {}),
  };
}

/** Owned purchases; an entry that is not readable purchase data is left out (there is nothing to deliver). */
export function toOwnedResult(raw: unknown): OwnedPurchasesResult {
  const reply = ownedReply.safeParse(raw);
  if (!reply.success) throw invalidReply();
  const list: InAppPurchaseData[] = [];
  for (const text of reply.data.inAppPurchaseDataList ?? []) {
    try {
      list.push(decodePurchaseData(text));
    } catch {}
  }
  return {
    returnCode: reply.data.returnCode,
    inAppPurchaseDataList: list,
    ...(reply.data.errMsg ? { errMsg: reply.data.errMsg } : {}),
  };
}
