import { settings } from '../config/settings';
import { fileCache } from '../platform/fileCache';
import { withTimeLimit } from '../platform/timeLimit';

/** The own backend's one endpoint. */
export const ownBackendUrl = (): string => `${settings.ownBackendBase}/pub/qorvi_app_pub_api`;

/**
 * Address of a GET command. It carries the own backend token: never log it.
 */
export const ownBackendCommandUrl = (cmd: number): string =>
  `${ownBackendUrl()}?cmd=${cmd}&token=${encodeURIComponent(settings.ownBackendToken)}`;

/**
 * GET command of the own backend through the shared file cache (a valid cached copy is used without
 * a request), decoded as JSON. Rejects on a failed download, a status other than 200, no answer
 * within the request time-out, or a non-JSON body.
 */
export async function ownBackendGet(cmd: number): Promise<{ text: string; json: unknown }> {
  const file = await withTimeLimit(settings.requestTimeoutMs, (signal) =>
    fileCache.getSingleFile(ownBackendCommandUrl(cmd), { signal }),
  );
  const text = await file.text();
  return { text, json: JSON.parse(text) };
}
