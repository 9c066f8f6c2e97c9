import { useVirtualizer } from '@tanstack/react-virtual';
import { type RefObject, useCallback, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { cardTextHeight, WorkCard } from './WorkCard';
import { pictureHeight } from './WorkPicture';
import type { WorkRecord } from './WorkRecord';

/** Spacing between cards, both ways. */
export const cardGap = 4;
const columns = 2;

/** The grid's width and its distance from the top of the scrolling page, kept current. */
function useGridBox(scroller: RefObject<HTMLElement | null>) {
  const grid = useRef<HTMLDivElement>(null);
  const [box, setBox] = useState({ width: 0, top: 0 });
  useLayoutEffect(() => {
    const measure = () => {
      const el = grid.current;
      const page = scroller.current;
      if (!el || !page) return;
      const top = el.getBoundingClientRect().top - page.getBoundingClientRect().top + page.scrollTop;
      setBox((old) =>
        old.width === el.clientWidth && old.top === top ? old : { width: el.clientWidth, top },
      );
    };
    measure();
    const observer = new ResizeObserver(measure);
    if (grid.current) observer.observe(grid.current);
    if (scroller.current) observer.observe(scroller.current);
    return () => observer.disconnect();
  }, [scroller]);
  return { grid, box };
}

/**
 * The works as a two-column masonry wall, each card in the shorter column. Only the cards near the
 * viewport are in the page; every card's height is known from its resolution before its picture
 * arrives, so nothing moves when it does.
 */
export function WorksGrid({
  works,
  scroller,
  onDelete,
}: {
  works: WorkRecord[];
  scroller: RefObject<HTMLElement | null>;
  onDelete: (work: WorkRecord) => void;
}) {
  const { grid, box } = useGridBox(scroller);
  const columnWidth = Math.max(0, (box.width - cardGap * (columns - 1)) / columns);
  const heightOf = useCallback(
    (index: number) => {
      const work = works[index];
      return work ? pictureHeight(work, columnWidth) + cardTextHeight : 0;
    },
    [works, columnWidth],
  );
  // Stable, or the virtualiser lays out every card again on each scroll.
  const keyOf = useCallback((index: number) => works[index]?.artid ?? index, [works]);
  const virtualizer = useVirtualizer({
    count: works.length,
    getScrollElement: () => scroller.current,
    estimateSize: heightOf,
    getItemKey: keyOf,
    lanes: columns,
    gap: cardGap,
    overscan: 2,
    // Scrolling redraws in React's own time: a scroll event never forces a render of its own.
    useFlushSync: false,
    scrollMargin: box.top,
  });
  // Sizes come from `heightOf`: a new column width or a changed list means new sizes.
  // biome-ignore lint/correctness/useExhaustiveDependencies: heightOf is the reason to measure again
  useLayoutEffect(() => {
    virtualizer.measure();
  }, [virtualizer, heightOf]);
  const items = virtualizer.getVirtualItems();
  const range = items.length > 0 ? `${items[0]?.index}-${items[items.length - 1]?.index}` : '';
  // The layout: a new array whenever the cards' places are worked out again.
  const layout = virtualizer.measurementsCache;
  // Most scroll events leave the same cards in the page: the cells are then not built again.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `range` and `layout` stand for `items`, new on every scroll
  const cells = useMemo(
    () =>
      columnWidth > 0 &&
      items.map((item) => (
        <div
          key={item.key}
          className="works-grid__cell"
          style={{
            width: columnWidth,
            height: item.size,
            transform: `translate(${item.lane * (columnWidth + cardGap)}px, ${item.start - box.top}px)`,
          }}
        >
          <WorkCard
            work={works[item.index] as WorkRecord}
            pictureHeight={item.size - cardTextHeight}
            onDelete={onDelete}
          />
        </div>
      )),
    [range, layout, works, columnWidth, box.top, onDelete],
  );
  return (
    <div ref={grid} className="works-grid" style={{ height: virtualizer.getTotalSize() }}>
      {cells}
    </div>
  );
}
