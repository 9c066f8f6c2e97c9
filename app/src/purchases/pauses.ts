import { registerReset } from '../utils/processState';

// The pauses between the tries of a checkout, each with what ends it early.
const running = new Set<() => void>();

/** Ends every pause now (a sign-out, a fresh process): each answers false and its checkout stops trying. */
export function stopPauses(): void {
  for (const stop of [...running]) stop();
}
registerReset('checkout pauses', stopPauses);

/** Waits `ms`; true once the time is over, false when stopped first. */
export function pause(ms: number): Promise<boolean> {
  return new Promise((resolve) => {
    const timer = setTimeout(() => end(true), ms);
    const end = (elapsed: boolean) => {
      clearTimeout(timer);
      running.delete(stop);
      resolve(elapsed);
    };
    const stop = () => end(false);
    running.add(stop);
  });
}
