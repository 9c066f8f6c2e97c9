import { useEffect, useState, useSyncExternalStore } from 'react';
import { FeedLoader } from './FeedLoader';

/** The feed's load for this screen: started when the screen is built. */
export function useFeed() {
  const [loader] = useState(() => new FeedLoader());
  useEffect(() => loader.start(), [loader]);
  return useSyncExternalStore(loader.subscribe, () => loader.current);
}
