import { type ReactNode, useRef } from 'react';
import { usePagerDrag } from './usePagerDrag';

const slotsOf = (count: number) =>
  Array.from({ length: count }, (_, index) => ({ id: `page-${index}`, index }));

interface HomePagerProps {
  page: number;
  pageCount: number;
  onPageChange: (page: number) => void;
  renderPage: (page: number) => ReactNode;
}

/**
 * A horizontal pager whose pages each fill the view. Only the page on screen (and, while swiping, the
 * one coming in) is built: a page that leaves the screen is dropped, so it is built afresh on return.
 */
export function HomePager({ page, pageCount, onPageChange, renderPage }: HomePagerProps) {
  const pagerRef = useRef<HTMLDivElement>(null);
  const { dx, settlingTo } = usePagerDrag(pagerRef, page, pageCount, onPageChange);
  const shownPage = settlingTo ?? page;
  const incoming = dx < 0 ? page + 1 : dx > 0 ? page - 1 : null;
  const built = (i: number) => i === page || i === settlingTo || i === incoming;
  return (
    <div className="pager" ref={pagerRef}>
      <div
        className={settlingTo !== null ? 'pager__track pager__track--settling' : 'pager__track'}
        style={{ transform: `translateX(calc(${-shownPage * 100}% + ${dx}px))` }}
      >
        {slotsOf(pageCount).map((slot) => (
          <div
            key={slot.id}
            className="pager__page"
            style={{ left: `${slot.index * 100}%` }}
            aria-hidden={slot.index !== shownPage || undefined}
          >
            {built(slot.index) ? renderPage(slot.index) : null}
          </div>
        ))}
      </div>
    </div>
  );
}
