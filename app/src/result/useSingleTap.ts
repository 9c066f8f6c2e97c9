import { type PointerEvent, useEffect, useRef } from 'react';

/** How long a second tap may take to make a double tap (which zooms) instead of two single taps. */
const doubleTapMs = 280;
/** A finger that moved further than this panned or pinched; that was no tap. */
const tapSlopPx = 10;

/**
 * Pointer handlers that call `onTap` for a single tap only: not for the taps of a double tap, not
 * after a pan, a pinch or a long press. The pending tap's timer belongs to the caller's component.
 */
export function useSingleTap(onTap: () => void) {
  const down = useRef<{ x: number; y: number; at: number } | null>(null);
  const fingers = useRef(0);
  const multiTouch = useRef(false);
  const pending = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latest = useRef(onTap);
  latest.current = onTap;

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
      if (pending.current) {
        cancelPending(); // the second tap of a double tap: the zoom handles it
        down.current = null;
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
      if (!start || wasMulti) return;
      const moved = Math.hypot(e.clientX - start.x, e.clientY - start.y);
      if (moved > tapSlopPx || e.timeStamp - start.at > 500) return;
      pending.current = setTimeout(() => {
        pending.current = null;
        latest.current();
      }, doubleTapMs);
    },
    onPointerCancel() {
      fingers.current = Math.max(0, fingers.current - 1);
      down.current = null;
    },
  };
}
