import { log } from '../utils/log';

export type DialogAction = () => unknown;

/**
 * Runs a dialog button's action to its end, once the closed dialog has left the screen; a failure is
 * logged, never thrown at the screen.
 */
export async function runDialogAction(action: DialogAction): Promise<void> {
  await Promise.resolve();
  try {
    await action();
  } catch (e) {
    log(' dialog action error ', e);
  }
}
