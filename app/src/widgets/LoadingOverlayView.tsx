import './LoadingOverlayView.css';
import { loadingOverlayState } from '../navigation/loadingOverlay';
import { useStore } from '../utils/store';
import { CommonWidgets } from './CommonWidgets';

/** Black at 75 % over the whole app, shown and removed without animation; it takes every touch. */
export function LoadingOverlayView() {
  const shown = useStore(loadingOverlayState.store);
  if (!shown) return null;
  return (
    <div className="loading-overlay" role="dialog" aria-modal="true" aria-busy="true">
      {shown.text === null
        ? CommonWidgets.buildCommonLoading()
        : CommonWidgets.buildCenterLoading(shown.text)}
    </div>
  );
}
