import { useEffect, useState } from 'react';
import { fileCache } from '../platform/files/fileCache';
import { log } from '../utils/log';
import { isWebAddress } from '../utils/webAddress';

export type PictureLoad = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'failed' };

/**
 * A picture through the app's file cache, as an object address the page can show. When the cache
 * cannot fetch it (a host that refuses scripted reads, say) the plain address is tried instead. An
 * address that is not http(s) has failed at once: it is neither fetched nor put into the page.
 */
export function useCachedPicture(url: string): [PictureLoad, () => void] {
  const [load, setLoad] = useState<PictureLoad>(() =>
    isWebAddress(url) ? { state: 'loading' } : { state: 'failed' },
  );
  useEffect(() => {
    if (!isWebAddress(url)) {
      log('picture address is not a web address; not loaded');
      setLoad({ state: 'failed' });
      return;
    }
    let alive = true;
    let objectUrl: string | undefined;
    setLoad({ state: 'loading' });
    fileCache
      .getSingleFile(url)
      .then((file) => file.blob())
      .then((blob) => {
        // A screen gone meanwhile would never let go of the picture's bytes.
        if (!alive) return;
        objectUrl = URL.createObjectURL(blob);
        setLoad({ state: 'ready', src: objectUrl });
      })
      .catch((e) => {
        log('picture not in the cache, loading it directly: ', e);
        if (alive) setLoad({ state: 'ready', src: url });
      });
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return [load, () => setLoad({ state: 'failed' })];
}
