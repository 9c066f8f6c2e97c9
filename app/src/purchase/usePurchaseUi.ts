/*
 * Binds each call the purchase sequence makes to the app's toasts, loading overlay and screen
 * stack.
 */
import { useMemo } from 'react';
import { MyToast } from '../common/MyToast';
import { hideLoadingOverlay, pushNamed, showLoadingOverlay, useScreenPresence } from '../navigation';
import { routeNames, tabNames } from '../routes';
import type { PurchaseUi } from './buyProducts';

/** The purchase sequence's way to the app: toasts, the overlay, and the screens it opens. */
export function usePurchaseUi(): PurchaseUi {
  const presence = useScreenPresence();
  // Memoised on the screen's presence, so callers keep the same object across renders; `isShown`
  // asks that presence at call time.
  return useMemo(
    () => ({
      toast: (text) => MyToast.ShowToast(text),
      openLogin: () => pushNamed(routeNames.login, {}),
      openAccountTab: () => pushNamed(routeNames.home, { showPage: tabNames.account }),
      showOverlay: (text) => showLoadingOverlay(text),
      hideOverlay: () => hideLoadingOverlay(),
      isShown: presence.isOpen,
    }),
    [presence],
  );
}
