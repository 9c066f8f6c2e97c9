import { GlobalProfile } from '../common/GlobalProfile';
import { checkout, hasPurchaseOnItsWay, type Pack, pendingPurchases } from '../purchases';
import { log } from '../utils/log';
import { withoutReload } from '../utils/reloadGuard';
import type { BuyServiceState } from './BuyServiceState';
import type { PriceEntry } from './loadPricings';
import { outcomeText, purchaseTexts } from './outcomeText';

export { purchaseTexts } from './outcomeText';

/** What the purchase sequence does to the app around it. */
export interface PurchaseUi {
  toast(text: string): void;
  openLogin(): void;
  /**
   * After a purchase: back to the result screen it was opened from (whose create call then runs
   * again), else a new home shell on top, showing the account page.
   */
  leaveAfterPurchase(): void;
  showOverlay(text: string): void;
  hideOverlay(): void;
  /** Whether the purchase screen is still shown. */
  isShown(): boolean;
  /** Asks whether to pay again while an earlier paid purchase has not arrived; true to go on. */
  confirmBuyAgain(): Promise<boolean>;
}

class BadPriceEntryError extends Error {
  override name = 'BadPriceEntryError';
}

/** The pack the button buys (its fields were checked as the list arrived); an index beyond the list raises. */
function chosenPack(state: BuyServiceState): PriceEntry {
  const entry = state.pricingList[state.pricingIndex];
  if (!entry) throw new BadPriceEntryError(`no price entry at index ${state.pricingIndex}`);
  return entry;
}

async function buyChosen(state: BuyServiceState, ui: PurchaseUi): Promise<void> {
  const { productId, powerPoints }: Pack = chosenPack(state);
  log(' buyProducts productId: ', productId, ' powerPoints: ', powerPoints, ' index: ', state.pricingIndex);
  const outcome = await checkout({ productId, powerPoints });
  log(' purchase outcome: ', outcome);
  ui.toast(outcomeText(outcome));
  const orderMade = !(
    outcome.kind === 'refused' &&
    (outcome.reason === 'badProductId' || outcome.reason === 'noOrder')
  );
  if (orderMade && ui.isShown()) ui.leaveAfterPurchase();
}

/**
 * The purchase button: sign-in check, a question first while an earlier payment has not arrived,
 * one purchase at a time under the app-wide overlay, exactly one toast per outcome. The toast and
 * the navigation come before the overlay goes, except after an unexpected error, where the overlay
 * goes first.
 */
export async function buyProducts(state: BuyServiceState, ui: PurchaseUi): Promise<void> {
  if (!GlobalProfile.hasLogin) {
    ui.toast(purchaseTexts.notSignedIn);
    ui.openLogin();
    return;
  }
  if (state.isPurchasing) return;
  state.setPurchasing(true);
  if (hasPurchaseOnItsWay(pendingPurchases.all()) && !(await ui.confirmBuyAgain())) {
    state.setPurchasing(false);
    return;
  }
  ui.showOverlay(purchaseTexts.purchasing);
  try {
    await withoutReload(() => buyChosen(state, ui));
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
