import type { FeedItem } from './HomeData';

/** The views of the feed that draw a picture. */
export type FeedView = 'slide' | 'tile';

/**
 * The width in CSS pixels each view draws a picture at in a window `w` wide: a slide is the
 * window less its 16 px sides, a tile one of two columns between 12 px sides and a 10 px gap.
 */
const drawnWidth: Record<FeedView, (w: number) => number> = {
  slide: (w) => w - 32,
  tile: (w) => w / 2 - 17,
};

/** The same widths for the browser's choice among the copies (`sizes`). */
export const drawnSizes: Record<FeedView, string> = {
  slide: 'calc(100vw - 32px)',
  tile: 'calc(50vw - 17px)',
};

const copiesOf = (item: FeedItem) => [...(item.variants ?? [])].sort((a, b) => a.width - b.width);

/**
 * The address to fetch for a sample drawn in `view`: the smallest of its copies with pixels enough
 * for the screen, its largest copy when none has, the picture itself when the file names no copies.
 */
export function feedPictureUrl(item: FeedItem, view: FeedView): string {
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const width = typeof innerWidth === 'number' && innerWidth > 0 ? innerWidth : 390;
  const needed = drawnWidth[view](width) * ratio;
  const copies = copiesOf(item);
  return (copies.find((c) => c.width >= needed) ?? copies.at(-1))?.url ?? item.orgImgUrl;
}

/** Every copy as a `srcset` candidate by its width; undefined when the file names none. */
export function feedSrcSet(item: FeedItem): string | undefined {
  const copies = copiesOf(item);
  return copies.length > 0 ? copies.map((c) => `${c.url} ${c.width}w`).join(', ') : undefined;
}

/** The picture's size in pixels (of its largest copy that says it), so room is kept before it arrives. */
export function feedPictureSize(item: FeedItem): { width: number; height: number } | undefined {
  const sized = copiesOf(item).filter((c) => c.height !== undefined);
  const largest = sized.at(-1);
  return largest?.height ? { width: largest.width, height: largest.height } : undefined;
}
