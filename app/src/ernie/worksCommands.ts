import { functionCommands } from '@qorvi/contract';
import { z } from 'zod/mini';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { replyForLog, successPayload } from '../cloudbase/functionReply';
import { log } from '../utils/log';

const worksPage = z.array(z.unknown());

/**
 * Command 230: one page of works as decoded; `lost` when no readable answer came (the network),
 * `refused` for any answer that is not a page (logged).
 */
export async function fetchWorksPage(
  pageNo: number,
  pageSize: number,
): Promise<unknown[] | 'lost' | 'refused'> {
  const reply = await CloudBaseUtils.callCommand({ cmd: functionCommands.listWorks, pageSize, pageNo });
  log('cmd 230 reply: ', ...replyForLog(reply));
  const page = successPayload(reply, worksPage);
  if (page) return page;
  log('_getArtListFromCloudDb err : ', 'no page of works');
  return reply.kind === 'failed' && reply.error.lost ? 'lost' : 'refused';
}

/**
 * What a deletion (command 231) came to: `removed` when the backend confirmed it, `refused` when it
 * answered otherwise, `notKnownYet` when the answer was lost or could not be read (it may have
 * happened: only the works list can tell).
 */
export type RemovalOutcome = 'removed' | 'refused' | 'notKnownYet';

/** Command 231 for the given works; never rejects. */
export async function removeWorksAtBackend(artids: string[]): Promise<RemovalOutcome> {
  const reply = await CloudBaseUtils.callCommand({ cmd: functionCommands.removeWorks, artids });
  log('cmd 231 reply: ', ...replyForLog(reply));
  if (reply.kind === 'answered') return reply.code === 0 ? 'removed' : 'refused';
  if (reply.kind === 'failed' && !reply.error.lost) return 'refused';
  return 'notKnownYet';
}

/** A list longer than this many pages is not read to its end to find a work. */
const mostPagesChecked = 100;

/**
 * Which of `artids` the backend still lists, read from page 0 on until a short page; undefined when
 * a page could not be read.
 */
export async function stillListed(artids: string[], pageSize: number): Promise<Set<string> | undefined> {
  const wanted = new Set(artids);
  const found = new Set<string>();
  for (let pageNo = 0; found.size < wanted.size && pageNo < mostPagesChecked; pageNo++) {
    const page = await fetchWorksPage(pageNo, pageSize);
    if (!Array.isArray(page)) return undefined;
    for (const work of page) {
      const artid = (work as { artid?: unknown } | null)?.artid;
      if (typeof artid === 'string' && wanted.has(artid)) found.add(artid);
    }
    if (page.length < pageSize) break;
  }
  return found;
}
