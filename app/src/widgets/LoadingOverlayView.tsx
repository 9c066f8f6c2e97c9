import { useSyncExternalStore } from 'react';
import { CommonWidgets } from './CommonWidgets';
import { loadingOverlayState } from '../navigation/loadingOverlay';

/** Black at 75 % over the whole app, shown and removed without animation; it takes every touch. */
export function LoadingOverlayView() {
  const shown = useSyncExternalStore(
    loadingOverlayState.subscribe,
    loadingOverlayState.current,
    loadingOverlayState.current,
  );
  if (!shown) return null;
  return (
    <div className="loading-overlay" role="dialog" aria-modal="true" aria-busy="true">
      {shown.content ? shown.content() : CommonWidgets.buildCommonLoading()}
    </div>
  );
}
