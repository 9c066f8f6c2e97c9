import { useEffect, useState } from 'react';
import { log } from '../utils/log';
import { isWebAddress } from '../utils/webAddress';
import { keptPicture, readPicture } from './pictureCache';

export type PictureLoad = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'failed' };

const firstLoad = (url: string): PictureLoad => {
  if (!isWebAddress(url)) return { state: 'failed' };
  const known = keptPicture(url);
  return known ? { state: 'ready', src: known } : { state: 'loading' };
};

const sameLoad = (a: PictureLoad, b: PictureLoad) =>
  a.state === b.state && (a.state !== 'ready' || a.src === (b as { src: string }).src);

/**
 * A picture from the network through the app's picture cache, for the one view that draws it: what
 * to show now, and a call for when the page could not show the address after all. An address that
 * is not http(s) has failed at once: it is neither fetched nor put into the page. A picture not
 * `wanted` yet (off screen) shows as loading and is fetched once it is wanted.
 */
export function useCachedPicture(url: string, wanted = true): [PictureLoad, () => void] {
  const [load, setLoad] = useState<PictureLoad>(() => firstLoad(url));
  useEffect(() => {
    if (!wanted) return;
    const start = firstLoad(url);
    // Unchanged since the first draw (the usual case): no second draw of a card scrolled into view.
    setLoad((shown) => (sameLoad(shown, start) ? shown : start));
    if (start.state === 'failed' && url) log('picture address is not a web address; not loaded');
    if (start.state !== 'loading') return;
    const gone = new AbortController();
    void readPicture(url, gone.signal).then((src) => {
      if (src && !gone.signal.aborted) setLoad({ state: 'ready', src });
    });
    return () => gone.abort();
  }, [url, wanted]);
  return [load, () => setLoad({ state: 'failed' })];
}
