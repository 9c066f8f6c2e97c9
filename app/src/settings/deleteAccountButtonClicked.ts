import { forgetDeletedAccount } from '../common/DeletedAccount';
import { MeError } from '../common/MeError';
import { MyToast } from '../common/MyToast';
import { UserUtils } from '../common/UserUtils';
import { hideLoadingOverlay, pushNamed, showLoadingOverlay } from '../navigation';
import { routeNames, tabNames } from '../routes';
import { cancelDebounce, debounce, debounceMs } from '../utils/debounce';
import { log } from '../utils/log';

export const deletionMessages = {
  notRead: '请先阅读并同意相关协议和条款。',
  failed: '账号注销失败，请稍后再试',
  notKnownYet: '网络异常，暂时无法确认账号是否已注销，请稍后查看',
} as const;

/**
 * What the deletion came to. A lost answer is not a failure: the profile is read to see whether the
 * account is still there, and only what that shows is told.
 */
async function deletionOutcome(): Promise<'deleted' | 'kept' | 'notKnownYet'> {
  const result = await UserUtils.deleteUserAccount();
  if (result === MeError.success) return 'deleted';
  if (result !== MeError.error) return 'kept';
  const there = await UserUtils.accountStillThere();
  return there === undefined ? 'notKnownYet' : there ? 'kept' : 'deleted';
}

/**
 * Asks the backend to delete the account. Once it confirms, the device forgets the account (sign-out,
 * stored login, cached files) and the home shell opens on the account tab, signed out. Anything else
 * leaves the user signed in on this screen with a toast. The overlay goes in every outcome.
 */
async function deleteAccount(): Promise<void> {
  showLoadingOverlay('正在注销账户...');
  try {
    const outcome = await deletionOutcome();
    if (outcome === 'deleted') {
      await forgetDeletedAccount();
      pushNamed(routeNames.home, { showPage: tabNames.account });
    } else {
      MyToast.ShowToast(outcome === 'kept' ? deletionMessages.failed : deletionMessages.notKnownYet);
    }
  } catch (e) {
    log(' delete user err : ', String(e));
  } finally {
    hideLoadingOverlay();
  }
}

/** "确认注销账号" once the notice is ticked: runs 500 ms after the last tap, so a burst sends one request. */
export function deleteAccountButtonClicked(): void {
  debounce('debouncerDeleteAccount', debounceMs, () => void deleteAccount());
}

/** The screen is gone: a tap still waiting out its 500 ms deletes nothing. */
export function cancelDeleteAccountButtonClick(): void {
  cancelDebounce('debouncerDeleteAccount');
}
