import { registerReset } from '../utils/processState';
import { appExitState } from './appExit';
import { handleBackPress } from './backChain';
import { screenStack } from './screenStack';

let seq = 0;
registerReset('browser history entries', () => {
  seq = 0;
});

/** Puts a fresh entry of ours on top of the browser history. */
export function pushHistoryGuard(): void {
  seq += 1;
  history.pushState({ qorvi: seq }, '');
}

/**
 * Ties the browser's back button to the back chain. Each pushed screen gets a history entry, and
 * every popstate is read as one back action (the forward button is never offered: after each back
 * a fresh entry is pushed again, dropping forward entries). So history stays usable whatever the
 * chain decided: when it cancels, the user stays put and can press back again; when it closes a
 * screen, the next back reaches the screen below. Entries are never counted against the stack,
 * which keeps this right even when an embedded page adds history entries of its own.
 */
export function bindBrowserHistory(): () => void {
  let known = screenStack.entries().length;

  const onStackChange = () => {
    const now = screenStack.entries().length;
    if (now > known) pushHistoryGuard();
    known = now;
  };

  const onPopState = () => {
    if (appExitState.isClosed()) return;
    const outcome = handleBackPress();
    known = screenStack.entries().length;
    if (outcome !== 'left') pushHistoryGuard();
  };

  pushHistoryGuard();
  const unsubscribe = screenStack.subscribe(onStackChange);
  window.addEventListener('popstate', onPopState);
  return () => {
    unsubscribe();
    window.removeEventListener('popstate', onPopState);
  };
}
