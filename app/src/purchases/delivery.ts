import { log } from '../utils/log';
import { deliveryCall } from './calls';
import { credited, notKnownYet, type PurchaseOutcome, refused } from './outcome';
import { type PendingPurchase, pendingPurchases } from './pending';
import { type DeliveryAnswer, readDeliveryAnswer } from './readAnswers';

/**
 * Sends one paid purchase to command 200 and reads the answer (in a turn: see turns.ts). What the
 * answer may have added to the balance moves the other purchases' balances from before at once, so
 * the read that follows judges each by its own points only.
 */
export async function deliverOnce(p: PendingPurchase): Promise<DeliveryAnswer> {
  if (!p.data) return { kind: 'notKnownYet', reason: 'no purchase data' };
  const answer = readDeliveryAnswer(await deliveryCall(p.data));
  log('delivery of order ', p.data.developerPayload ?? '', ' (', p.data.productId, '): ', answer.kind);
  if (answer.kind === 'notKnownYet') p.lostTry = true;
  // A refusal credited nothing; a credit adds this pack's points; an answer that told nothing may
  // have credited them, and then no other balance from before can tell a credit of its own.
  if (answer.kind !== 'refused') {
    pendingPurchases.creditedBesides(p.orderId, answer.kind === 'credited' ? p.powerPoints : null);
  }
  return answer;
}

/** The balance read after a try shows this purchase's points on top of the balance before paying. */
export function balanceShowsCredit(p: PendingPurchase, balance: number | null): boolean {
  return (
    balance !== null &&
    p.balanceBefore !== null &&
    p.powerPoints !== null &&
    balance >= p.balanceBefore + p.powerPoints
  );
}

/**
 * What a delivery answer means for a purchase, given the balance read after it. A refusal that
 * follows a lost try counts only once the balance shows no credit (the lost try may have credited
 * it); an answer that tells nothing counts as credited when the balance shows the points.
 */
export function judgeDelivery(
  answer: DeliveryAnswer,
  p: PendingPurchase,
  balance: number | null,
): PurchaseOutcome {
  if (answer.kind === 'credited') return credited;
  if (answer.kind === 'refused' && !p.lostTry) return refused('deliveryRefused');
  if (balanceShowsCredit(p, balance)) return credited;
  if (answer.kind === 'notKnownYet') return notKnownYet(answer.reason);
  if (balance === null || p.balanceBefore === null) {
    return notKnownYet(`refused (${answer.code}) after a lost try, no balance to judge by`);
  }
  return refused('deliveryRefused');
}
