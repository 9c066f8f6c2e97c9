import { useEffect, useState } from 'react';
import { whenIdle } from '../navigation/screenLoader';
import { log } from '../utils/log';
import { isWebAddress } from '../utils/webAddress';
import { keepShownPicture, keptPicture, readPicture } from './pictureCache';

/**
 * What a view shows: loading, a picture (`src`), a failure, or — for the screen's main picture —
 * `direct`: the page loads `src` itself, straight from the network.
 */
export type PictureLoad =
  | { state: 'loading' }
  | { state: 'ready'; src: string }
  | { state: 'direct'; src: string }
  | { state: 'failed' };

const firstLoad = (url: string, direct: boolean): PictureLoad => {
  if (!isWebAddress(url)) return { state: 'failed' };
  const known = keptPicture(url);
  if (known) return { state: 'ready', src: known };
  return direct ? { state: 'direct', src: url } : { state: 'loading' };
};

const sameLoad = (a: PictureLoad, b: PictureLoad) =>
  a.state === b.state && (!('src' in a) || a.src === (b as { src: string }).src);

/** What the view reports once the page has shown (or could not show) the address it was given. */
export interface PictureOutcome {
  /** The picture is on screen; `shownFrom` is the address the page loaded (a `srcset`'s choice). */
  loaded(shownFrom: string): void;
  /** `tried`: the address the page chose and could not load (empty: the one it was given) */
  failed(tried?: string): void;
}

/**
 * A picture from the network through the app's picture cache, for the one view that draws it: what
 * to show now, and what to call once the page has shown it or could not. An address that is not
 * http(s) has failed at once: it is neither fetched nor put into the page. A picture not `wanted`
 * yet (off screen) shows as loading and is fetched once it is wanted.
 *
 * A `direct` picture (the one the screen is drawn for) is loaded by the page itself, with its own
 * priority and without waiting for a script, and a copy is kept in the cache once it is shown; if
 * the page cannot load it (no network), it is read from the cache like any other.
 */
export function useCachedPicture(url: string, wanted = true, direct = false): [PictureLoad, PictureOutcome] {
  // After the page failed to load a direct picture: the address it chose, read from the cache instead.
  const [fallback, setFallback] = useState<{ for: string; read: string }>();
  const cacheRead = fallback?.for === url ? fallback.read : undefined;
  const pageLoads = direct && cacheRead === undefined;
  const address = cacheRead ?? url;
  // Not wanted yet, not even the page may load it.
  const [load, setLoad] = useState<PictureLoad>(() => firstLoad(address, pageLoads && wanted));
  useEffect(() => {
    if (!wanted) return;
    const start = firstLoad(address, pageLoads);
    // Unchanged since the first draw (the usual case): no second draw of a card scrolled into view.
    setLoad((shown) => (sameLoad(shown, start) ? shown : start));
    if (start.state === 'failed' && address) log('picture address is not a web address; not loaded');
    if (start.state !== 'loading') return;
    const gone = new AbortController();
    void readPicture(address, gone.signal).then((src) => {
      if (src && !gone.signal.aborted) setLoad({ state: 'ready', src });
    });
    return () => gone.abort();
  }, [address, wanted, pageLoads]);
  // The copy of a direct picture is kept once the page is idle: after the picture has been painted,
  // not in the way of what the screen still loads.
  const [shownFrom, setShownFrom] = useState<string>();
  useEffect(() => (shownFrom ? whenIdle(() => keepShownPicture(shownFrom), 0) : undefined), [shownFrom]);
  const outcome: PictureOutcome = {
    loaded: (from) => {
      if (load.state === 'direct') setShownFrom(from);
    },
    failed: (tried) => {
      if (load.state === 'direct') setFallback({ for: url, read: tried || url });
      else setLoad({ state: 'failed' });
    },
  };
  return [load, outcome];
}
