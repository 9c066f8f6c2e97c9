/** A call that took longer than its limit. */
export class TimeLimitError extends Error {
  constructor(readonly ms: number) {
    super(`no answer within ${ms} ms`);
    this.name = 'TimeLimitError';
  }
}

/**
 * How long start-up waits for an answer from the native side (channel, purchase service) before it
 * goes on without one; the user may be waiting under the loading overlay meanwhile.
 */
export const nativeAnswerLimitMs = 10_000;

/**
 * Runs `work` with an abort signal and rejects with TimeLimitError when it has not settled after
 * `ms`; the timer is always cleared, so nothing outlives the call.
 */
export async function withTimeLimit<T>(ms: number, work: (signal: AbortSignal) => Promise<T>): Promise<T> {
  const controller = new AbortController();
  let timer: ReturnType<typeof setTimeout> | undefined;
  const expired = new Promise<never>((_, reject) => {
    timer = setTimeout(() => {
      controller.abort();
      reject(new TimeLimitError(ms));
    }, ms);
  });
  try {
    return await Promise.race([work(controller.signal), expired]);
  } finally {
    clearTimeout(timer);
  }
}
