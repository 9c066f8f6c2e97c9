import { onBackButton } from '../platform/backButton';
import { isNativePlatform } from '../platform/port';
import { handleBackPress } from './backChain';

/** On Android the hardware back key enters the same back chain as the browser's back button. */
export function bindAndroidBackButton(): () => void {
  return onBackButton(() => handleBackPress());
}

export { isNativePlatform };
