import { useEffect, useState } from 'react';
import { useRefreshWhenShownAgain } from '../navigation';
import { useStore } from '../utils/store';
import { FeedLoader } from './FeedLoader';

/**
 * The feed's load for this screen: started when the screen is built, and again behind the feed
 * already drawn each time its tab comes back on screen.
 */
export function useFeed() {
  const [loader] = useState(() => new FeedLoader());
  useEffect(() => loader.start(), [loader]);
  useRefreshWhenShownAgain(() => loader.refresh());
  return useStore(loader.shown);
}
