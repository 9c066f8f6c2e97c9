import { z } from 'zod/mini';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { log } from '../utils/log';

const answer = z.looseObject({ code: z.unknown(), data: z.optional(z.unknown()) });

/** The function's answer when CloudBase reported no error and the function said code 0. */
async function successfulAnswer(map: Record<string, unknown>): Promise<{ data: unknown } | undefined> {
  const reply = await CloudBaseUtils.callFunction(map);
  log(`cmd ${String(map.cmd)} reply: `, reply.code, reply.data);
  const inner = answer.safeParse(reply.data);
  if (reply.code !== undefined || !inner.success || inner.data.code !== 0) return undefined;
  return { data: inner.data.data };
}

/** Command 230: one page of works as decoded, or undefined for any failure (logged). */
export async function fetchWorksPage(pageNo: number, pageSize: number): Promise<unknown[] | undefined> {
  try {
    const ok = await successfulAnswer({ cmd: 230, pageSize, pageNo });
    if (!ok) return undefined;
    if (!Array.isArray(ok.data)) throw new TypeError('the works page is not a list');
    return ok.data;
  } catch (e) {
    log('_getArtListFromCloudDb err : ', e);
    return undefined;
  }
}

/** Command 231: true when the backend removed (or no longer has) the works. */
export async function removeWorksAtBackend(artids: string[]): Promise<boolean> {
  try {
    return (await successfulAnswer({ cmd: 231, artids })) !== undefined;
  } catch (e) {
    log('_removeArts err : ', e);
    return false;
  }
}

export type PollOfWork =
  | { kind: 'finished'; urls: string[] }
  | { kind: 'waiting'; seconds: number | undefined }
  | { kind: 'gone' }
  | { kind: 'unknown' };

const pollAnswer = z.looseObject({ code: z.int(), data: z.optional(z.unknown()) });
const waiting = z.looseObject({ iwaiting: z.int() });
const finished = z.looseObject({ urls: z.array(z.unknown()) });

/**
 * Asks the creation task of a work how it stands (command 2): finished with its pictures, still
 * waiting (with the backend's `iwaiting`), gone (refused, failed or deleted: it will never finish),
 * or unknown (the call failed; ask again later).
 */
export async function pollWork(artid: string): Promise<PollOfWork> {
  try {
    const { uuid } = await CloudBaseUtils.getUserInfo();
    const reply = await CloudBaseUtils.callFunction({ userid: uuid, cmd: 2, artid });
    const parsed = pollAnswer.safeParse(reply.data);
    if (reply.code !== undefined || !parsed.success) return { kind: 'unknown' };
    const { code, data } = parsed.data;
    if (code === 667) {
      const w = waiting.safeParse(data);
      return { kind: 'waiting', seconds: w.success ? w.data.iwaiting : undefined };
    }
    if (code !== 0) return { kind: 'gone' };
    const f = finished.safeParse(data);
    if (!f.success) return { kind: 'unknown' };
    return { kind: 'finished', urls: f.data.urls.filter((u): u is string => typeof u === 'string') };
  } catch (e) {
    log('pollWork err : ', e);
    return { kind: 'unknown' };
  }
}
