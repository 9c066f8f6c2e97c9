import type { InAppPurchaseData } from '../platform/iap/iap';
import { log } from '../utils/log';
import { deliveryCall } from './calls';
import { credited, notKnownYet, type PurchaseOutcome, refused } from './outcome';
import type { PendingPurchase } from './pending';
import { type DeliveryAnswer, readDeliveryAnswer } from './readAnswers';

/** Sends one paid purchase to command 200 and reads the answer. */
export async function deliverOnce(purchase: InAppPurchaseData): Promise<DeliveryAnswer> {
  const answer = readDeliveryAnswer(await deliveryCall(purchase));
  log('delivery of order ', purchase.developerPayload ?? '', ' (', purchase.productId, '): ', answer.kind);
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
  afterLoss: boolean,
): PurchaseOutcome {
  if (answer.kind === 'credited') return credited;
  if (answer.kind === 'refused' && !afterLoss) return refused('deliveryRefused');
  if (balanceShowsCredit(p, balance)) return credited;
  if (answer.kind === 'notKnownYet') return notKnownYet(answer.reason);
  if (balance === null) return notKnownYet(`refused (${answer.code}) after a lost try, balance unread`);
  return refused('deliveryRefused');
}
