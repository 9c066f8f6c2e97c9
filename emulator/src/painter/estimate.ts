/**
 * Seconds until a task is done, given when each worker frees up. All pictures take the same time,
 * so tasks ahead in the queue take the free slots round-robin.
 */
export function secondsUntilDone(opts: {
  /** seconds each running task still needs (may exceed the worker count after a settings change) */
  runningLeft: number[];
  workers: number;
  paintSeconds: number;
  /** null: the task itself is running; otherwise how many queued tasks are ahead of it */
  ahead: number | null;
  ownLeft?: number;
}): number {
  if (opts.ahead === null) return opts.ownLeft ?? opts.paintSeconds;
  const workers = Math.max(1, opts.workers);
  const padded = [...opts.runningLeft];
  while (padded.length < workers) padded.push(0);
  // With more tasks running than workers, a new one starts only as the last `workers` finish.
  const slots = padded.sort((a, b) => a - b).slice(padded.length - workers);
  const start =
    (slots[opts.ahead % workers] as number) + Math.floor(opts.ahead / workers) * opts.paintSeconds;
  return start + opts.paintSeconds;
}

/** The poll delay told to clients: whole seconds, never below 1. */
export function toIwaiting(seconds: number): number {
  return Math.max(1, Math.ceil(seconds - 0.001));
}
