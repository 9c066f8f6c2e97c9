import useEmblaCarousel from 'embla-carousel-react';
import { type ReactNode, useEffect, useLayoutEffect, useRef, useState } from 'react';

interface HomePagerProps {
  page: number;
  pageCount: number;
  onPageChange: (page: number) => void;
  renderPage: (page: number) => ReactNode;
}

/** Whether a drag starts in a list that scrolls sideways itself: such a list keeps its swipes. */
function insideSidewaysScroller(target: EventTarget | null, pager: HTMLElement): boolean {
  for (let el = target instanceof Element ? target : null; el && el !== pager; el = el.parentElement) {
    const { overflowX } = getComputedStyle(el);
    if ((overflowX === 'auto' || overflowX === 'scroll') && el.scrollWidth > el.clientWidth) return true;
  }
  return false;
}

// A page turns by finger or by mouse and never wraps round; a drag that starts in a text field or in
// a sideways list stays there.
const pagerOptions = {
  loop: false,
  align: 'start',
  containScroll: false,
  skipSnaps: false,
  watchDrag: (api: { rootNode(): HTMLElement }, e: MouseEvent | TouchEvent) =>
    !insideSidewaysScroller(e.target, api.rootNode()),
} as const;

/**
 * A horizontal pager whose pages each fill the view, on the carousel library (drag, fling, snap).
 * Every page stays built: a page that leaves the screen keeps its views and their state, and its
 * layout, so showing it again costs a paint, not a new layout.
 */
export function HomePager({ page, pageCount, onPageChange, renderPage }: HomePagerProps) {
  // The first page only: later pages are scrolled to, the library is not built again for them.
  const [options] = useState(() => ({ ...pagerOptions, startIndex: page }));
  const [viewportRef, embla] = useEmblaCarousel(options);
  const onChange = useRef(onPageChange);
  onChange.current = onPageChange;
  const pageOf = useRef(page);
  pageOf.current = page;

  useEffect(() => {
    if (!embla) return;
    const settled = () => {
      const at = embla.selectedScrollSnap();
      if (at !== pageOf.current) onChange.current(at);
    };
    embla.on('select', settled);
    return () => void embla.off('select', settled);
  }, [embla]);

  // A page chosen from outside (a tap on the bottom bar) is shown at once, without sliding: before
  // paint, so no frame shows the old page (the jump's frame callback runs ahead of that paint).
  useLayoutEffect(() => {
    if (embla && embla.selectedScrollSnap() !== page) embla.scrollTo(page, true);
  }, [embla, page]);

  return (
    <div className="pager" ref={viewportRef}>
      <div className="pager__track">
        {Array.from({ length: pageCount }, (_, index) => (
          <div
            // biome-ignore lint/suspicious/noArrayIndexKey: the pages are fixed slots
            key={index}
            className="pager__page"
            aria-hidden={index !== page || undefined}
            inert={index !== page}
          >
            {renderPage(index)}
          </div>
        ))}
      </div>
    </div>
  );
}
