import { useStore } from '../utils/store';
import type { CreateScreenValues } from './CreateScreenValues';

/** Redraws the caller whenever the screen's process-wide values change. */
export function useCreateValues(values: CreateScreenValues): CreateScreenValues {
  useStore(values.changes);
  return values;
}
