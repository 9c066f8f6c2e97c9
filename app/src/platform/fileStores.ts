import { log } from '../utils/log';

/** One downloaded file as the cache keeps it. */
export interface StoredFile {
  body: ArrayBuffer;
  contentType: string;
  /** Epoch milliseconds after which the copy is no longer valid. */
  expiresAt: number;
}

/** Where the file cache keeps its copies, keyed by the full address. */
export interface FileStore {
  read(url: string): Promise<StoredFile | undefined>;
  write(url: string, file: StoredFile): Promise<void>;
  clear(): Promise<void>;
}

export function memoryFileStore(): FileStore {
  const files = new Map<string, StoredFile>();
  return {
    read: async (url) => files.get(url),
    write: async (url, file) => {
      files.set(url, file);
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
