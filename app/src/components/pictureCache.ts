import { fileCache } from '../platform/files/fileCache';
import { log } from '../utils/log';
import { registerReset } from '../utils/processState';

/**
 * Object addresses of pictures already read from the file cache, shared by every view that shows a
 * picture: a card scrolled back in, or a work opened from the grid, shows at once from one copy.
 */
const kept = new Map<string, string>();
const keptLimit = 200;

/** A read under way, and how many views still wait for it. */
interface Reading {
  picture: Promise<string | undefined>;
  waiting: number;
}
const reading = new Map<string, Reading>();
registerReset('picture cache', () => {
  for (const address of kept.values()) URL.revokeObjectURL(address);
  kept.clear();
  reading.clear();
});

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

function startReading(url: string): Reading {
  const read: Reading = { picture: Promise.resolve(undefined), waiting: 0 };
  read.picture = fileCache
    .getSingleFile(url)
    .then((file) => file.blob())
    .then((blob) => {
      // Every view that asked has gone: no copy is made for nobody.
      if (read.waiting === 0) return undefined;
      const objectUrl = URL.createObjectURL(blob);
      keep(url, objectUrl);
      return objectUrl;
    })
    .catch((e) => {
      log('picture not in the cache, loading it directly: ', e);
      return url;
    })
    .finally(() => reading.delete(url));
  return read;
}

/**
 * The picture at `url` through the app's file cache, as an address an <img> can show. When the cache
 * cannot read it (a host that refuses scripted reads), the plain address is used instead. A view that
 * goes aborts `gone`; when every view asking has gone before the bytes arrive, this is undefined.
 */
export function readPicture(url: string, gone: AbortSignal): Promise<string | undefined> {
  const known = keptPicture(url);
  if (known) return Promise.resolve(known);
  let read = reading.get(url);
  if (!read) {
    read = startReading(url);
    reading.set(url, read);
  }
  const counted = read;
  counted.waiting += 1;
  gone.addEventListener('abort', () => (counted.waiting -= 1), { once: true });
  return counted.picture;
}

/**
 * Keeps a copy of a picture the page has just shown straight from the network (through the web
 * view's HTTP cache, so it is not downloaded again), so a later start without network can still
 * show it from the cache.
 */
export function keepShownPicture(url: string): void {
  if (kept.has(url) || reading.has(url)) return;
  void fileCache
    .getSingleFile(url, { justLoadedByPage: true })
    .catch((e) => log('could not keep a copy of a shown picture: ', e));
}
