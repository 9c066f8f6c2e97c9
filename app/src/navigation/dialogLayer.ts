import { registerReset } from '../utils/processState';
import { createStore } from '../utils/store';
import { screenStack } from './screenStack';

export interface DialogButton {
  readonly label: string;
  readonly tone: 'blue' | 'grey';
  readonly onPress: () => void;
}

/**
 * What a modal dialog shows, as data: the views that draw it live above this layer. `body` is
 * either a message or the privacy-policy notice with its links.
 */
export interface DialogContent {
  readonly label: string;
  readonly body: { readonly message: string } | { readonly policyNotice: true };
  readonly buttons: readonly DialogButton[];
  /** What Escape does: the dialog's cancel; without one, Escape leaves the dialog open. */
  readonly cancel?: () => void;
}

/** A modal dialog belongs to the screen that was on top when it opened, and lies above that screen only. */
export interface OpenDialog {
  readonly id: number;
  readonly ownerKey: number | null;
  readonly content: DialogContent;
}

const dialogs = createStore<readonly OpenDialog[]>([]);
let nextId = 1;
registerReset('dialog ids', () => {
  nextId = 1;
});

export const dialogLayer = {
  /** Opens a dialog over the current top screen; returns the function that closes it. */
  open(content: DialogContent): () => void {
    const dialog: OpenDialog = { id: nextId++, ownerKey: screenStack.top()?.key ?? null, content };
    dialogs.update((all) => [...all, dialog]);
    return () => dialogs.update((all) => (all.includes(dialog) ? all.filter((d) => d !== dialog) : all));
  },
  all: dialogs.get,
  /** Whether a dialog lies over the screen the user sees (all our dialogs refuse the back action). */
  isOpenOnTop(): boolean {
    const topKey = screenStack.top()?.key ?? null;
    return dialogs.get().some((d) => d.ownerKey === topKey || d.ownerKey === null);
  },
  store: dialogs,
};
