import { createStore } from './store';

/** How many pieces of work are running that a reload of the page would cut in two. */
export const workAReloadWouldCut = createStore(0);
const running = workAReloadWouldCut;

/**
 * Runs `work` as one that a reload must not cut: a payment with its delivery, or a creation
 * waiting for its first answer (reloading then leaves the user not knowing whether it happened).
 */
export async function withoutReload<T>(work: () => Promise<T>): Promise<T> {
  running.update((n) => n + 1);
  try {
    return await work();
  } finally {
    running.update((n) => n - 1);
  }
}

/** Whether the page may be reloaded now. */
export const reloadIsSafe = (): boolean => running.get() === 0;

/**
 * Reloads now if nothing a reload would cut is running, else as soon as the last such work is
 * over (work may have begun since the reload was asked for). Answers how to drop a reload held.
 */
export function reloadWhenSafe(reload: () => void): () => void {
  if (reloadIsSafe()) {
    reload();
    return () => undefined;
  }
  const stop = running.subscribe(() => {
    if (!reloadIsSafe()) return;
    stop();
    reload();
  });
  return stop;
}
