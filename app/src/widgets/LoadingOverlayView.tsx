import './LoadingOverlayView.css';
import { loadingOverlayState } from '../navigation/loadingOverlay';
import { useStore } from '../utils/store';
import { CommonWidgets, defaultLoadingText } from './CommonWidgets';
import { useFocusWhileOpen } from './useFocusWhileOpen';

/**
 * Black at 75 % over the whole app, shown and removed without animation; it takes every touch. A
 * screen reader names it by the text it shows.
 */
export function LoadingOverlayView() {
  const shown = useStore(loadingOverlayState.store);
  if (!shown) return null;
  return <Overlay text={shown.text ?? defaultLoadingText} common={shown.text === null} />;
}

function Overlay({ text, common }: { text: string; common: boolean }) {
  const focus = useFocusWhileOpen<HTMLDivElement>();
  return (
    <div
      {...focus}
      className="loading-overlay"
      role="dialog"
      aria-modal="true"
      aria-busy="true"
      aria-label={text}
    >
      {common ? CommonWidgets.buildCommonLoading() : CommonWidgets.buildCenterLoading(text)}
    </div>
  );
}
