import { log } from '../utils/log';
import { validitySeconds } from './fileCacheValidity';
import { type FileStore, openDefaultFileStore, type StoredFile } from './fileStores';

/** A file served by the cache: a valid cached copy or a fresh download. */
export interface CachedFile {
  readonly url: string;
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
}

export interface FileCache {
  /** The file for this address (the cache key is the full address, query included). */
  getSingleFile(url: string, options?: DownloadOptions): Promise<CachedFile>;
  /** Removes every cached file at once. */
  emptyCache(): Promise<void>;
}

const asCachedFile = (url: string, file: Pick<StoredFile, 'body' | 'contentType'>): CachedFile => ({
  url,
  contentType: file.contentType,
  text: async () => new TextDecoder().decode(file.body),
  blob: async () => new Blob([file.body], { type: file.contentType }),
  arrayBuffer: async () => file.body.slice(0),
});

async function download(url: string, signal: AbortSignal | undefined): Promise<Response> {
  try {
    return await fetch(url, { signal });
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
      const cached = await files.read(url);
      if (cached && cached.expiresAt > Date.now()) return asCachedFile(url, cached);
      const reply = await download(url, options.signal);
      if (reply.status !== 200)
        throw new FileCacheError(`download failed with status ${reply.status}`, reply.status);
      const body = await reply.arrayBuffer();
      const contentType = reply.headers.get('content-type') ?? '';
      const seconds = validitySeconds(reply.headers.get('cache-control'));
      if (seconds > 0) {
        // A copy that cannot be kept (quota, storage gone) still serves this request.
        await files
          .write(url, { body, contentType, expiresAt: Date.now() + seconds * 1000 })
          .catch((e) => log('fileCache: could not keep a copy: ', e));
      }
      return asCachedFile(url, { body, contentType });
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
  emptyCache: () => current.emptyCache(),
};

export function setFileCacheForTest(cache: FileCache | undefined): void {
  current = cache ?? createFileCache(openDefaultFileStore);
}
