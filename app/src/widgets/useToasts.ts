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

/** The toasts on screen, oldest first; each leaves on its own after `toastShownMs`. */
export function useToasts(): readonly ShownToast[] {
  const [toasts, setToasts] = useState<readonly ShownToast[]>([]);
  useEffect(() => {
    const cancels = new Set<() => void>();
    const remember = (cancel: () => void) => {
      cancels.add(cancel);
      return cancel;
    };
    const show = ({ seq, text }: ToastRequest) => {
      setToasts((list) => [...list, { seq, text, leaving: false }]);
      const stopShown = remember(
        visibleTimer(toastShownMs, () => {
          cancels.delete(stopShown);
          setToasts((list) => list.map((t) => (t.seq === seq ? { ...t, leaving: true } : t)));
          const gone = setTimeout(() => {
            cancels.delete(stopLeaving);
            setToasts((list) => list.filter((t) => t.seq !== seq));
          }, toastLeaveMs);
          const stopLeaving = remember(() => clearTimeout(gone));
        }),
      );
    };
    const unsubscribe = toastRequests.subscribe(() => {
      const request = toastRequests.get();
      if (request) show(request);
    });
    return () => {
      unsubscribe();
      for (const cancel of cancels) cancel();
    };
  }, []);
  return toasts;
}
