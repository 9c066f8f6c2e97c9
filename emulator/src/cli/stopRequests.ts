/** The signals that mean "stop": Ctrl+C, a process manager, a terminal closing. */
export const stopSignals = ['SIGINT', 'SIGTERM', 'SIGHUP'] as const;

const parentWatchMs = 500;

/**
 * Calls `stop` with the reason each time the process is asked to end: one of the stop signals, or,
 * when npm started it, npm going away. npm passes SIGINT and SIGTERM on to its script but dies of a
 * SIGHUP without a word, which would leave the emulator serving on its port with nobody to stop it.
 * Returns the way to stop listening.
 */
export function onStopRequest(stop: (reason: string) => void): () => void {
  const handlers = stopSignals.map((signal) => {
    const handler = () => stop(signal);
    process.on(signal, handler);
    return [signal, handler] as const;
  });
  const startedByNpm = process.env.npm_lifecycle_event !== undefined;
  const parent = process.ppid;
  const watch = startedByNpm
    ? setInterval(() => {
        if (process.ppid === parent) return;
        clearInterval(watch);
        stop('npm ended');
      }, parentWatchMs).unref()
    : undefined;
  return () => {
    for (const [signal, handler] of handlers) process.off(signal, handler);
    clearInterval(watch);
  };
}
