import { useState } from 'react';
import { useStore } from '../utils/store';
import { BuyServiceState } from './BuyServiceState';

/** The state of this opening of the screen, and its change count (which moves on every change). */
export function useBuyServiceState(): { state: BuyServiceState; version: number } {
  const [state] = useState(() => new BuyServiceState());
  const version = useStore(state.changes);
  return { state, version };
}
