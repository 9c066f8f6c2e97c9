import { createStore } from '../../utils/store';

/**
 * The system sheets open over the app (the browser stand-ins of the Huawei sign-in and payment):
 * on a phone the platform's back action cancels a system sheet, so the app's back chain asks here
 * first; and the app's loading overlay keeps clear of an open sheet.
 */
export interface OpenSystemSheet {
  /** Cancels the sheet as its cancel button would. */
  readonly cancel: () => void;
  /** The sheet's own element, so what waits for it can stay clear of it. */
  readonly element: HTMLElement;
}

const open = createStore<readonly OpenSystemSheet[]>([]);

export const systemSheets = {
  /** Records an open sheet; returns what to call when it closes. */
  opened(sheet: OpenSystemSheet): () => void {
    open.update((all) => [...all, sheet]);
    return () => open.update((all) => all.filter((s) => s !== sheet));
  },
  /** Cancels the newest open sheet; false when none is open. */
  cancelTop(): boolean {
    const all = open.get();
    const top = all[all.length - 1];
    if (!top) return false;
    top.cancel();
    return true;
  },
  store: open,
};
