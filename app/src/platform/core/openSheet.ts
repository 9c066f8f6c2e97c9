import { focusReturner } from './sheetElements';
import { systemSheets } from './systemSheets';

/**
 * Puts a system sheet on the page and gives back its one close, which runs once: the sheet leaves
 * the open system sheets and the page, the focus goes back where it was, and `resolve` gets the
 * answer. The back action calls `onBack` with that close.
 */
export function openSheet(
  ui: { backdrop: HTMLElement; sheet: HTMLElement },
  onBack: (close: (answer: boolean) => void) => void,
  resolve: (answer: boolean) => void,
): (answer: boolean) => void {
  const returnFocus = focusReturner();
  let closed = false;
  const close = (answer: boolean) => {
    if (closed) return;
    closed = true;
    forget();
    ui.backdrop.remove();
    returnFocus();
    resolve(answer);
  };
  const forget = systemSheets.opened({ cancel: () => onBack(close), element: ui.sheet });
  document.body.append(ui.backdrop);
  return close;
}
