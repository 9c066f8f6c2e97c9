import './LoadingOverlayView.css';
import { loadingOverlayState } from '../navigation/loadingOverlay';
import { useStore } from '../utils/store';
import { CommonWidgets, defaultLoadingText } from './CommonWidgets';
import { useFocusWhileOpen } from './useFocusWhileOpen';
import { useSheetClearance } from './useSheetClearance';

/**
 * Black at 75 % over the whole app, shown and removed without animation; it takes every touch. A
 * screen reader names it by the text it shows. Without a text it shows the common loading view on a
 * card of its own; with one, the centre loading (half the screen down, the indicator, the text), as
 * long operations such as saving a picture show it. While a system sheet is open (the payment it
 * waits for) the text stands on its card in the space above the sheet, never under it.
 */
export function LoadingOverlayView() {
  const shown = useStore(loadingOverlayState.store);
  if (!shown) return null;
  return <Overlay text={shown.text} />;
}

function Overlay({ text }: { text: string | null }) {
  const focus = useFocusWhileOpen<HTMLDivElement>();
  const clearance = useSheetClearance();
  const label = text ?? defaultLoadingText;
  const centre = text !== null && clearance === 0;
  return (
    <div
      {...focus}
      className={centre ? 'loading-overlay loading-overlay--centre' : 'loading-overlay'}
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={label}
      style={{ paddingBottom: clearance }}
    >
      {centre ? (
        CommonWidgets.buildCenterLoading(label)
      ) : (
        <div className="loading-overlay__card">{CommonWidgets.buildCommonLoading(label)}</div>
      )}
    </div>
  );
}
