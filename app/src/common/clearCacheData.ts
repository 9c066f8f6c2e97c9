import { fileCache } from '../platform/files/fileCache';
import { log } from '../utils/log';

/**
 * Removes every file of the shared file cache at once: the own backend's configuration and price
 * list, the bucket's JSON files and every picture shown from the network (pictures are kept in the
 * same cache). The policy answer, the sign-in and the in-memory state are not touched.
 */
export async function clearCacheData(): Promise<void> {
  log('clearCacheData');
  await fileCache.emptyCache();
}
