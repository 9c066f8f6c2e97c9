import { creationCodes, finishedTaskData, functionCommands, waitingTaskData } from '@qorvi/contract';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { replyForLog } from '../cloudbase/functionReply';
import { log } from '../utils/log';

/**
 * What a poll of a creation task (command 2) came to, read once for every poller:
 * - `finished` (code 0): `urls` is the answer's list of picture addresses, undefined when it has none;
 * - `waiting` (code 667): `iwaiting` is the seconds until the next poll, undefined when not an integer;
 * - `ended`: any other code, a final one;
 * - `noStatus`: the answer carries no code (look again later);
 * - `failed`: the call failed, or the answer's code is not an integer; `lostOnTheWay` when the call
 *   got no readable answer (the network, a proxy, the time limit), so the task may well be fine; a
 *   refusal with a code (nobody signed in, the store unavailable) is not lost.
 */
export type PollReply =
  | { kind: 'finished'; urls: unknown[] | undefined }
  | { kind: 'waiting'; iwaiting: number | undefined }
  | { kind: 'ended'; code: number }
  | { kind: 'noStatus' }
  | { kind: 'failed'; why: string; lostOnTheWay: boolean };

/** Polls the task of `artid` once (command 2). Never rejects. */
export async function pollTask(userid: string, artid: string): Promise<PollReply> {
  const reply = await CloudBaseUtils.callCommand({ userid, cmd: functionCommands.pollTask, artid });
  log('poll reply: ', ...replyForLog(reply));
  if (reply.kind === 'failed') {
    return { kind: 'failed', why: String(reply.error), lostOnTheWay: reply.error.lost };
  }
  if (reply.kind === 'badCode') {
    return { kind: 'failed', why: 'the poll reply code is not an integer', lostOnTheWay: false };
  }
  if (reply.kind === 'noCode') return { kind: 'noStatus' };
  if (reply.code === creationCodes.done) {
    const finished = finishedTaskData.safeParse(reply.data);
    return { kind: 'finished', urls: finished.success ? finished.data.urls : undefined };
  }
  if (reply.code === creationCodes.waiting) {
    const waiting = waitingTaskData.safeParse(reply.data);
    return { kind: 'waiting', iwaiting: waiting.success ? waiting.data.iwaiting : undefined };
  }
  return { kind: 'ended', code: reply.code };
}
