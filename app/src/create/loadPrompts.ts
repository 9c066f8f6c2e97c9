import { z } from 'zod/mini';
import { settings } from '../config/settings';
import { withTimeLimit } from '../platform/core/timeLimit';
import { readCachedFile } from '../platform/files/fileCache';
import { log } from '../utils/log';

export const promptsFileUrl = (): string => `${settings.assetBaseUrl}jsons/prompt.json`;

const promptsFile = z.array(z.unknown());

/**
 * The suggestions only replace the start element, so a late file is still welcome whenever it comes;
 * the limit is there only so that a request the network never ends does not stay open for good.
 */
export const promptsFileLimitMs = 120_000;

/**
 * `getPromps`: the suggestions file through the shared file cache. Resolves with its suggestions
 * (the strings of the array), or undefined when the file is missing, unreachable, not there within
 * its generous limit, or not an array.
 */
export async function getPromps(url: string = promptsFileUrl()): Promise<string[] | undefined> {
  log('getPromps url : ', url);
  try {
    // A file that is not a list of suggestions is dropped from the cache: the next start asks again.
    const list = await withTimeLimit(promptsFileLimitMs, (signal) =>
      readCachedFile(url, async (file) => promptsFile.parse(JSON.parse(await file.text())), { signal }),
    );
    return list.filter((p): p is string => typeof p === 'string');
  } catch (e) {
    log(' getPromps : ', e, ',', (e as Error)?.stack ?? '');
    return undefined;
  }
}
