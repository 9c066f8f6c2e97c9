import { z } from 'zod/mini';

/** One sample of the feed as the screen reads it; a member of the wrong kind reads as empty. */
export interface FeedItem {
  text: string;
  orgImgUrl: string;
}

const textOrEmpty = z.catch(z.string(), '');
const feedItem = z.catch(z.object({ text: textOrEmpty, orgImgUrl: textOrEmpty }), {
  text: '',
  orgImgUrl: '',
});

/** Reads one decoded element of `topshow`/`hotshow`; never fails, other members are ignored. */
export const toFeedItem = (raw: unknown): FeedItem => feedItem.parse(raw);

/** The loaded feed: the carousel and the grid, in file order. */
export class HomeData {
  topShow: FeedItem[] = [];
  hotShow: FeedItem[] = [];
}
