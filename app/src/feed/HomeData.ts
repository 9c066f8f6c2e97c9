import { z } from 'zod/mini';

/** One sample of the feed as the screen reads it; a member of the wrong kind reads as empty. */
export interface FeedItem {
  text: string;
  orgImgUrl: string;
  /** smaller copies of the picture, by pixel width, for drawing it smaller (none: draw the picture) */
  variants?: PictureCopy[];
}

export interface PictureCopy {
  width: number;
  /** the copy's height in pixels, when the file says it (an older file does not) */
  height?: number;
  url: string;
}

const textOrEmpty = z.catch(z.string(), '');
const pixels = z.number().check(z.positive());
const copy = z.object({
  width: pixels,
  // A missing or odd height only costs the room kept for the picture before it arrives.
  height: z.catch(z.optional(pixels), undefined),
  url: z.string().check(z.url()),
});
/** Copies the feed can read; a missing list or one of the wrong kind reads as none. */
const copies = z.catch(z.array(copy), []);
const feedItem = z.catch(z.object({ text: textOrEmpty, orgImgUrl: textOrEmpty, variants: copies }), {
  text: '',
  orgImgUrl: '',
  variants: [],
});

/** Reads one decoded element of `topshow`/`hotshow`; never fails, other members are ignored. */
export const toFeedItem = (raw: unknown): FeedItem => feedItem.parse(raw);

/** The loaded feed: the carousel and the grid, in file order. */
export class HomeData {
  topShow: FeedItem[] = [];
  hotShow: FeedItem[] = [];
}
