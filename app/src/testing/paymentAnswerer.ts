import type { PaymentAsker, PaymentOffer } from '../platform/iap/huaweiPaySheet';

/** The person at the payment sheet: confirms unless told to cancel, and remembers what was offered. */
export class PaymentAnswerer {
  readonly offers: PaymentOffer[] = [];
  cancelNext = false;
  /** Runs after the user confirmed, before the payment is made (a test may pull the plug here). */
  onConfirm: (() => Promise<void>) | undefined;
  readonly ask: PaymentAsker = async (offer) => {
    this.offers.push(offer);
    if (this.cancelNext) {
      this.cancelNext = false;
      return false;
    }
    await this.onConfirm?.();
    return true;
  };
}
