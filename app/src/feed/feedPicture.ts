import type { FeedItem } from './HomeData';

/** How much of the window's width each view of the feed draws a picture across. */
export const drawnShare = { slide: 1, tile: 0.5 } as const;

/**
 * The address to fetch for a sample drawn across `share` of the window: the smallest of its copies
 * with pixels enough for the screen, its largest copy when none has, the picture itself when the
 * file names no copies.
 */
export function feedPictureUrl(item: FeedItem, share: number): string {
  const ratio = typeof devicePixelRatio === 'number' && devicePixelRatio > 0 ? devicePixelRatio : 1;
  const width = typeof innerWidth === 'number' && innerWidth > 0 ? innerWidth : 390;
  const needed = width * share * ratio;
  const copies = [...(item.variants ?? [])].sort((a, b) => a.width - b.width);
  return (copies.find((c) => c.width >= needed) ?? copies.at(-1))?.url ?? item.orgImgUrl;
}
