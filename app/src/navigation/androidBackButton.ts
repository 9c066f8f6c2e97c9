import { isNativePlatform } from '../platform/core/port';
import { onBackButton } from '../platform/system/backButton';
import { handleBackPress } from './backChain';

/** On Android the hardware back key enters the same back chain as the browser's back button. */
export function bindAndroidBackButton(): () => void {
  return onBackButton(() => handleBackPress());
}

export { isNativePlatform };
