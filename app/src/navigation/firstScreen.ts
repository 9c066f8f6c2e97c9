let markShown: () => void = () => undefined;
let markDialogShown: () => void = () => undefined;

/** Settles once a screen has been drawn, so start-up work that no screen needs can wait for it. */
export const firstScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

/**
 * Settles once a dialog has been drawn and has finished opening: the gate can be answered from
 * then on, and start-up work the gate does not need waits for it.
 */
export const firstDialogShown = new Promise<void>((resolve) => {
  markDialogShown = resolve;
});

export const markScreenShown = (): void => markShown();
export const markDialogDrawn = (): void => markDialogShown();

let markContent: () => void = () => undefined;

/**
 * Settles once the home feed has drawn its content (or its empty or error view). Work the user has
 * not asked for — the hidden tabs, the other screens' code, the cloud client, the offline copy —
 * waits for it, so nothing competes with the first screen.
 */
export const firstContentDrawn = new Promise<void>((resolve) => {
  markContent = resolve;
});

export const markContentDrawn = (): void => markContent();
