import { exitApp } from '../platform/system/exitApp';
import { log } from '../utils/log';
import { createStore } from '../utils/store';

const closed = createStore(false);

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
  if (!ended) closed.set(true);
}

/** Whether the app has ended in a browser (the closed page shows). */
export const appExitState = {
  isClosed: closed.get,
  store: closed,
};
