let markShown: () => void = () => undefined;

/** Settles once a screen has been drawn, so start-up work that no screen needs can wait for it. */
export const firstScreenShown = new Promise<void>((resolve) => {
  markShown = resolve;
});

export const markScreenShown = (): void => markShown();
