import { type PointerEvent, useEffect, useRef } from 'react';

/** How long a second tap may take to make a double tap (which zooms) instead of two single taps. */
const doubleTapMs = 280;
/** A finger that moved further than this panned or pinched; that was no tap. */
const tapSlopPx = 10;

/**
 * Pointer handlers that tell a single tap (`onTap`, once no second tap has followed) from a double
 * tap (`onDoubleTap`, at the second finger-down); a pan, a pinch or a long press is neither. The
 * pending tap's timer belongs to the caller's component.
 */
export function useTaps(onTap: () => void, onDoubleTap: (x: number, y: number) => void) {
  const down = useRef<{ x: number; y: number; at: number } | null>(null);
  const fingers = useRef(0);
  const multiTouch = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const secondTap = useRef<{ x: number; y: number } | null>(null);
  const latest = useRef({ onTap, onDoubleTap });
  latest.current = { onTap, onDoubleTap };

  const cancelPending = () => {
    if (pending.current) clearTimeout(pending.current);
    pending.current = null;
  };
  useEffect(
    () => () => {
      if (pending.current) clearTimeout(pending.current);
    },
    [],
  );

  return {
    onPointerDown(e: PointerEvent) {
      fingers.current += 1;
      if (fingers.current > 1) multiTouch.current = true;
      if (pending.current && fingers.current === 1) {
        cancelPending();
        down.current = null;
        secondTap.current = { x: e.clientX, y: e.clientY };
        return;
      }
      down.current = { x: e.clientX, y: e.clientY, at: e.timeStamp };
    },
    onPointerUp(e: PointerEvent) {
      fingers.current = Math.max(0, fingers.current - 1);
      const start = down.current;
      const wasMulti = multiTouch.current;
      if (fingers.current === 0) multiTouch.current = false;
      down.current = null;
      const second = secondTap.current;
      secondTap.current = null;
      if (second && !wasMulti) {
        // After the zoom library has seen this touch end, or its own end of the touch would stop the zoom.
        pending.current = setTimeout(() => {
          pending.current = null;
          latest.current.onDoubleTap(second.x, second.y);
        }, 0);
        return;
      }
      if (!start || wasMulti) return;
      const moved = Math.hypot(e.clientX - start.x, e.clientY - start.y);
      if (moved > tapSlopPx || e.timeStamp - start.at > 500) return;
      pending.current = setTimeout(() => {
        pending.current = null;
        latest.current.onTap();
      }, doubleTapMs);
    },
    onPointerCancel() {
      fingers.current = Math.max(0, fingers.current - 1);
      down.current = null;
    },
  };
}
