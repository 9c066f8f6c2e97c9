import { deliveryFailedText, notPaidText, type PurchaseOutcome, redeliveredText } from '../purchases';

export const purchaseTexts = {
  notSignedIn: '请先登录，再进行购买。',
  purchasing: '正在购买，请勿退出...',
  badProductId: '抱歉，商品Id不正确，如有需要，请联系我们。',
  failed: '抱歉，购买失败，如有需要，请联系我们。',
  thanks: '感谢购买，已完成支付。',
  /** the same words as the redelivery's, when a kept purchase turns out refused */
  deliveryFailed: deliveryFailedText,
  notBought: notPaidText,
  /** Paid, and whether the points were credited is not known yet: they follow by themselves. */
  paidPointsFollow: '支付已完成，电量将自动到账。',
  /** The payment's answer told nothing and the owned purchases could not be read: no claim either way. */
  paymentUnconfirmed: '支付结果尚未确认，如已支付，电量将自动到账。',
  /** the pack was owned already: the earlier purchase was delivered in its place */
  ownedDelivered: redeliveredText,
  onItsWay: '有一笔购买正在到账',
  buyAgain: '上一笔购买尚未到账，仍要再次购买吗？',
} as const;

/** The one toast of each outcome. */
export function outcomeText(outcome: PurchaseOutcome): string {
  switch (outcome.kind) {
    case 'credited':
      return purchaseTexts.thanks;
    case 'notKnownYet':
      return outcome.paymentUnconfirmed ? purchaseTexts.paymentUnconfirmed : purchaseTexts.paidPointsFollow;
    case 'refused':
      switch (outcome.reason) {
        case 'badProductId':
          return purchaseTexts.badProductId;
        case 'noOrder':
          return purchaseTexts.failed;
        case 'deliveryRefused':
          return purchaseTexts.deliveryFailed;
        case 'ownedDelivered':
          return purchaseTexts.ownedDelivered;
        case 'cancelled':
        case 'notPaid':
        case 'paymentError':
          return purchaseTexts.notBought;
      }
  }
}
