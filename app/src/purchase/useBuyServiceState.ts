import { useState, useSyncExternalStore } from 'react';
import { BuyServiceState } from './BuyServiceState';

/** The state of this opening of the screen, and its version (which changes on every change). */
export function useBuyServiceState(): { state: BuyServiceState; version: number } {
  const [state] = useState(() => new BuyServiceState());
  const version = useSyncExternalStore(
    state.subscribe,
    () => state.version,
    () => state.version,
  );
  return { state, version };
}
