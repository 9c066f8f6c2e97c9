import EmblaCarousel, { type EmblaCarouselType } from 'embla-carousel';
import { type ReactNode, useCallback, useLayoutEffect, useRef } from 'react';
import { whenIdle } from '../navigation';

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
 *
 * The first page needs no carousel to be drawn, so the carousel (which measures every page) is
 * built in the first idle moment, or at once by what needs it first: a shell opened on another
 * page, a page chosen on the bottom bar, or a finger (or mouse) pressed on the pager, whose press
 * the carousel then takes as its own.
 */
export function HomePager({ page, pageCount, onPageChange, renderPage }: HomePagerProps) {
  const viewport = useRef<HTMLDivElement>(null);
  const carousel = useRef<EmblaCarouselType | null>(null);
  const onChange = useRef(onPageChange);
  onChange.current = onPageChange;
  const pageOf = useRef(page);
  pageOf.current = page;

  const build = useCallback((): void => {
    const node = viewport.current;
    if (carousel.current || !node) return;
    // Built on the page shown then; later pages are scrolled to, the carousel is not built again.
    const api = EmblaCarousel(node, { ...pagerOptions, startIndex: pageOf.current });
    api.on('select', () => {
      const at = api.selectedScrollSnap();
      if (at !== pageOf.current) onChange.current(at);
    });
    carousel.current = api;
  }, []);

  useLayoutEffect(() => {
    const node = viewport.current;
    const cancelIdle = whenIdle(build);
    // In the capture phase on the viewport, ahead of the carousel's own listeners there, which
    // are added now and so hear the same press when it comes back up.
    const press = { capture: true, passive: true } as const;
    node?.addEventListener('touchstart', build, press);
    node?.addEventListener('mousedown', build, press);
    return () => {
      cancelIdle();
      node?.removeEventListener('touchstart', build, press);
      node?.removeEventListener('mousedown', build, press);
      carousel.current?.destroy();
      carousel.current = null;
    };
  }, [build]);

  // A page chosen from outside (a tap on the bottom bar) is shown at once, without sliding: before
  // paint, so no frame shows the old page (the jump's frame callback runs ahead of that paint). A
  // carousel not built yet is built on that page.
  useLayoutEffect(() => {
    const api = carousel.current;
    if (!api) {
      if (page !== 0) build();
    } else if (api.selectedScrollSnap() !== page) {
      api.scrollTo(page, true);
    }
  }, [build, page]);

  return (
    <div className="pager" ref={viewport}>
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
