import { fileCache } from '../platform/files/fileCache';
import { log } from '../utils/log';

/** Object addresses of pictures already read from the file cache, so a card scrolled back in shows at once. */
const kept = new Map<string, string>();
const keptLimit = 200;
const reading = new Map<string, Promise<string>>();

function keep(url: string, objectUrl: string): void {
  kept.set(url, objectUrl);
  if (kept.size <= keptLimit) return;
  const [oldest, address] = kept.entries().next().value as [string, string];
  kept.delete(oldest);
  URL.revokeObjectURL(address);
}

/** The address to show at once, when the picture has been read before. */
export function keptPicture(url: string): string | undefined {
  const objectUrl = kept.get(url);
  if (objectUrl) {
    // Most recently used last, so the oldest is the one let go.
    kept.delete(url);
    kept.set(url, objectUrl);
  }
  return objectUrl;
}

/**
 * The picture at `url` through the app's file cache, as an address an <img> can show. When the cache
 * cannot read it (a host that refuses scripted reads), the plain address is used instead.
 */
export function readPicture(url: string): Promise<string> {
  const known = keptPicture(url);
  if (known) return Promise.resolve(known);
  let pending = reading.get(url);
  if (!pending) {
    pending = fileCache
      .getSingleFile(url)
      .then((file) => file.blob())
      .then((blob) => {
        const objectUrl = URL.createObjectURL(blob);
        keep(url, objectUrl);
        return objectUrl;
      })
      .catch((e) => {
        log('picture not in the cache, loading it directly: ', e);
        return url;
      })
      .finally(() => reading.delete(url));
    reading.set(url, pending);
  }
  return pending;
}
