import { useEffect, useState } from 'react';
import { useRefreshWhenShownAgain } from '../navigation';
import { onComeBack } from '../platform/system/comeBack';
import { useStore } from '../utils/store';
import { type FeedLoad, FeedLoader } from './FeedLoader';

const isEmpty = (load: FeedLoad) =>
  load.state === 'ready' && load.data.topShow.length === 0 && load.data.hotShow.length === 0;

/**
 * The feed's load for this screen: started when the screen is built, and again behind the feed
 * already drawn each time its tab comes back on screen. An empty feed (no network, an unreadable
 * file) stays silent, and loads again by itself when the network comes back or the app comes to
 * the front.
 */
export function useFeed(): FeedLoad {
  const [loader] = useState(() => new FeedLoader());
  useEffect(() => loader.start(), [loader]);
  useRefreshWhenShownAgain(() => loader.refresh());
  const load = useStore(loader.shown);
  const empty = isEmpty(load);
  useEffect(() => (empty ? onComeBack(() => loader.refresh()) : undefined), [empty, loader]);
  return load;
}
