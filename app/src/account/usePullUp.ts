import { type RefObject, useEffect, useRef } from 'react';

/** How far past the end the page must be dragged (or wheeled) before a load starts. */
export const pullDistancePx = 56;

const atEnd = (el: HTMLElement) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2;

/**
 * Calls `onPull` when the user drags the page past its end (touch), or keeps wheeling down at its
 * end (mouse); once per gesture. There is no pull-down refresh.
 */
export function usePullUp(
  scroller: RefObject<HTMLElement | null>,
  onPull: () => void,
  enabled: boolean,
): void {
  const latest = useRef(onPull);
  latest.current = onPull;
  useEffect(() => {
    const el = scroller.current;
    if (!el || !enabled) return;
    let startY: number | null = null;
    let fired = false;
    let wheeled = 0;
    const start = (e: TouchEvent) => {
      startY = atEnd(el) ? (e.touches[0]?.clientY ?? null) : null;
      fired = false;
    };
    const move = (e: TouchEvent) => {
      if (startY === null) {
        if (atEnd(el)) startY = e.touches[0]?.clientY ?? null;
        return;
      }
      const y = e.touches[0]?.clientY ?? startY;
      if (!fired && startY - y > pullDistancePx && atEnd(el)) {
        fired = true;
        latest.current();
      }
    };
    const wheel = (e: WheelEvent) => {
      if (e.deltaY <= 0 || !atEnd(el)) {
        wheeled = 0;
        return;
      }
      wheeled += e.deltaY;
      if (wheeled > pullDistancePx) {
        wheeled = Number.NEGATIVE_INFINITY; // once, until the wheel turns back or leaves the end
        latest.current();
      }
    };
    el.addEventListener('touchstart', start, { passive: true });
    el.addEventListener('touchmove', move, { passive: true });
    el.addEventListener('wheel', wheel, { passive: true });
    return () => {
      el.removeEventListener('touchstart', start);
      el.removeEventListener('touchmove', move);
      el.removeEventListener('wheel', wheel);
    };
  }, [scroller, enabled]);
}
