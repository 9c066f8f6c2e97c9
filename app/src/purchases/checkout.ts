import { log } from '../utils/log';
import { readBalance } from './balance';
import { orderCall, paymentCall } from './calls';
import { deliverOnce, judgeDelivery } from './delivery';
import { notKnownYet, type PurchaseOutcome, paymentNotKnown, refused } from './outcome';
import { pause } from './pauses';
import { type PendingPurchase, pendingPurchases } from './pending';
import { readOrderAnswer, readPaymentResult } from './readAnswers';
import { keepRedelivering, lookUpOwned, sweepOwned } from './redelivery';
import { inTurn } from './turns';

/** The pack a purchase is for, as the price list gave it. */
export interface Pack {
  productId: string;
  powerPoints: number;
}

/** The pauses before the second and third try of a delivery whose answer told nothing, right after paying. */
export const inPlaceRetryPausesMs: readonly number[] = [1000, 2000];

/** Whether the purchase is still this process's to deliver (a sign-out forgets it). */
const stillKept = (p: PendingPurchase): boolean => pendingPurchases.byOrder(p.orderId) === p;

/**
 * One try of a paid purchase's delivery, in a turn of its own: with its data if it has any, else
 * through the owned purchases. A payment that was never confirmed and is not owned was not made.
 */
function tryDelivery(p: PendingPurchase): Promise<PurchaseOutcome> {
  return inTurn(async () => {
    if (!stillKept(p)) return notKnownYet('forgotten at a sign-out');
    if (!p.data) {
      const owned = await lookUpOwned(p.orderId);
      if (owned === 'absent' && p.paymentUnconfirmed) return refused('notPaid');
      if (owned !== 'absent' && owned !== null) {
        p.data = owned;
        p.paymentUnconfirmed = false;
      }
    }
    if (p.paymentUnconfirmed) return paymentNotKnown('the owned purchases could not be read');
    const answer = await deliverOnce(p);
    return judgeDelivery(answer, p, await readBalance());
  });
}

/**
 * Delivers a purchase just paid, trying again in place (after short pauses) while its answers tell
 * nothing; still not known then, it is kept for the redelivery that goes on while the app is open.
 */
async function deliverPaid(p: PendingPurchase, pausesMs: readonly number[]): Promise<PurchaseOutcome> {
  let outcome: PurchaseOutcome;
  try {
    outcome = await tryDelivery(p);
    for (const ms of pausesMs) {
      if (outcome.kind !== 'notKnownYet' || !stillKept(p)) break;
      log('delivery not known yet (', outcome.reason, '); trying again in ms: ', ms);
      if (!(await pause(ms))) break;
      outcome = await tryDelivery(p);
    }
  } finally {
    // Whatever ends the checkout, the purchase stays kept until its outcome is known.
    p.inCheckout = false;
  }
  if (!stillKept(p)) return outcome;
  if (outcome.kind === 'notKnownYet') {
    p.told = true;
    pendingPurchases.changed();
    keepRedelivering();
  } else {
    pendingPurchases.settle(p.orderId);
  }
  return outcome;
}

/**
 * The pack is owned already: an earlier purchase was paid and never delivered. It is delivered
 * now (and so consumed), the standard way out; nothing was paid this time.
 */
async function deliverOwnedInstead(): Promise<PurchaseOutcome> {
  log('buyProduct: the pack is owned already; delivering the owned purchase');
  const report = await sweepOwned(false);
  if (report.credited > 0) return refused('ownedDelivered');
  if (report.unsettled) {
    keepRedelivering();
    return notKnownYet('an owned purchase not known yet');
  }
  return refused('paymentError');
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
  const p: PendingPurchase = {
    orderId: order.orderId,
    data: null,
    powerPoints: pack.powerPoints,
    balanceBefore: null,
    told: false,
    inCheckout: true,
    lostTry: false,
    paymentUnconfirmed: false,
  };
  // The balance before paying, read in a turn, tells a lost answer apart from a credit later. The
  // purchase is kept from then on, so whatever another delivery credits (or may have) while the
  // sheet is open moves or drops it; with another purchase not known yet it can tell nothing.
  await inTurn(async () => {
    const othersInDoubt = pendingPurchases.all().length > 0;
    pendingPurchases.add(p);
    const balance = await readBalance();
    p.balanceBefore = othersInDoubt ? null : balance;
  });
  let payment: ReturnType<typeof readPaymentResult>;
  try {
    payment = readPaymentResult(await paymentCall(pack.productId, order.orderId));
  } catch (e) {
    pendingPurchases.settle(p.orderId);
    throw e;
  }
  if (payment.kind === 'cancelled' || payment.kind === 'failed' || payment.kind === 'alreadyOwned') {
    pendingPurchases.settle(p.orderId);
    if (payment.kind === 'cancelled') return refused('cancelled');
    if (payment.kind === 'alreadyOwned') return deliverOwnedInstead();
    log(payment.why);
    return refused('paymentError');
  }
  if (payment.kind === 'unknown') {
    log('buyProduct: the payment answer tells nothing (', payment.why, '); looking in the owned purchases');
    p.paymentUnconfirmed = true;
  } else {
    log('buyProduct success');
    if (payment.kind === 'paid') p.data = payment.data;
    else log('buyProduct: the purchase service gave no purchase data');
  }
  return deliverPaid(p, pausesMs);
}
