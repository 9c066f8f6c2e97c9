import { type CachedFile, type FileCache, FileCacheError } from '../platform/files/fileCache';

/** One file as the fake serves it. */
export interface FakeFile {
  body: string | Uint8Array<ArrayBuffer>;
  contentType: string;
}

/**
 * A file cache that serves what `serve` answers for an address, for screens whose test is about what
 * they do with a file rather than about the download; no answer fails like a download with status 404.
 */
export function fakeFileCache(serve: (url: string) => FakeFile | undefined): FileCache {
  return {
    async getSingleFile(url): Promise<CachedFile> {
      const file = serve(url);
      if (!file) throw new FileCacheError('download failed with status 404', 404);
      const bytes = typeof file.body === 'string' ? new TextEncoder().encode(file.body) : file.body;
      return {
        url,
        path: `memory/${url}`,
        contentType: file.contentType,
        text: async () => new TextDecoder().decode(bytes),
        blob: async () => new Blob([bytes], { type: file.contentType }),
        arrayBuffer: async () => bytes.buffer.slice(bytes.byteOffset, bytes.byteOffset + bytes.byteLength),
      };
    },
    emptyCache: async () => {},
    removeFile: async () => {},
  };
}
