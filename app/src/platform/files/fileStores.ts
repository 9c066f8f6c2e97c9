import { log } from '../../utils/log';

/** One downloaded file as the cache keeps it. */
export interface StoredFile {
  body: ArrayBuffer;
  contentType: string;
  /** Epoch milliseconds after which the copy is no longer valid. */
  expiresAt: number;
}

/** Where the file cache keeps its copies, keyed by the full address. */
export interface FileStore {
  /** Where the copies live, as a path of the store: the address is the key under it. */
  readonly name: string;
  read(url: string): Promise<StoredFile | undefined>;
  write(url: string, file: StoredFile): Promise<void>;
  remove(url: string): Promise<void>;
  clear(): Promise<void>;
}

export function memoryFileStore(): FileStore {
  const files = new Map<string, StoredFile>();
  return {
    name: 'memory',
    read: async (url) => files.get(url),
    write: async (url, file) => {
      files.set(url, file);
    },
    remove: async (url) => {
      files.delete(url);
    },
    clear: async () => {
      files.clear();
    },
  };
}

const cacheName = 'qorvi-file-cache';
const expiresHeader = 'x-qorvi-expires-at';

function cacheStorageFileStore(storage: CacheStorage): FileStore {
  return {
    name: cacheName,
    read: async (url) => {
      const hit = await (await storage.open(cacheName)).match(url);
      if (!hit) return undefined;
      return {
        body: await hit.arrayBuffer(),
        contentType: hit.headers.get('content-type') ?? '',
        expiresAt: Number(hit.headers.get(expiresHeader) ?? 0),
      };
    },
    write: async (url, file) => {
      const headers = { 'content-type': file.contentType, [expiresHeader]: String(file.expiresAt) };
      await (await storage.open(cacheName)).put(url, new Response(file.body, { headers }));
    },
    remove: async (url) => {
      await (await storage.open(cacheName)).delete(url);
    },
    clear: async () => {
      await storage.delete(cacheName);
    },
  };
}

/**
 * Cache Storage where the page may use it; an in-memory store with the same behaviour where it is
 * missing (insecure origins, test environments).
 */
export async function openDefaultFileStore(): Promise<FileStore> {
  const storage = (globalThis as { caches?: CacheStorage }).caches;
  if (!storage) return memoryFileStore();
  try {
    await storage.open(cacheName);
    return cacheStorageFileStore(storage);
  } catch (e) {
    log('Cache Storage unavailable, keeping files in memory: ', e);
    return memoryFileStore();
  }
}
