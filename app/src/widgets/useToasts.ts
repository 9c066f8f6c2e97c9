import { useEffect, useState } from 'react';
import { type ToastRequest, toastRequests } from '../common/MyToast';

/** How long a toast stays up, and how long it takes to slide away. */
export const toastShownMs = 2000;
export const toastLeaveMs = 200;

export interface ShownToast extends ToastRequest {
  readonly leaving: boolean;
}

/**
 * Runs `done` once `ms` have passed while the page could be seen: a toast that comes up while the
 * app is in the background waits for the user. Returns the cancel.
 */
function visibleTimer(ms: number, done: () => void): () => void {
  let left = ms;
  let startedAt = 0;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const pause = () => {
    if (timer === undefined) return;
    clearTimeout(timer);
    timer = undefined;
    left -= Date.now() - startedAt;
  };
  const run = () => {
    if (document.hidden || timer !== undefined) return;
    startedAt = Date.now();
    timer = setTimeout(() => {
      cancel();
      done();
    }, left);
  };
  const onVisibility = () => (document.hidden ? pause() : run());
  const cancel = () => {
    pause();
    document.removeEventListener('visibilitychange', onVisibility);
  };
  document.addEventListener('visibilitychange', onVisibility);
  run();
  return cancel;
}

/**
 * The toast on screen, if any: one at a time, as the phone's own toast; a new one replaces the one
 * shown at once. It leaves on its own after `toastShownMs`.
 */
export function useToast(): ShownToast | null {
  const [toast, setToast] = useState<ShownToast | null>(null);
  useEffect(() => {
    let cancelShown = () => {};
    let leaving: ReturnType<typeof setTimeout> | undefined;
    const stop = () => {
      cancelShown();
      clearTimeout(leaving);
    };
    const show = ({ seq, text }: ToastRequest) => {
      stop();
      setToast({ seq, text, leaving: false });
      cancelShown = visibleTimer(toastShownMs, () => {
        setToast({ seq, text, leaving: true });
        leaving = setTimeout(() => setToast(null), toastLeaveMs);
      });
    };
    const unsubscribe = toastRequests.subscribe(() => {
      const request = toastRequests.get();
      if (request) show(request);
    });
    return () => {
      unsubscribe();
      stop();
    };
  }, []);
  return toast;
}
