import { GlobalProfile } from '../common/GlobalProfile';
import { HuaweiUtil } from '../common/HuaweiUtil';
import { MeError } from '../common/MeError';
import { deliverAfterPayment, keepRedelivering } from '../common/paidDelivery';
import { UserUtils } from '../common/UserUtils';
import { log } from '../utils/log';
import { withoutReload } from '../utils/reloadGuard';
import type { BuyServiceState } from './BuyServiceState';
import type { PriceEntry } from './loadPricings';

/** What the purchase sequence does to the app around it. */
export interface PurchaseUi {
  toast(text: string): void;
  openLogin(): void;
  /** A new home shell on top, showing the account page. */
  openAccountTab(): void;
  showOverlay(text: string): void;
  hideOverlay(): void;
  /** Whether the purchase screen is still shown. */
  isShown(): boolean;
}

export const purchaseTexts = {
  notSignedIn: '请先登录，再进行购买。',
  purchasing: '正在购买，请勿退出...',
  badProductId: '抱歉，商品Id不正确，如有需要，请联系我们。',
  failed: '抱歉，购买失败，如有需要，请联系我们。',
  thanks: '感谢购买，已完成支付。',
  deliveryFailed: '抱歉，商品交付失败，请联系我们。',
  notBought: '抱歉，商品购买失败，请稍后再试。',
  /** Paid, and the delivery lost on the way even after trying again: the points follow by themselves. */
  paidPointsFollow: '支付已完成，电量将自动到账。',
} as const;

class BadPriceEntryError extends Error {
  override name = 'BadPriceEntryError';
}

/** The pack the button buys (its fields were checked as the list arrived); an index beyond the list raises. */
function chosenPack(state: BuyServiceState): PriceEntry {
  const entry = state.pricingList[state.pricingIndex];
  if (!entry) throw new BadPriceEntryError(`no price entry at index ${state.pricingIndex}`);
  return entry;
}

async function payAndDeliver(state: BuyServiceState, ui: PurchaseUi): Promise<void> {
  const { productId, powerPoints } = chosenPack(state);
  log(' buyProducts productId: ', productId, ' powerPoints: ', powerPoints, ' index: ', state.pricingIndex);
  if (productId === '') return ui.toast(purchaseTexts.badProductId);
  const orderId = await HuaweiUtil.createHuaweiOrder(productId);
  if (orderId === '') return ui.toast(purchaseTexts.failed);
  const result = await HuaweiUtil.buyProduct(productId, orderId);
  // outOfService: paid, but the delivery call got no answer. Never a failure: the payment is safe.
  const delivered =
    result === MeError.success || (result === MeError.outOfService && (await deliverAfterPayment()));
  if (delivered) {
    await UserUtils.getCurrentUserInfo();
    ui.toast(purchaseTexts.thanks);
  } else if (result === MeError.outOfService) {
    keepRedelivering();
    ui.toast(purchaseTexts.paidPointsFollow);
  } else if (result === MeError.productDeliveredFail) {
    ui.toast(purchaseTexts.deliveryFailed);
  } else {
    ui.toast(purchaseTexts.notBought);
  }
  if (ui.isShown()) ui.openAccountTab();
}

/**
 * The purchase button: sign-in check, one purchase at a time under the app-wide overlay, exactly
 * one toast per outcome. The toast and the navigation come before the overlay goes, except after
 * an unexpected error, where the overlay goes first.
 */
export async function buyProducts(state: BuyServiceState, ui: PurchaseUi): Promise<void> {
  if (!GlobalProfile.hasLogin) {
    ui.toast(purchaseTexts.notSignedIn);
    ui.openLogin();
    return;
  }
  if (state.isPurchasing) return;
  state.setPurchasing(true);
  ui.showOverlay(purchaseTexts.purchasing);
  try {
    await withoutReload(() => payAndDeliver(state, ui));
  } catch (e) {
    log(' purchase error ', e instanceof Error ? `${e.name}: ${e.message}\n${e.stack ?? ''}` : String(e));
    ui.hideOverlay();
    state.setPurchasing(false);
    ui.toast(purchaseTexts.failed);
    return;
  }
  ui.hideOverlay();
  state.setPurchasing(false);
}
