import { useSyncExternalStore } from 'react';
import type { CreateScreenValues } from './CreateScreenValues';

/** Redraws the caller whenever the screen's process-wide values change. */
export function useCreateValues(values: CreateScreenValues): CreateScreenValues {
  useSyncExternalStore(values.subscribe, () => values.version);
  return values;
}
