/*
 * Builds a payment dialog from plain DOM elements and turns the user's choice into a boolean.
 * `buildSheet` creates the nodes, and `showHuaweiPaySheet` hands them to `openSheet`, whose
 * returned function closes the sheet with an answer. Nothing is charged here: the caller acts on
 * the answer.
 */
import { openSheet } from '../core/openSheet';
import { element, sheetBackdropStyle } from '../core/sheetElements';

/** What the payment sheet shows; resolves true when the user confirms the payment. */
export interface PaymentOffer {
  /**
   * Fills the product line; the sheet's heading is a fixed text.
   */
  title: string;
  /** "￥" and the price in yuan */
  amount: string;
}
export type PaymentAsker = (offer: PaymentOffer) => Promise<boolean>;

/**
 * In `light-dark(a,b)` the first colour is for the light scheme and the second for the dark one,
 * so change both together.
 */
const css = {
  backdrop: sheetBackdropStyle,
  sheet:
    'box-sizing:border-box;width:100%;max-width:480px;background:light-dark(#fff,#2b2a30);border-radius:16px 16px 0 0;padding:22px 20px calc(20px + env(safe-area-inset-bottom));box-shadow:0 -4px 24px rgba(0,0,0,0.15);outline:none',
  title: 'margin:0 0 18px;font-size:17px;font-weight:600;color:light-dark(#1f1f1f,#f2f1f5);text-align:center',
  product: 'margin:0;font-size:14px;color:light-dark(#666,#b9b8bf);text-align:center',
  amount:
    'margin:6px 0 22px;font-size:34px;font-weight:700;color:light-dark(#1f1f1f,#f2f1f5);text-align:center;font-variant-numeric:tabular-nums',
  row: 'display:flex;justify-content:space-between;margin:0 0 22px;padding:12px 0;border-top:1px solid light-dark(#eee,#45444b);border-bottom:1px solid light-dark(#eee,#45444b);font-size:14px;color:light-dark(#333,#e6e5ea)',
  primary:
    'display:block;width:100%;height:46px;border:none;border-radius:23px;background:#c62828;color:#fff;font-size:16px;font-weight:600',
  secondary:
    'display:block;width:100%;height:44px;margin-top:10px;border:none;border-radius:22px;background:light-dark(#f1f1f4,#3b3a41);color:light-dark(#333,#e6e5ea);font-size:16px',
};

function buildSheet(offer: PaymentOffer) {
  const backdrop = element('div', css.backdrop);
  const sheet = element('div', css.sheet);
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  // Must equal the heading's `id` set below, or the dialog loses its accessible name.
  sheet.setAttribute('aria-labelledby', 'qorvi-pay-sheet-title');
  const title = element('h2', css.title, '华为支付');
  title.id = 'qorvi-pay-sheet-title';
  const product = element('p', css.product, offer.title);
  const amount = element('p', css.amount, offer.amount);
  const row = element('div', css.row);
  row.append(
    element('span', '', '付款方式'),
    element('span', 'color:light-dark(#666,#b9b8bf)', '华为帐号余额（测试）'),
  );
  const confirm = element('button', css.primary, '确认支付');
  // A button without a type is a submit button, which would send a form around it.
  confirm.type = 'button';
  const cancel = element('button', css.secondary, '取消支付');
  cancel.type = 'button';
  sheet.append(title, product, amount, row, confirm, cancel);
  backdrop.append(sheet);
  return { backdrop, sheet, confirm, cancel };
}

/** The browser's payment dialog: a bottom sheet of its own, above the app's screens. */
export function showHuaweiPaySheet(offer: PaymentOffer): Promise<boolean> {
  // There is no explicit reject: the promise rejects only if building or opening the sheet throws.
  return new Promise((resolve) => {
    const ui = buildSheet(offer);
    // The callback answers false, so a close that `openSheet` starts through it counts as not
    // confirmed; only the confirm button gives true.
    const close = openSheet(ui, (closeWith) => closeWith(false), resolve);
    ui.confirm.addEventListener('click', () => close(true));
    ui.cancel.addEventListener('click', () => close(false));
  });
}
