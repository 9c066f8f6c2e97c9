import { z } from 'zod/mini';
import { settings } from '../config/settings';
import { withTimeLimit } from '../platform/core/timeLimit';
import { readCachedFile } from '../platform/files/fileCache';
import { log } from '../utils/log';

export const promptsFileUrl = (): string => `${settings.assetBaseUrl}jsons/prompt.json`;

const promptsFile = z.array(z.unknown());

/**
 * `getPromps`: the suggestions file through the shared file cache. Resolves with its suggestions
 * (the strings of the array), or undefined when the file is missing, unreachable, not there within
 * the request time-out, or not an array.
 */
export async function getPromps(url: string = promptsFileUrl()): Promise<string[] | undefined> {
  log('getPromps url : ', url);
  try {
    // A file that is not a list of suggestions is dropped from the cache: the next start asks again.
    const list = await withTimeLimit(settings.requestTimeoutMs, (signal) =>
      readCachedFile(url, async (file) => promptsFile.parse(JSON.parse(await file.text())), { signal }),
    );
    return list.filter((p): p is string => typeof p === 'string');
  } catch (e) {
    log(' getPromps : ', e, ',', (e as Error)?.stack ?? '');
    return undefined;
  }
}
