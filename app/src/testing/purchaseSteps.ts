import { expect } from 'vitest';
import { iap } from '../platform/iap/iap';
import { orderCall } from '../purchases/calls';
import { readOrderAnswer } from '../purchases/readAnswers';
import { type KeeperState, keeperState } from '../purchases/redelivery';

/** Orders and pays for a pack (the 10-point one) in the payment service without delivering it (the app was closed). */
export async function paidNotDelivered(productId = 'qorvi_points_10'): Promise<void> {
  const order = readOrderAnswer(await orderCall(productId));
  if (order.kind !== 'ordered') throw new Error(`no order for ${productId}`);
  const paid = await iap.createPurchaseIntent({
    priceType: 0,
    productId,
    developerPayload: order.orderId,
    signatureAlgorithm: 'SHA256WithRSA/PSS',
  });
  expect(paid.returnCode).toBe('0');
}

/** Resolves once the purchase keeper has made `tries` tries in all and is not in the middle of one. */
export function keeperAfter(tries: number): Promise<KeeperState> {
  return new Promise((resolve) => {
    const check = () => {
      const state = keeperState.get();
      if (state.tries < tries || state.phase === 'trying') return;
      stop();
      resolve(state);
    };
    const stop = keeperState.subscribe(check);
    check();
  });
}
