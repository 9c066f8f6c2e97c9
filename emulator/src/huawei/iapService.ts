import { randomBytes } from 'node:crypto';
import { iapReturnCodes } from '@qorvi/contract';
import type { Clock } from '../clock/clock';
import type { PriceList } from '../ownBackend/pricing';
import type { IapPurchase, IapPurchaseStore } from '../store/iapPurchases';
import type { HuaweiIdService } from './idService';
import { purchaseDataText } from './purchaseData';

export interface Payer {
  idToken?: unknown;
  openId?: unknown;
  unionId?: unknown;
}

/** What the service answers the app: a result code, or a platform error (as the IAP client raises it). */
export type IapAnswer =
  | { returnCode: string; errMsg?: string; [more: string]: unknown }
  | { platformError: { code: string; message: string } };

export type ForcedIapAnswer =
  | { returnCode: string; errMsg?: string }
  | { platformError: string }
  /** the payment is made as usual, and its answer carries no purchase data */
  | { withoutPurchaseData: true };

const notSignedIn = (): IapAnswer => ({
  platformError: { code: iapReturnCodes.notSignedIn, message: 'Huawei ID is not signed in' },
});

// As Huawei does: a consumable bought and not yet consumed cannot be bought again.
const productOwned = (): IapAnswer => ({
  returnCode: iapReturnCodes.productOwned,
  errMsg: 'the product is owned and not yet consumed',
});

const newId = (bytes: number) => randomBytes(bytes).toString('hex');

/** Every pack is sold in yuan (prices in hundredths). */
export const saleCurrency = 'CNY';

/**
 * The test payment service: it sells the packs of the price list to a signed-in Huawei ID, keeps
 * each payment as paid and unconsumed until the backend consumes it, and answers the backend's
 * server-to-server questions about a purchase token.
 */
export class IapService {
  private forced: ForcedIapAnswer | null = null;
  private dropPurchaseData = false;

  constructor(
    private readonly store: IapPurchaseStore,
    private readonly huaweiId: HuaweiIdService,
    private readonly pricing: PriceList,
    private readonly clock: Clock,
  ) {}

  /** The next purchase intent answers this instead (control API); used once. */
  forceNextAnswer(answer: ForcedIapAnswer | null): void {
    this.forced = answer;
    if (!answer) this.dropPurchaseData = false;
  }

  /** The answer the next purchase intent will give instead, if one is set. */
  get nextForcedAnswer(): ForcedIapAnswer | null {
    return this.forced;
  }

  /** Before the payment sheet: the product's name and price, or why it cannot be bought. */
  async intent(payer: Payer, productId: unknown, developerPayload: unknown): Promise<IapAnswer> {
    const forced = this.takeForced();
    if (forced) return forced;
    const openId = await this.payerId(payer);
    if (!openId) return notSignedIn();
    const product = this.pricing.pack(productId);
    if (!product || typeof developerPayload !== 'string') {
      return { returnCode: iapReturnCodes.paramError, errMsg: 'unknown productId or no developerPayload' };
    }
    if (this.owns(openId, product.productId)) return productOwned();
    return {
      returnCode: iapReturnCodes.success,
      productName: product.title,
      price: product.nowPrice,
      currency: saleCurrency,
    };
  }

  /** The user confirmed the payment: the purchase is recorded as paid, with its own ids. */
  async pay(payer: Payer, productId: unknown, developerPayload: unknown): Promise<IapAnswer> {
    const openId = await this.payerId(payer);
    if (!openId) return notSignedIn();
    const product = this.pricing.pack(productId);
    if (!product || typeof developerPayload !== 'string' || developerPayload.length > 200) {
      return { returnCode: iapReturnCodes.paramError, errMsg: 'unknown productId or no developerPayload' };
    }
    if (this.owns(openId, product.productId)) return productOwned();
    const purchase: IapPurchase = {
      purchaseToken: `${newId(24)}.1.${product.productId}`,
      orderId: `${this.clock.now()}${newId(6)}`,
      openId,
      productId: product.productId,
      productName: product.title,
      price: product.nowPrice,
      currency: saleCurrency,
      developerPayload,
      purchaseTime: this.clock.now(),
      purchaseState: 0,
      consumptionState: 0,
    };
    this.store.add(purchase);
    if (this.dropPurchaseData) {
      this.dropPurchaseData = false;
      return { returnCode: iapReturnCodes.success };
    }
    return { returnCode: iapReturnCodes.success, inAppPurchaseData: purchaseDataText(purchase) };
  }

  /** Consumables of this Huawei ID that were paid and are not consumed yet. */
  async owned(payer: Payer): Promise<IapAnswer> {
    const openId = await this.payerId(payer);
    if (!openId) return notSignedIn();
    return {
      returnCode: iapReturnCodes.success,
      inAppPurchaseDataList: this.store.ownedBy(openId).map(purchaseDataText),
    };
  }

  /** Server to server: the service's own record of a purchase token. */
  verify(purchaseToken: string): IapPurchase | undefined {
    return this.store.byToken(purchaseToken);
  }

  /** Server to server: the purchase was delivered; it is no longer owned. */
  consume(purchaseToken: string): void {
    this.store.consume(purchaseToken);
  }

  /**
   * The purchase (by the payment's own order id) is consumed by someone other than this backend,
   * as another server holding the app's keys could (control API). False when there is none.
   */
  consumeElsewhere(orderId: string): boolean {
    const purchase = this.store.byOrderId(orderId);
    if (purchase) this.store.consume(purchase.purchaseToken);
    return purchase !== undefined;
  }

  all(): IapPurchase[] {
    return this.store.all();
  }

  private owns(openId: string, productId: string): boolean {
    return this.store.ownedBy(openId).some((p) => p.productId === productId);
  }

  private async payerId(payer: Payer): Promise<string | undefined> {
    const check = await this.huaweiId.check(payer.idToken, payer.openId, payer.unionId);
    return check.status === 'ok' ? check.account.openId : undefined;
  }

  private takeForced(): IapAnswer | null {
    const forced = this.forced;
    this.forced = null;
    if (!forced) return null;
    if ('withoutPurchaseData' in forced) {
      // Left for the payment that follows this intent.
      this.dropPurchaseData = true;
      return null;
    }
    if ('platformError' in forced) {
      return { platformError: { code: forced.platformError, message: 'injected platform error' } };
    }
    return { errMsg: `injected answer ${forced.returnCode}`, ...forced };
  }
}
