/**
 * The last resort of the emulator's own process: a promise that failed where nobody waited for it
 * is logged, and the emulator keeps serving. Every known failure is handled where it happens; this
 * only stops an unknown one from ending every user's session at once.
 */
export function keepServingOnUnhandledRejection(log: (...line: unknown[]) => void = console.error): void {
  process.on('unhandledRejection', (reason) => {
    log('emulator: a promise failed where nothing waited for it (still serving):', reason);
  });
}
