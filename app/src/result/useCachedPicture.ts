import { useEffect, useState } from 'react';
import { fileCache } from '../platform/fileCache';
import { log } from '../utils/log';

export type PictureLoad = { state: 'loading' } | { state: 'ready'; src: string } | { state: 'failed' };

/**
 * A picture through the app's file cache, as an object address the page can show. When the cache
 * cannot fetch it (a host that refuses scripted reads, say) the plain address is tried instead.
 */
export function useCachedPicture(url: string): [PictureLoad, () => void] {
  const [load, setLoad] = useState<PictureLoad>({ state: 'loading' });
  useEffect(() => {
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
        // A picture without an address never loads nor fails on the page: it has failed already.
        if (alive) setLoad(url === '' ? { state: 'failed' } : { state: 'ready', src: url });
      });
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [url]);
  return [load, () => setLoad({ state: 'failed' })];
}
