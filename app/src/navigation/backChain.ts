import { systemSheets } from '../platform/core/systemSheets';
import { leaveApp } from './appExit';
import { dialogLayer } from './dialogLayer';
import { loadingOverlayState } from './loadingOverlay';
import { screenStack } from './screenStack';

/** What became of one back action. */
export type BackOutcome = 'swallowed' | 'handled' | 'popped' | 'left';

/**
 * The one road of every back action (browser back, Android back key): a system sheet over the app
 * takes it first and is cancelled (as the platform's own sheet would be), then the loading overlay swallows it,
 * then a dialog over the top screen refuses it, then the top screen's own handlers may take it, and
 * only then the top screen closes. Closing the last screen leaves the app.
 */
export function handleBackPress(): BackOutcome {
  if (systemSheets.cancelTop()) return 'handled';
  if (loadingOverlayState.current()) return 'swallowed';
  if (dialogLayer.isOpenOnTop()) return 'swallowed';
  const top = screenStack.top();
  if (!top) return 'swallowed';
  // The most recently registered handler (the innermost one) answers first.
  for (const handler of [...top.backHandlers].reverse()) {
    if (handler.current()) return 'handled';
  }
  if (screenStack.popTop()) return 'popped';
  void leaveApp();
  return 'left';
}
