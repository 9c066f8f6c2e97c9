import { createContext, useContext, useEffect, useRef } from 'react';

/** Whether the home shell's tab a view is drawn in is the one the shell shows (true outside tabs). */
export const ShownTabContext = createContext(true);

export const useIsShownTab = (): boolean => useContext(ShownTabContext);

/** Runs `work` once the frame now being drawn has been painted; the result cancels it. */
export function afterNextPaint(work: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(work, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}

/**
 * Each time the tab this view is in comes on screen again (not when it is first built shown), runs
 * `refresh` after the tab has been drawn from what it already holds: the user sees the tab at once,
 * and its data is fetched again behind it.
 */
export function useRefreshWhenShownAgain(refresh: () => void): void {
  const shown = useIsShownTab();
  const wasShown = useRef(shown);
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    const comingBack = shown && !wasShown.current;
    wasShown.current = shown;
    if (comingBack) return afterNextPaint(() => latest.current());
  }, [shown]);
}
