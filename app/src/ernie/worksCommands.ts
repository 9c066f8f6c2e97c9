import { z } from 'zod/mini';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { replyForLog, successPayload } from '../cloudbase/functionReply';
import { log } from '../utils/log';
import { type PollReply, pollTask } from './pollReply';

const worksPage = z.array(z.unknown());

/** Command 230: one page of works as decoded, or undefined for any failure (logged). */
export async function fetchWorksPage(pageNo: number, pageSize: number): Promise<unknown[] | undefined> {
  const reply = await CloudBaseUtils.callCommand({ cmd: 230, pageSize, pageNo });
  log('cmd 230 reply: ', ...replyForLog(reply));
  const page = successPayload(reply, worksPage);
  if (!page) log('_getArtListFromCloudDb err : ', 'no page of works');
  return page;
}

/** Command 231: true when the backend removed (or no longer has) the works. */
export async function removeWorksAtBackend(artids: string[]): Promise<boolean> {
  const reply = await CloudBaseUtils.callCommand({ cmd: 231, artids });
  log('cmd 231 reply: ', ...replyForLog(reply));
  return reply.kind === 'answered' && reply.code === 0;
}

export type PollOfWork =
  | { kind: 'finished'; urls: string[] }
  | { kind: 'waiting'; seconds: number | undefined }
  | { kind: 'gone' }
  | { kind: 'unknown' };

/**
 * Asks the creation task of a work how it stands (command 2): finished with its pictures, still
 * waiting (with the backend's `iwaiting`), gone (refused, failed or deleted: it will never finish),
 * or unknown (the call failed; ask again later).
 */
export async function pollWork(artid: string): Promise<PollOfWork> {
  let uuid: string;
  try {
    ({ uuid } = await CloudBaseUtils.getUserInfo());
  } catch (e) {
    log('pollWork err : ', e);
    return { kind: 'unknown' };
  }
  return pollOfWork(await pollTask(uuid, artid));
}

/** What a poll of the work's task says of the work, whoever sent the poll. */
export function pollOfWork(poll: PollReply): PollOfWork {
  if (poll.kind === 'waiting') return { kind: 'waiting', seconds: poll.iwaiting };
  if (poll.kind === 'ended') return { kind: 'gone' };
  if (poll.kind !== 'finished' || !poll.urls) return { kind: 'unknown' };
  return { kind: 'finished', urls: poll.urls.filter((u): u is string => typeof u === 'string') };
}
