import { type ReactNode, useLayoutEffect, useRef } from 'react';
import { registerReset } from '../utils/processState';

type Pair = { outer: HTMLElement; inner: HTMLElement };

// One observer for every FitText. Its callback comes after the browser's own layout and before the
// paint, so the widths are read without forcing a layout and the first paint is already shrunk;
// all are read before any is written, and the scale is set on the element, not through a render.
const pairs = new Map<Element, Pair>();
let observer: ResizeObserver | undefined;
registerReset('fitted lines observed', () => {
  observer?.disconnect();
  observer = undefined;
  pairs.clear();
});

/** Shrunk, never grown, so the line fits its box. */
function scaleOf({ outer, inner }: Pair): number {
  const needed = inner.scrollWidth;
  return needed > 0 ? Math.min(1, outer.clientWidth / needed) : 1;
}

function fitAll(entries: ResizeObserverEntry[]) {
  const touched = new Set<Pair>();
  for (const entry of entries) {
    const pair = pairs.get(entry.target);
    if (pair) touched.add(pair);
  }
  const scales = [...touched].map(scaleOf);
  [...touched].forEach(({ inner }, i) => {
    inner.style.transform = `scale(${scales[i]})`;
  });
}

function watch(pair: Pair): () => void {
  if (typeof ResizeObserver === 'undefined') {
    // An old web view: measured once, as it is drawn first.
    pair.inner.style.transform = `scale(${scaleOf(pair)})`;
    return () => {};
  }
  observer ??= new ResizeObserver(fitAll);
  pairs.set(pair.outer, pair);
  pairs.set(pair.inner, pair);
  observer.observe(pair.outer);
  observer.observe(pair.inner);
  return () => {
    pairs.delete(pair.outer);
    pairs.delete(pair.inner);
    observer?.unobserve(pair.outer);
    observer?.unobserve(pair.inner);
  };
}

/** Draws its content on one line, shrunk (never grown) to fit the width it is given. */
export function FitText({ children, className }: { children: ReactNode; className?: string }) {
  const box = useRef<HTMLSpanElement>(null);
  const line = useRef<HTMLSpanElement>(null);
  useLayoutEffect(() => {
    const outer = box.current;
    const inner = line.current;
    if (!outer || !inner) return;
    return watch({ outer, inner });
  }, []);
  return (
    <span ref={box} className={`fit-text ${className ?? ''}`}>
      <span ref={line} className="fit-text__line">
        {children}
      </span>
    </span>
  );
}
