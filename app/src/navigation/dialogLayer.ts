import type { ReactNode } from 'react';
import { screenStack } from './screenStack';

/** A modal dialog belongs to the screen that was on top when it opened, and lies above that screen only. */
export interface OpenDialog {
  readonly id: number;
  readonly ownerKey: number | null;
  readonly render: () => ReactNode;
}

type Listener = () => void;

let dialogs: readonly OpenDialog[] = [];
let nextId = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l();
}

export const dialogLayer = {
  /** Opens a dialog over the current top screen; returns the function that closes it. */
  open(render: () => ReactNode): () => void {
    const dialog: OpenDialog = { id: nextId++, ownerKey: screenStack.top()?.key ?? null, render };
    dialogs = [...dialogs, dialog];
    emit();
    return () => {
      if (!dialogs.includes(dialog)) return;
      dialogs = dialogs.filter((d) => d !== dialog);
      emit();
    };
  },
  all(): readonly OpenDialog[] {
    return dialogs;
  },
  /** Whether a dialog lies over the screen the user sees (all our dialogs refuse the back action). */
  isOpenOnTop(): boolean {
    const topKey = screenStack.top()?.key ?? null;
    return dialogs.some((d) => d.ownerKey === topKey || d.ownerKey === null);
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  resetForTest(): void {
    dialogs = [];
    emit();
  },
};
