import { settings } from '../config/settings';
import { withTimeLimit } from '../platform/core/timeLimit';
import { type CachedFile, fileCache } from '../platform/files/fileCache';
import { registerReset } from '../utils/processState';

/** A stalled network must end in the empty feed, not in a loading view that never goes away. */
export const feedDownloadLimitMs = 15_000;

export const feedUrl = () => `${settings.assetBaseUrl}jsons/homepage-imgs.json`;

const downloadFeed = () =>
  withTimeLimit(feedDownloadLimitMs, (signal) => fileCache.getSingleFile(feedUrl(), { signal }));

/** The download started at start-up, before the feed's code has arrived; the first load takes it. */
let early: Promise<CachedFile> | undefined;
registerReset('early feed download', () => {
  early = undefined;
});

/**
 * Starts the feed file's download at once (a start with the policy agreed), through the same file
 * cache and time limit as every load, so the first slide's address is known as early as possible.
 * Its outcome, failure included, is the next load's.
 */
export function startFeedDownload(): void {
  if (early) return;
  early = downloadFeed();
  // Logged by the load that takes it.
  early.catch(() => undefined);
}

/** The feed file: the download started at start-up if no load has taken it yet, else a new one. */
export function takeFeedDownload(): Promise<CachedFile> {
  const started = early;
  early = undefined;
  return started ?? downloadFeed();
}
