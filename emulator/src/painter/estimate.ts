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
  // Free workers count as finishing now (the array's zeros); a typed array sorts as numbers.
  const padded = new Float64Array(Math.max(workers, opts.runningLeft.length));
  padded.set(opts.runningLeft);
  padded.sort();
  // With more tasks running than workers, a new one starts only as the last `workers` finish.
  const slot = padded[padded.length - workers + (opts.ahead % workers)] as number;
  const start = slot + Math.floor(opts.ahead / workers) * opts.paintSeconds;
  return start + opts.paintSeconds;
}

/** The poll delay told to clients: whole seconds, never below 1. */
export function toIwaiting(seconds: number): number {
  return Math.max(1, Math.ceil(seconds - 0.001));
}
