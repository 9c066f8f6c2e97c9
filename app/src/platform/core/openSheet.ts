import { guardOpening, openingMs } from '../../utils/openingGuard';
import { focusReturner } from './sheetElements';
import { systemSheets } from './systemSheets';

/** Slides the sheet up over the opening time (its buttons take no input until then anyway). */
function slideIn(sheet: HTMLElement): void {
  if (typeof sheet.animate !== 'function') return;
  sheet.animate(
    [
      { transform: 'translateY(40%)', opacity: 0 },
      { transform: 'none', opacity: 1 },
    ],
    {
      duration: openingMs,
      easing: 'cubic-bezier(0.2, 0.8, 0.3, 1)',
    },
  );
}

/**
 * Puts a system sheet on the page and gives back its one close, which runs once: the sheet leaves
 * the open system sheets and the page, the focus goes back where it was, and `resolve` gets the
 * answer. The back action and Escape call `onBack` with that close. Until the sheet has settled
 * it takes no tap or key meant for the screen under it; the focus goes to `firstFocus` (a field to
 * fill in) or the sheet itself, never to a button that spends.
 */
export function openSheet(
  ui: { backdrop: HTMLElement; sheet: HTMLElement; firstFocus?: HTMLElement },
  onBack: (close: (answer: boolean) => void) => void,
  resolve: (answer: boolean) => void,
): (answer: boolean) => void {
  const returnFocus = focusReturner();
  let closed = false;
  const onEscape = (e: KeyboardEvent) => {
    if (e.key !== 'Escape') return;
    e.preventDefault();
    onBack(close);
  };
  const close = (answer: boolean) => {
    if (closed) return;
    closed = true;
    forget();
    release();
    ui.backdrop.removeEventListener('keydown', onEscape);
    ui.backdrop.remove();
    returnFocus();
    resolve(answer);
  };
  const forget = systemSheets.opened({ cancel: () => onBack(close), element: ui.sheet });
  ui.backdrop.addEventListener('keydown', onEscape);
  const release = guardOpening(ui.backdrop, ui.sheet);
  document.body.append(ui.backdrop);
  slideIn(ui.sheet);
  ui.sheet.tabIndex = -1;
  (ui.firstFocus ?? ui.sheet).focus({ preventScroll: true });
  return close;
}
