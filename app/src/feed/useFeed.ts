import { useEffect, useState } from 'react';
import { useStore } from '../utils/store';
import { FeedLoader } from './FeedLoader';

/** The feed's load for this screen: started when the screen is built. */
export function useFeed() {
  const [loader] = useState(() => new FeedLoader());
  useEffect(() => loader.start(), [loader]);
  return useStore(loader.shown);
}
