import { hideLoadingOverlay, showLoadingOverlay } from '../navigation';
import type { WaitingPresenter } from './waitingPresenter';

/** The plain wait of the second result screen: the app-wide overlay with its common loading view. */
export const overlayPresenter: WaitingPresenter = {
  show: () => showLoadingOverlay(),
  hide: () => hideLoadingOverlay(),
  restart: () => {},
};
