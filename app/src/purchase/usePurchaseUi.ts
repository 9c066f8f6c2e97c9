import { useMemo } from 'react';
import { MyToast } from '../common/MyToast';
import {
  closeTopScreen,
  hideLoadingOverlay,
  pushNamed,
  showLoadingOverlay,
  useScreenBelow,
  useScreenPresence,
} from '../navigation';
import { routeNames, tabNames } from '../routes';
import type { PurchaseUi } from './buyProducts';
import { confirmBuyAgain } from './confirmBuyAgain';

const resultScreens: ReadonlySet<string> = new Set([routeNames.imgDetail, routeNames.imgDetailV2]);

/** The purchase sequence's way to the app: toasts, the overlay, and the screens it opens. */
export function usePurchaseUi(): PurchaseUi {
  const presence = useScreenPresence();
  const below = useScreenBelow();
  return useMemo(
    () => ({
      toast: (text) => MyToast.ShowToast(text),
      openLogin: () => pushNamed(routeNames.login, {}),
      // A new home shell would be the root and take the result screen (and its create call, tried
      // again once the points are there) with it: that screen is uncovered instead.
      leaveAfterPurchase: () => {
        const from = below();
        if (from && resultScreens.has(from)) closeTopScreen();
        else pushNamed(routeNames.home, { showPage: tabNames.account });
      },
      showOverlay: (text) => showLoadingOverlay(text),
      hideOverlay: () => hideLoadingOverlay(),
      isShown: presence.isOpen,
      confirmBuyAgain,
    }),
    [presence, below],
  );
}
