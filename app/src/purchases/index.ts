/** The purchases module: what the purchase screen and the start-up use. */
export { readBalance } from './balance';
export { checkout, inPlaceRetryPausesMs, type Pack } from './checkout';
export type { PurchaseOutcome, RefusalReason } from './outcome';
export { hasPurchaseOnItsWay, pendingPurchases } from './pending';
export {
  deliveryFailedText,
  forgetPurchases,
  isKeepingRedelivery,
  keeperState,
  keptRedeliveryFirstPauseMs,
  notPaidText,
  redeliverAndKeepAtIt,
  redeliveredText,
  redeliverOwnedPurchases,
} from './redelivery';
