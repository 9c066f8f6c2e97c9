import { useStore } from '../utils/store';
import { GlobalProfile } from './GlobalProfile';

/** Reads a value of the shared state and redraws the caller whenever the state is notified. */
export function useGlobalProfile<T>(select: (p: typeof GlobalProfile) => T): T {
  useStore(GlobalProfile.changes);
  return select(GlobalProfile);
}
