import { createStore } from '../utils/store';

/** The latest toast asked for; `seq` tells two toasts of the same text apart. */
export interface ToastRequest {
  readonly seq: number;
  readonly text: string;
}

/** Where the toast view listens (the app root draws it); null until the first toast. */
export const toastRequests = createStore<ToastRequest | null>(null);

/** The app's one kind of short message; returns at once. The look is set once by the toast view. */
export const MyToast = {
  ShowToast(text: string): void {
    toastRequests.update((last) => ({ seq: (last?.seq ?? 0) + 1, text }));
  },
};
