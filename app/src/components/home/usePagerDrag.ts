import { type RefObject, useEffect, useRef, useState } from 'react';

const axisLockPx = 8;
const settleMs = 260;
const flingPxPerMs = 0.45;
const turnFraction = 0.25;

export interface PagerDrag {
  /** Horizontal offset of the finger while dragging, in px. */
  dx: number;
  /** The page being moved to after a release, while the settle animation runs. */
  settlingTo: number | null;
}

interface Gesture {
  x: number;
  y: number;
  t: number;
  axis: 'x' | 'y' | null;
  lastX: number;
}

/** Whether the touch started in a list that scrolls sideways itself: such a list keeps its swipes. */
function insideSidewaysScroller(target: EventTarget | null, pager: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== pager; el = el.parentElement) {
    const overflowX = getComputedStyle(el).overflowX;
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

interface Point {
  clientX: number;
  clientY: number;
}

/**
 * Horizontal swipes between pages, by finger (touch events, so a sideways swipe can be kept from the
 * page's own vertical scrolling) or by mouse. Vertical moves stay with the page.
 */
export function usePagerDrag(
  pagerRef: RefObject<HTMLElement | null>,
  page: number,
  pageCount: number,
  onSettled: (page: number) => void,
): PagerDrag {
  const [dx, setDx] = useState(0);
  const [settlingTo, setSettlingTo] = useState<number | null>(null);
  const latest = useRef({ page, pageCount, onSettled, settling: false });
  latest.current = { page, pageCount, onSettled, settling: settlingTo !== null };

  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    let gesture: Gesture | null = null;
    let settleTimer: ReturnType<typeof setTimeout> | null = null;

    const settle = (target: number) => {
      const from = latest.current.page;
      setDx(0);
      setSettlingTo(target);
      if (settleTimer) clearTimeout(settleTimer);
      settleTimer = setTimeout(() => {
        settleTimer = null;
        setSettlingTo(null);
        if (target !== from) latest.current.onSettled(target);
      }, settleMs);
    };

    const start = (p: Point, timeStamp: number, target: EventTarget | null) => {
      if (latest.current.settling || insideSidewaysScroller(target, pager)) return;
      gesture = { x: p.clientX, y: p.clientY, t: timeStamp, axis: null, lastX: p.clientX };
    };

    /** Returns true while the move belongs to the pager. */
    const move = (p: Point): boolean => {
      const g = gesture;
      if (!g) return false;
      const mx = p.clientX - g.x;
      const my = p.clientY - g.y;
      if (!g.axis) {
        if (Math.abs(mx) < axisLockPx && Math.abs(my) < axisLockPx) return false;
        g.axis = Math.abs(mx) > Math.abs(my) ? 'x' : 'y';
      }
      if (g.axis !== 'x') return false;
      g.lastX = p.clientX;
      const { page: at, pageCount: count } = latest.current;
      const atEdge = (at === 0 && mx > 0) || (at === count - 1 && mx < 0);
      setDx(atEdge ? mx / 4 : mx);
      return true;
    };

    const end = (timeStamp: number) => {
      const g = gesture;
      gesture = null;
      if (g?.axis !== 'x') return;
      const mx = g.lastX - g.x;
      const speed = mx / Math.max(1, timeStamp - g.t);
      const width = pager.clientWidth || 1;
      const { page: at, pageCount: count } = latest.current;
      let target = at;
      if (mx < -width * turnFraction || speed < -flingPxPerMs) target = at + 1;
      if (mx > width * turnFraction || speed > flingPxPerMs) target = at - 1;
      settle(Math.min(count - 1, Math.max(0, target)));
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) start(t, e.timeStamp, e.target);
      else if (gesture?.axis === 'x') {
        // A second finger ends the swipe: the page slides back rather than staying half moved.
        gesture = null;
        settle(latest.current.page);
      } else gesture = null;
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && move(t) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => end(e.timeStamp);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) start(e, e.timeStamp, e.target);
    };
    const onMouseMove = (e: MouseEvent) => void move(e);
    const onMouseUp = (e: MouseEvent) => end(e.timeStamp);

    pager.addEventListener('touchstart', onTouchStart, { passive: true });
    pager.addEventListener('touchmove', onTouchMove, { passive: false });
    pager.addEventListener('touchend', onTouchEnd);
    pager.addEventListener('touchcancel', onTouchEnd);
    pager.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      if (settleTimer) clearTimeout(settleTimer);
      pager.removeEventListener('touchstart', onTouchStart);
      pager.removeEventListener('touchmove', onTouchMove);
      pager.removeEventListener('touchend', onTouchEnd);
      pager.removeEventListener('touchcancel', onTouchEnd);
      pager.removeEventListener('mousedown', onMouseDown);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', onMouseUp);
    };
  }, [pagerRef]);

  return { dx, settlingTo };
}
