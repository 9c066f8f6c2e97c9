import { type RefObject, useEffect, useRef, useState } from 'react';
import { createPagerGesture, type PagerState } from './pagerGesture';

export interface PagerDrag {
  /** Horizontal offset of the finger while dragging, in px. */
  dx: number;
  /** The page being moved to after a release, while the settle animation runs. */
  settlingTo: number | null;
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
  const latest = useRef<PagerState>({ page, pageCount, onSettled, settling: false });
  latest.current = { page, pageCount, onSettled, settling: settlingTo !== null };

  useEffect(() => {
    const pager = pagerRef.current;
    if (!pager) return;
    const gesture = createPagerGesture(pager, () => latest.current, { setDx, setSettlingTo });
    let clickGuardTimer: ReturnType<typeof setTimeout> | null = null;
    const swallowClick = (e: MouseEvent) => {
      e.stopPropagation();
      e.preventDefault();
    };

    const onTouchStart = (e: TouchEvent) => {
      const t = e.touches[0];
      if (e.touches.length === 1 && t) gesture.start(t, e.timeStamp, e.target);
      else gesture.interrupt();
    };
    const onTouchMove = (e: TouchEvent) => {
      const t = e.touches[0];
      if (t && gesture.move(t) && e.cancelable) e.preventDefault();
    };
    const onTouchEnd = (e: TouchEvent) => void gesture.end(e.timeStamp);
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) gesture.start(e, e.timeStamp, e.target);
    };
    const onMouseMove = (e: MouseEvent) => void gesture.move(e);
    const onMouseUp = (e: MouseEvent) => {
      if (!gesture.end(e.timeStamp)) return;
      // The click a mouse swipe ends with is no tap on whatever moved along under the pointer.
      pager.addEventListener('click', swallowClick, { capture: true, once: true });
      clickGuardTimer = setTimeout(() => pager.removeEventListener('click', swallowClick, true), 0);
    };

    pager.addEventListener('touchstart', onTouchStart, { passive: true });
    pager.addEventListener('touchmove', onTouchMove, { passive: false });
    pager.addEventListener('touchend', onTouchEnd);
    pager.addEventListener('touchcancel', onTouchEnd);
    pager.addEventListener('mousedown', onMouseDown);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', onMouseUp);
    return () => {
      gesture.dispose();
      if (clickGuardTimer) clearTimeout(clickGuardTimer);
      pager.removeEventListener('click', swallowClick, true);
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
