import { log } from '../utils/log';
import { readBalance } from './balance';
import { orderCall, paymentCall } from './calls';
import { deliverOnce, judgeDelivery } from './delivery';
import { type PurchaseOutcome, refused } from './outcome';
import { type PendingPurchase, pendingPurchases } from './pending';
import { readOrderAnswer, readPaymentResult } from './readAnswers';
import { keepRedelivering, ownedPurchaseOf } from './redelivery';

/** The pack a purchase is for, as the price list gave it. */
export interface Pack {
  productId: string;
  powerPoints: number;
}

/** The pauses before the second and third try of a delivery whose answer told nothing, right after paying. */
export const inPlaceRetryPausesMs: readonly number[] = [1000, 2000];

const wait = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One try of a paid purchase's delivery: with its data if it has any, else through the owned purchases. */
async function tryDelivery(p: PendingPurchase, afterLoss: boolean): Promise<PurchaseOutcome> {
  p.data ??= (await ownedPurchaseOf(p.orderId)) ?? null;
  if (!p.data) {
    // Not among the owned purchases (or they could not be read): the balance alone can tell.
    return judgeDelivery(
      { kind: 'notKnownYet', reason: 'no purchase data' },
      p,
      await readBalance(),
      afterLoss,
    );
  }
  const answer = await deliverOnce(p.data);
  return judgeDelivery(answer, p, await readBalance(), afterLoss);
}

/**
 * Delivers a purchase just paid, trying again in place (after short pauses) while its answers tell
 * nothing; still not known then, it is kept for the redelivery that goes on while the app is open.
 */
async function deliverPaid(p: PendingPurchase, pausesMs: readonly number[]): Promise<PurchaseOutcome> {
  let outcome: PurchaseOutcome;
  try {
    outcome = await tryDelivery(p, false);
    for (const pause of pausesMs) {
      if (outcome.kind !== 'notKnownYet') break;
      log('delivery not known yet (', outcome.reason, '); trying again in ms: ', pause);
      await wait(pause);
      outcome = await tryDelivery(p, true);
    }
  } finally {
    // Whatever ends the checkout, the purchase stays kept until its outcome is known.
    p.inCheckout = false;
  }
  if (outcome.kind === 'notKnownYet') {
    p.told = true;
    pendingPurchases.changed();
    keepRedelivering();
  } else {
    pendingPurchases.settle(p.orderId);
    if (outcome.kind === 'credited') pendingPurchases.creditedBesides(p.orderId, p.powerPoints);
  }
  return outcome;
}

/**
 * The whole purchase of one pack: the order (command 202), the payment, the delivery (command
 * 200) with its tries in place. Every answer is read once into the outcome; the balance is read
 * again after any payment. Exceptions that are no answer of the road (a bug, the app closing) go on.
 */
export async function checkout(
  pack: Pack,
  pausesMs: readonly number[] = inPlaceRetryPausesMs,
): Promise<PurchaseOutcome> {
  if (pack.productId === '') return refused('badProductId');
  const order = readOrderAnswer(await orderCall(pack.productId));
  if (order.kind === 'noOrder') return refused('noOrder');
  // The balance before paying: a lost answer is later told apart from a credit by it.
  const balanceBefore = await readBalance();
  const payment = readPaymentResult(await paymentCall(pack.productId, order.orderId));
  if (payment.kind === 'cancelled') return refused('cancelled');
  if (payment.kind === 'failed') {
    log(payment.why);
    return refused('paymentError');
  }
  log('buyProduct success');
  const p: PendingPurchase = {
    orderId: order.orderId,
    data: payment.kind === 'paid' ? payment.data : null,
    powerPoints: pack.powerPoints,
    balanceBefore,
    told: false,
    inCheckout: true,
  };
  pendingPurchases.add(p);
  if (!p.data) log('buyProduct: the purchase service gave no purchase data');
  return deliverPaid(p, pausesMs);
}
