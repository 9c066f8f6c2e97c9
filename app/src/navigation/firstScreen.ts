let markShown: () => void = () => undefined;
let markDialogShown: () => void = () => undefined;

/** Settles once a screen has been drawn, so start-up work that no screen needs can wait for it. */
export const firstScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/** Settles once a dialog has been drawn: the gate can be answered only from then on. */
export const firstDialogShown = new Promise<void>((resolve) => {
  markDialogShown = resolve;
});

export const markScreenShown = (): void => markShown();
export const markDialogDrawn = (): void => markDialogShown();
