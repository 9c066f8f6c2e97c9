import { createContext, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import type { Store } from '../utils/store';

/**
 * Whether the home shell's tab a view is drawn in is the one the shell shows. A view that needs it
 * subscribes; the tab's tree is not drawn again when another tab is chosen.
 */
export interface ShownTab {
  isShown(): boolean;
  subscribe(listener: () => void): () => void;
}

const outsideTabs: ShownTab = { isShown: () => true, subscribe: () => () => {} };

/** The tab a view is in (outside tabs: always shown). */
export const ShownTabContext = createContext<ShownTab>(outsideTabs);

/** The tab at `index` of a shell whose shown tab is held in `shownIndex`. */
export function shownTabOf(shownIndex: Store<number>, index: number): ShownTab {
  return { isShown: () => shownIndex.get() === index, subscribe: shownIndex.subscribe };
}

/** Whether this view's tab is shown; the view redraws when that changes. */
export function useIsShownTab(): boolean {
  const tab = useContext(ShownTabContext);
  return useSyncExternalStore(tab.subscribe, tab.isShown, tab.isShown);
}

/** Whether this view's tab has been shown at least once: it redraws once, when it first is. */
export function useShownOnce(): boolean {
  const tab = useContext(ShownTabContext);
  const [seen, setSeen] = useState(tab.isShown);
  useEffect(() => {
    if (seen) return;
    const look = () => {
      if (tab.isShown()) setSeen(true);
    };
    look();
    return tab.subscribe(look);
  }, [tab, seen]);
  return seen;
}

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
 * and its data is fetched again behind it. It only listens: the view does not redraw for it.
 */
export function useRefreshWhenShownAgain(refresh: () => void): void {
  const tab = useContext(ShownTabContext);
  const latest = useRef(refresh);
  latest.current = refresh;
  useEffect(() => {
    let wasShown = tab.isShown();
    let pending: (() => void) | undefined;
    const stop = tab.subscribe(() => {
      const shown = tab.isShown();
      if (shown === wasShown) return;
      pending?.();
      pending = shown && !wasShown ? afterNextPaint(() => latest.current()) : undefined;
      wasShown = shown;
    });
    return () => {
      stop();
      pending?.();
    };
  }, [tab]);
}
