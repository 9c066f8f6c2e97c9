import './LoadingOverlayView.css';
import { loadingOverlayState } from '../navigation/loadingOverlay';
import { useStore } from '../utils/store';
import { CommonWidgets, defaultLoadingText } from './CommonWidgets';
import { useFocusWhileOpen } from './useFocusWhileOpen';
import { useSheetClearance } from './useSheetClearance';

/**
 * Black at 75 % over the whole app, shown and removed without animation; it takes every touch. A
 * screen reader names it by the text it shows, on a card of its own readable over any screen; a
 * long operation over which no sheet opens (saving a picture) asks for the centre loading instead
 * (half the screen down, the indicator, the text). While a system sheet is open (the payment it
 * waits for) the text stands on its card in the space above the sheet, never under it.
 */
export function LoadingOverlayView() {
  const shown = useStore(loadingOverlayState.store);
  if (!shown) return null;
  return <Overlay text={shown.text} centreAsked={shown.centre === true} />;
}

function Overlay({ text, centreAsked }: { text: string | null; centreAsked: boolean }) {
  const focus = useFocusWhileOpen<HTMLDivElement>();
  const clearance = useSheetClearance();
  const label = text ?? defaultLoadingText;
  const centre = centreAsked && clearance === 0;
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
