import { exitApp } from '../platform/exitApp';
import { log } from '../utils/log';

type Listener = () => void;

let closed = false;
const listeners = new Set<Listener>();

/**
 * Ends the app. A browser tab cannot be ended by the page, so there the app is replaced by a plain
 * closed page instead.
 */
export async function leaveApp(): Promise<void> {
  let ended = false;
  try {
    ended = await exitApp();
  } catch (e) {
    log(' exitApp error ', e);
  }
  if (ended) return;
  closed = true;
  for (const l of [...listeners]) l();
}

export const appExitState = {
  isClosed: (): boolean => closed,
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  resetForTest(): void {
    closed = false;
    for (const l of [...listeners]) l();
  },
};
