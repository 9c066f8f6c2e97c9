import { log } from '../utils/log';

export type DialogAction = () => unknown;

/** Runs a dialog button's action to its end; a failure is logged, never thrown at the screen. */
export async function runDialogAction(action: DialogAction): Promise<void> {
  try {
    await action();
  } catch (e) {
    log(' dialog action error ', e);
  }
}
