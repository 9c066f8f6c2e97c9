import { HuaweiUtil } from '../common/HuaweiUtil';
import { MyToast } from '../common/MyToast';
import { hideLoadingOverlay, pushNamed, showLoadingOverlay } from '../navigation';
import { routeNames, tabNames } from '../routes';
import { cancelDebounce, debounce, debounceMs } from '../utils/debounce';
import { log } from '../utils/log';
import { AgreedPolicy, agreedPolicy } from './agreedPolicy';

export const loginMessages = {
  notAgreed: '请先阅读并同意相关协议和条款。',
  failed: '登录失败，请稍后再试。',
} as const;

/**
 * The Huawei ID sign-in, only after the agreement was ticked. On success the home shell opens on the
 * account tab above the login screen. The overlay goes in every outcome; an error of the sign-in is
 * only logged (no toast), and the user stays for another try.
 */
async function signInFromLoginScreen(): Promise<void> {
  showLoadingOverlay('正在登录...');
  try {
    if (agreedPolicy.get() === AgreedPolicy.disagreed) {
      MyToast.ShowToast(loginMessages.notAgreed);
    } else if (await HuaweiUtil.signin()) {
      pushNamed(routeNames.home, { showPage: tabNames.account });
    } else {
      MyToast.ShowToast(loginMessages.failed);
    }
  } catch (e) {
    log(' login err : ', String(e));
  } finally {
    hideLoadingOverlay();
  }
}

/** The sign-in button: runs 500 ms after the last tap, so a burst of taps signs in once. */
export function loginButtonClick(): void {
  debounce('debouncerLogin', debounceMs, () => void signInFromLoginScreen());
}

/** The screen is gone: a tap still waiting out its 500 ms opens no sign-in. */
export function cancelLoginButtonClick(): void {
  cancelDebounce('debouncerLogin');
}
