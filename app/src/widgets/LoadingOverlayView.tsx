import './LoadingOverlayView.css';
import { loadingOverlayState } from '../navigation/loadingOverlay';
import { useStore } from '../utils/store';
import { CommonWidgets, defaultLoadingText } from './CommonWidgets';

/**
 * Black at 75 % over the whole app, shown and removed without animation; it takes every touch. A
 * screen reader names it by the text it shows.
 */
export function LoadingOverlayView() {
  const shown = useStore(loadingOverlayState.store);
  if (!shown) return null;
  return (
    <div
      className="loading-overlay"
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={shown.text ?? defaultLoadingText}
    >
      {shown.text === null
        ? CommonWidgets.buildCommonLoading()
        : CommonWidgets.buildCenterLoading(shown.text)}
    </div>
  );
}
