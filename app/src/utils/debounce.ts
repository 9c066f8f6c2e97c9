import { registerReset } from './processState';

/**
 * The app-wide per-tag debounce: an action runs `ms` after the latest call with its tag, and every
 * call within that time cancels the pending action and starts the wait again. Tags are shared by
 * all screens, so one pending action per tag exists across the whole app.
 */
const pending = new Map<string, ReturnType<typeof setTimeout>>();

export function debounce(tag: string, ms: number, action: () => void): void {
  cancelDebounce(tag);
  pending.set(
    tag,
    setTimeout(() => {
      pending.delete(tag);
      action();
    }, ms),
  );
}

export function cancelDebounce(tag: string): void {
  const timer = pending.get(tag);
  if (timer === undefined) return;
  clearTimeout(timer);
  pending.delete(tag);
}

/** Drops every pending action (between tests, and wherever the whole app starts over). */
export function cancelAllDebounces(): void {
  for (const timer of pending.values()) clearTimeout(timer);
  pending.clear();
}

registerReset('debounces', cancelAllDebounces);

/** The delay every debounced button of the app uses. */
export const debounceMs = 500;
