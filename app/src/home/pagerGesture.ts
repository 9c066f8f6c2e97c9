const axisLockPx = 8;
const settleMs = 260;
const flingPxPerMs = 0.45;
const turnFraction = 0.25;

export interface Point {
  clientX: number;
  clientY: number;
}

/** What the gesture reads from the pager at each step. */
export interface PagerState {
  page: number;
  pageCount: number;
  settling: boolean;
  onSettled: (page: number) => void;
}

/** What the gesture draws: the finger's offset, and the page being settled on. */
export interface PagerView {
  setDx(dx: number): void;
  setSettlingTo(page: number | null): void;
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

/**
 * One swipe at a time across the pager: it locks to an axis after a few pixels (vertical moves stay
 * with the page), follows the finger sideways, and on release settles on the page it was thrown to.
 */
export function createPagerGesture(pager: HTMLElement, state: () => PagerState, view: PagerView) {
  let gesture: Gesture | null = null;
  let settleTimer: ReturnType<typeof setTimeout> | null = null;

  const settle = (target: number) => {
    const from = state().page;
    view.setDx(0);
    view.setSettlingTo(target);
    if (settleTimer) clearTimeout(settleTimer);
    settleTimer = setTimeout(() => {
      settleTimer = null;
      view.setSettlingTo(null);
      if (target !== from) state().onSettled(target);
    }, settleMs);
  };

  return {
    start(p: Point, timeStamp: number, target: EventTarget | null): void {
      if (state().settling || insideSidewaysScroller(target, pager)) return;
      gesture = { x: p.clientX, y: p.clientY, t: timeStamp, axis: null, lastX: p.clientX };
    },

    /** Returns true while the move belongs to the pager. */
    move(p: Point): boolean {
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
      const { page: at, pageCount: count } = state();
      const atEdge = (at === 0 && mx > 0) || (at === count - 1 && mx < 0);
      view.setDx(atEdge ? mx / 4 : mx);
      return true;
    },

    /** Returns true when the gesture was a sideways swipe. */
    end(timeStamp: number): boolean {
      const g = gesture;
      gesture = null;
      if (g?.axis !== 'x') return false;
      const mx = g.lastX - g.x;
      const speed = mx / Math.max(1, timeStamp - g.t);
      const width = pager.clientWidth || 1;
      const { page: at, pageCount: count } = state();
      let target = at;
      if (mx < -width * turnFraction || speed < -flingPxPerMs) target = at + 1;
      if (mx > width * turnFraction || speed > flingPxPerMs) target = at - 1;
      settle(Math.min(count - 1, Math.max(0, target)));
      return true;
    },

    /** A second finger ends the swipe: the page slides back rather than staying half moved. */
    interrupt(): void {
      const sideways = gesture?.axis === 'x';
      gesture = null;
      if (sideways) settle(state().page);
    },

    dispose(): void {
      if (settleTimer) clearTimeout(settleTimer);
    },
  };
}
