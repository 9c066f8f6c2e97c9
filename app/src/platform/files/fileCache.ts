import { log } from '../../utils/log';
import { registerReset } from '../../utils/processState';
import { validitySeconds } from './fileCacheValidity';
import { type FileStore, memoryFileStore, openDefaultFileStore, type StoredFile } from './fileStores';

/** A file served by the cache: a valid cached copy or a fresh download. */
export interface CachedFile {
  readonly url: string;
  /** Where the local copy is: the store and its key; a download that was not kept says so. */
  readonly path: string;
  readonly contentType: string;
  text(): Promise<string>;
  blob(): Promise<Blob>;
  arrayBuffer(): Promise<ArrayBuffer>;
}

/** A download that failed: a status other than 200, or no answer. Its message never holds the address. */
export class FileCacheError extends Error {
  constructor(
    message: string,
    readonly status?: number,
  ) {
    super(message);
    this.name = 'FileCacheError';
  }
}

export interface DownloadOptions {
  /** Aborts the download (e.g. a caller's time limit); a valid cached copy is served regardless. */
  signal?: AbortSignal;
  /**
   * The page has just loaded this very file itself (a picture shown straight from the network):
   * its copy is taken from the web view's HTTP cache when it is there, not downloaded again.
   */
  justLoadedByPage?: boolean;
}

export interface FileCache {
  /** The file for this address (the cache key is the full address, query included). */
  getSingleFile(url: string, options?: DownloadOptions): Promise<CachedFile>;
  /** Drops the copy kept for this address, if any. */
  removeFile(url: string): Promise<void>;
  /** Removes every cached file at once. */
  emptyCache(): Promise<void>;
}

const asCachedFile = (
  url: string,
  path: string,
  file: Pick<StoredFile, 'body' | 'contentType'>,
): CachedFile => ({
  url,
  path,
  contentType: file.contentType,
  text: async () => new TextDecoder().decode(file.body),
  blob: async () => new Blob([file.body], { type: file.contentType }),
  arrayBuffer: async () => file.body.slice(0),
});

async function download(url: string, { signal, justLoadedByPage }: DownloadOptions): Promise<Response> {
  try {
    // This cache is the only one: a copy kept by the web view's own HTTP cache would outlive emptying
    // it. Only a file the page has loaded itself (so it is in that cache anyway) is read from there.
    return await fetch(url, { signal, cache: justLoadedByPage ? 'force-cache' : 'no-store' });
  } catch (e) {
    throw new FileCacheError(`download failed: ${(e as Error).message ?? e}`);
  }
}

/** The cache over a store; exported so tests can give it a store of their own. */
export function createFileCache(openStore: () => Promise<FileStore>): FileCache {
  let store: Promise<FileStore> | undefined;
  const currentStore = () => {
    store ??= openStore();
    return store;
  };
  return {
    async getSingleFile(url, options = {}) {
      const files = await currentStore();
      const keptAt = `${files.name}/${url}`;
      const cached = await files.read(url);
      if (cached && cached.expiresAt > Date.now()) return asCachedFile(url, keptAt, cached);
      const reply = await download(url, options);
      if (reply.status !== 200)
        throw new FileCacheError(`download failed with status ${reply.status}`, reply.status);
      const body = await reply.arrayBuffer();
      const contentType = reply.headers.get('content-type') ?? '';
      const seconds = validitySeconds(reply.headers.get('cache-control'));
      let kept = false;
      if (seconds > 0) {
        // A copy that cannot be kept (quota, storage gone) still serves this request.
        kept = await files
          .write(url, { body, contentType, expiresAt: Date.now() + seconds * 1000 })
          .then(() => true)
          .catch((e) => {
            log('fileCache: could not keep a copy: ', e);
            return false;
          });
      }
      return asCachedFile(url, kept ? keptAt : `${url} (not kept)`, { body, contentType });
    },
    async removeFile(url) {
      await (await currentStore()).remove(url);
    },
    async emptyCache() {
      await (await currentStore()).clear();
    },
  };
}

let current = createFileCache(openDefaultFileStore);

/** The one shared file cache of the app (same behaviour on Android and in the browser). */
export const fileCache: FileCache = {
  getSingleFile: (url, options) => current.getSingleFile(url, options),
  removeFile: (url) => current.removeFile(url),
  emptyCache: () => current.emptyCache(),
};

/**
 * The file for this address as `read` decodes it. A copy that `read` cannot decode is dropped at
 * once, so the next ask downloads it again instead of failing for as long as the copy is valid.
 */
export async function readCachedFile<T>(
  url: string,
  read: (file: CachedFile) => Promise<T>,
  options?: DownloadOptions,
): Promise<T> {
  const file = await fileCache.getSingleFile(url, options);
  try {
    return await read(file);
  } catch (e) {
    await fileCache.removeFile(url).catch((err) => log('fileCache: could not drop a copy: ', err));
    throw e;
  }
}

export function setFileCacheForTest(cache: FileCache | undefined): void {
  current = cache ?? createFileCache(openDefaultFileStore);
}

// An empty device: a new cache over a store of its own, empty.
registerReset(
  'file cache',
  () => setFileCacheForTest(createFileCache(async () => memoryFileStore())),
  'device',
);
