import { randomBytes } from 'node:crypto';
import { purchaseCodes } from '@qorvi/contract';
import type { Backend } from '../backend';
import { saleCurrency } from '../huawei/iapService';
import { openIdOf } from '../rules/userIds';
import type { IapPurchase } from '../store/iapPurchases';
import type { OrderRecord } from '../store/orders';
import { ensureUser } from './accounts';
import { type FunctionAnswer, refuse } from './answer';

/** Refusals of commands 202 and 200 (HTTP 200, the function's answer). */
export { purchaseCodes };

/** Command 202: an order for one pack, tied to the caller; its id goes into the payment as developerPayload. */
export function createOrder(b: Backend, uuid: string, body: Record<string, unknown>): FunctionAnswer {
  const product = b.pricing.pack(body.skuId);
  if (!product) {
    return refuse(purchaseCodes.unknownProduct, `未知的商品 skuId: ${JSON.stringify(body.skuId ?? null)}`);
  }
  const orderId = `QO${b.clock.now()}${randomBytes(6).toString('hex')}`;
  b.orders.addOrder({
    orderId,
    uuid,
    productId: product.productId,
    powerPoints: product.powerPoints,
    price: product.nowPrice,
  });
  return { code: 0, data: { orderid: orderId } };
}

const claimedPurchase = (text: unknown): Record<string, unknown> | undefined => {
  if (typeof text !== 'string') return undefined;
  try {
    const value: unknown = JSON.parse(text);
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return undefined;
    const token = (value as Record<string, unknown>).purchaseToken;
    return typeof token === 'string' && token ? (value as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
};

/**
 * The order a payment is for, as the caller may claim it: the caller's own order, or an order
 * cancelled by the deletion of an account of the same Huawei ID that paid (the payer is the same
 * person, so the points go to the account that Huawei ID has now).
 */
function orderOfPayment(b: Backend, uuid: string, paid: IapPurchase): OrderRecord | undefined {
  const order = b.orders.order(paid.developerPayload);
  if (order) return order.uuid === uuid ? order : undefined;
  const cancelled = b.orders.cancelledOrder(paid.developerPayload);
  const caller = openIdOf(b.identities.customUserIdOf(uuid) ?? '');
  if (!cancelled || cancelled.openId !== paid.openId || caller !== paid.openId) return undefined;
  const { orderId, productId, powerPoints, price } = cancelled;
  return { orderId, uuid, productId, powerPoints, price };
}

/**
 * Command 200: verify a purchase with the payment service (never trusting the app's text), check
 * that it paid the order's price in the order's currency, credit the order's points once per
 * purchase token and consume the purchase, in one transaction. A token credited before answers 0
 * again without adding anything, so a retry after a lost reply is safe.
 */
export function deliverPurchase(b: Backend, uuid: string, body: Record<string, unknown>): FunctionAnswer {
  const claimed = claimedPurchase(body.inAppPurchaseData);
  if (!claimed) return refuse(purchaseCodes.refused, 'inAppPurchaseData 不是带 purchaseToken 的 JSON');
  const token = claimed.purchaseToken as string;
  const paid = b.iap.verify(token);
  if (!paid || paid.purchaseState !== 0) return refuse(purchaseCodes.notPaid, '支付服务没有这笔已支付的购买');
  const order = orderOfPayment(b, uuid, paid);
  if (!order) return refuse(purchaseCodes.notYourOrder, '订单不属于当前用户');
  const claimsMatch = (['productId', 'developerPayload', 'orderId'] as const).every(
    (key) => claimed[key] === paid[key],
  );
  if (order.productId !== paid.productId || !claimsMatch) {
    return refuse(purchaseCodes.notYourOrder, '购买的商品与订单不符');
  }
  if (paid.price !== order.price || paid.currency !== saleCurrency) {
    return refuse(purchaseCodes.notYourOrder, '支付的金额与订单不符');
  }
  const delivered = { orderid: order.orderId, productId: order.productId, powerPoints: order.powerPoints };
  if (b.orders.isDelivered(token)) {
    b.iap.consume(token);
    return { code: 0, data: { ...delivered, alreadyDelivered: true } };
  }
  if (paid.consumptionState !== 0) return refuse(purchaseCodes.refused, '这笔购买已在别处消耗');
  // The payment service shares this store, so the credit and the consumption commit together.
  b.db.transaction(() => {
    ensureUser(b, uuid, b.settings.value.initialPowerPoints);
    b.orders.deliver({ purchaseToken: token, orderId: order.orderId, uuid, ...delivered });
    b.iap.consume(token);
  })();
  return { code: 0, data: { ...delivered, alreadyDelivered: false } };
}
