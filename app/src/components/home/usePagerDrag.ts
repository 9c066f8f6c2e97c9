import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';

const axisLockPx = 8;
const settleMs = 260;
const flingPxPerMs = 0.45;
const turnFraction = 0.25;

export interface PagerDrag {
  /** Horizontal offset of the finger while dragging, in px. */
  dx: number;
  /** The page being moved to after a release, while the settle animation runs. */
  settlingTo: number | null;
  handlers: {
    onPointerDown: (e: PointerEvent<HTMLElement>) => void;
    onPointerMove: (e: PointerEvent<HTMLElement>) => void;
    onPointerUp: (e: PointerEvent<HTMLElement>) => void;
    onPointerCancel: (e: PointerEvent<HTMLElement>) => void;
  };
}

interface Gesture {
  id: number;
  x: number;
  y: number;
  t: number;
  axis: 'x' | 'y' | null;
}

/** Horizontal swipes between pages; vertical moves are left to the page's own scrolling. */
export function usePagerDrag(page: number, pageCount: number, onSettled: (page: number) => void): PagerDrag {
  const [dx, setDx] = useState(0);
  const [settlingTo, setSettlingTo] = useState<number | null>(null);
  const gesture = useRef<Gesture | null>(null);
  const settleTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  useEffect(
    () => () => {
      if (settleTimer.current) clearTimeout(settleTimer.current);
    },
    [],
  );

  const settle = useCallback(
    (target: number) => {
      setDx(0);
      setSettlingTo(target);
      if (settleTimer.current) clearTimeout(settleTimer.current);
      settleTimer.current = setTimeout(() => {
        settleTimer.current = null;
        setSettlingTo(null);
        if (target !== page) onSettled(target);
      }, settleMs);
    },
    [page, onSettled],
  );

  const onPointerDown = (e: PointerEvent<HTMLElement>) => {
    if (settlingTo !== null || (e.pointerType === 'mouse' && e.button !== 0)) return;
    gesture.current = { id: e.pointerId, x: e.clientX, y: e.clientY, t: e.timeStamp, axis: null };
  };

  const onPointerMove = (e: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    if (!g || g.id !== e.pointerId) return;
    const mx = e.clientX - g.x;
    const my = e.clientY - g.y;
    if (!g.axis) {
      if (Math.abs(mx) < axisLockPx && Math.abs(my) < axisLockPx) return;
      g.axis = Math.abs(mx) > Math.abs(my) ? 'x' : 'y';
      if (g.axis === 'x') e.currentTarget.setPointerCapture?.(e.pointerId);
    }
    if (g.axis !== 'x') return;
    const atEdge = (page === 0 && mx > 0) || (page === pageCount - 1 && mx < 0);
    setDx(atEdge ? mx / 4 : mx);
  };

  const onPointerUp = (e: PointerEvent<HTMLElement>) => {
    const g = gesture.current;
    gesture.current = null;
    if (!g || g.id !== e.pointerId || g.axis !== 'x') return;
    const mx = e.clientX - g.x;
    const speed = mx / Math.max(1, e.timeStamp - g.t);
    const width = e.currentTarget.clientWidth || 1;
    let target = page;
    if (mx < -width * turnFraction || speed < -flingPxPerMs) target = page + 1;
    if (mx > width * turnFraction || speed > flingPxPerMs) target = page - 1;
    settle(Math.min(pageCount - 1, Math.max(0, target)));
  };

  const onPointerCancel = (e: PointerEvent<HTMLElement>) => {
    if (gesture.current?.id !== e.pointerId) return;
    gesture.current = null;
    settle(page);
  };

  return { dx, settlingTo, handlers: { onPointerDown, onPointerMove, onPointerUp, onPointerCancel } };
}
