/**
 * What a purchase came to, as the buyer may be told it. Every answer of the road (order, payment,
 * delivery) is read once into one of these; screens and toasts derive from it alone.
 * - `credited`: the backend credited the pack (command 200 answered 0, or the balance shows it);
 * - `refused`: nothing was paid, or the backend refused the delivery and the balance shows no credit;
 * - `notKnownYet`: paid, but whether the points were credited is not known; the purchase is kept
 *   and delivered again until it is.
 */
export type PurchaseOutcome =
  | { readonly kind: 'credited' }
  | { readonly kind: 'refused'; readonly reason: RefusalReason }
  | { readonly kind: 'notKnownYet'; readonly reason: string; readonly paymentUnconfirmed?: true };

/** Why nothing was credited, one for each of the texts the buyer may see. */
export type RefusalReason =
  /** the pack carries no product id */
  | 'badProductId'
  /** command 202 gave no order (refused or lost: nothing was paid either way) */
  | 'noOrder'
  /** the pack was owned already: the earlier purchase was delivered in its place, nothing paid now */
  | 'ownedDelivered'
  /** the payment's answer told nothing, and the owned purchases show it was not paid */
  | 'notPaid'
  /** the user cancelled the payment */
  | 'cancelled'
  /** the payment service answered an error, or no Huawei ID is signed in */
  | 'paymentError'
  /** paid, and the backend refused the delivery (1403, 1404, 1405) with no credit to be seen */
  | 'deliveryRefused';

export const credited: PurchaseOutcome = { kind: 'credited' };
export const refused = (reason: RefusalReason): PurchaseOutcome => ({ kind: 'refused', reason });
export const notKnownYet = (reason: string): PurchaseOutcome => ({ kind: 'notKnownYet', reason });
/** Not even the payment is known: it may have been made or not. */
export const paymentNotKnown = (reason: string): PurchaseOutcome => ({
  kind: 'notKnownYet',
  reason,
  paymentUnconfirmed: true,
});
