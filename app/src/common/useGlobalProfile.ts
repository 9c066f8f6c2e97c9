import { useSyncExternalStore } from 'react';
import { GlobalProfile } from './GlobalProfile';

/** Reads a value of the shared state and redraws the caller whenever the state is notified. */
export function useGlobalProfile<T>(select: (p: typeof GlobalProfile) => T): T {
  useSyncExternalStore(GlobalProfile.subscribe, () => GlobalProfile.version);
  return select(GlobalProfile);
}
