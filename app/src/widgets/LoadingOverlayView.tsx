import './LoadingOverlayView.css';
import { loadingOverlayState } from '../navigation/loadingOverlay';
import { useStore } from '../utils/store';
import { CommonWidgets, defaultLoadingText } from './CommonWidgets';
import { useFocusWhileOpen } from './useFocusWhileOpen';
import { useSheetClearance } from './useSheetClearance';

/**
 * Black at 75 % over the whole app, shown and removed without animation; it takes every touch. A
 * screen reader names it by the text it shows. Its text stands on a card of its own, readable over
 * any screen, and in the space above a system sheet that is open (the payment it waits for), never
 * under it.
 */
export function LoadingOverlayView() {
  const shown = useStore(loadingOverlayState.store);
  if (!shown) return null;
  return <Overlay text={shown.text ?? defaultLoadingText} />;
}

function Overlay({ text }: { text: string }) {
  const focus = useFocusWhileOpen<HTMLDivElement>();
  const clearance = useSheetClearance();
  return (
    <div
      {...focus}
      className="loading-overlay"
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={text}
      style={{ paddingBottom: clearance }}
    >
      <div className="loading-overlay__card">{CommonWidgets.buildCommonLoading(text)}</div>
    </div>
  );
}
