import { useEffect, useMemo, useRef } from 'react';
import { hideLoadingOverlay, pushNamed, showLoadingOverlay } from '../navigation';
import { CommonWidgets } from '../widgets/CommonWidgets';
import { MyToast } from '../widgets/MyToast';
import type { PurchaseUi } from './buyProducts';

/** The purchase sequence's way to the app: toasts, the overlay, and the screens it opens. */
export function usePurchaseUi(): PurchaseUi {
  const shown = useRef(true);
  useEffect(() => {
    shown.current = true;
    return () => {
      shown.current = false;
    };
  }, []);
  return useMemo(
    () => ({
      toast: (text) => MyToast.ShowToast(text),
      openLogin: () => pushNamed('/SCREEN_LOGIN', {}),
      openAccountTab: () => pushNamed('/SCREEN_HOME', { showPage: '/SCREEN_ACCOUNT' }),
      showOverlay: (text) => showLoadingOverlay(() => CommonWidgets.buildCenterLoading(text)),
      hideOverlay: () => hideLoadingOverlay(),
      isShown: () => shown.current,
    }),
    [],
  );
}
