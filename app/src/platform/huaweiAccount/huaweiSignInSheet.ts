import { openSheet } from '../core/openSheet';
import { element, sheetBackdropStyle } from '../core/sheetElements';

/**
 * Asks for a nickname and hands it to `authorize`, which answers undefined when the account was
 * authorised or a message to show. Resolves true once authorised, false when the user cancels.
 */
export type NicknameAsker = (
  authorize: (nickname: string) => Promise<string | undefined>,
) => Promise<boolean>;

const css = {
  backdrop: sheetBackdropStyle,
  sheet:
    'box-sizing:border-box;width:100%;max-width:480px;background:light-dark(#fff,#2b2a30);border-radius:16px 16px 0 0;padding:24px 20px calc(20px + env(safe-area-inset-bottom));box-shadow:0 -4px 24px rgba(0,0,0,0.15);outline:none',
  title: 'margin:0 0 6px;font-size:18px;font-weight:600;color:light-dark(#1f1f1f,#f2f1f5);text-align:center',
  hint: 'margin:0 0 18px;font-size:13px;color:light-dark(#707070,#b9b8bf);text-align:center',
  input:
    'box-sizing:border-box;width:100%;height:44px;padding:0 12px;font-size:16px;border:1px solid light-dark(#d0d0d0,#5d5c64);border-radius:8px;outline-color:#3d5afe',
  error: 'min-height:20px;margin:6px 0 10px;font-size:13px;color:light-dark(#d32f2f,#ff8a80)',
  primary:
    'display:block;width:100%;height:44px;border:none;border-radius:22px;background:#3d5afe;color:#fff;font-size:16px;font-weight:600',
  secondary:
    'display:block;width:100%;height:44px;margin-top:10px;border:none;border-radius:22px;background:light-dark(#f1f1f4,#3b3a41);color:light-dark(#333,#e6e5ea);font-size:16px',
};

function buildSheet() {
  const backdrop = element('div', css.backdrop);
  // A form may not be a dialog itself: the dialog holds it.
  const sheet = element('div', css.sheet);
  sheet.setAttribute('role', 'dialog');
  sheet.setAttribute('aria-modal', 'true');
  sheet.setAttribute('aria-labelledby', 'qorvi-huawei-sheet-title');
  const form = element('form', 'margin:0');
  const title = element('h2', css.title, '华为帐号登录');
  title.id = 'qorvi-huawei-sheet-title';
  const hint = element('p', css.hint, 'Qorvi 将获取您的华为帐号昵称和头像');
  const input = element('input', css.input);
  Object.assign(input, { type: 'text', placeholder: '昵称', maxLength: 30, autocomplete: 'nickname' });
  input.setAttribute('aria-label', '昵称');
  const error = element('div', css.error);
  error.setAttribute('role', 'alert');
  const submit = element('button', css.primary, '授权并登录');
  submit.type = 'submit';
  const cancel = element('button', css.secondary, '取消');
  cancel.type = 'button';
  form.append(title, hint, input, error, submit, cancel);
  sheet.append(form);
  backdrop.append(sheet);
  return { backdrop, sheet, form, input, error, submit, cancel };
}

/** The browser's Huawei ID authorisation: a bottom sheet of its own, independent of the app's screens. */
export const showHuaweiSignInSheet: NicknameAsker = (authorize) =>
  new Promise((resolve) => {
    const ui = buildSheet();
    // Back cancels like the cancel button, which waits while an authorisation is under way.
    const close = openSheet(
      { backdrop: ui.backdrop, sheet: ui.sheet, firstFocus: ui.input },
      (closeWith) => {
        if (!ui.cancel.disabled) closeWith(false);
      },
      resolve,
    );
    const setBusy = (busy: boolean) => {
      ui.submit.disabled = busy;
      ui.input.disabled = busy;
      ui.cancel.disabled = busy;
      ui.submit.style.opacity = busy ? '0.6' : '1';
    };
    ui.form.addEventListener('submit', async (event) => {
      event.preventDefault();
      setBusy(true);
      const message = await authorize(ui.input.value);
      setBusy(false);
      if (message === undefined) return close(true);
      ui.error.textContent = message;
      ui.input.focus();
    });
    ui.cancel.addEventListener('click', () => close(false));
  });
