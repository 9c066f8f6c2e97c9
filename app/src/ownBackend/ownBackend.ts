import { ownBackendPath } from '@qorvi/contract';
import { settings } from '../config/settings';
import { withTimeLimit } from '../platform/core/timeLimit';
import { readCachedFile } from '../platform/files/fileCache';

/** The own backend's one endpoint. */
export const ownBackendUrl = (): string => `${settings.ownBackendBase}${ownBackendPath}`;

/**
 * Address of a GET command. It carries the own backend token: never log it.
 */
export const ownBackendCommandUrl = (cmd: number): string =>
  `${ownBackendUrl()}?cmd=${cmd}&token=${encodeURIComponent(settings.ownBackendToken)}`;

/**
 * GET command of the own backend through the shared file cache (a valid cached copy is used without
 * a request), decoded as JSON and then by `decode`. Rejects on a failed download, a status other
 * than 200, no answer within the request time-out, a non-JSON body or one that `decode` refuses
 * (throws); such a body is dropped from the cache, so the next ask goes to the backend again.
 */
export async function ownBackendGet<T = unknown>(
  cmd: number,
  decode: (json: unknown) => T = (json) => json as T,
): Promise<{ text: string; json: T }> {
  return withTimeLimit(settings.requestTimeoutMs, (signal) =>
    readCachedFile(
      ownBackendCommandUrl(cmd),
      async (file) => {
        const text = await file.text();
        return { text, json: decode(JSON.parse(text)) };
      },
      { signal },
    ),
  );
}
