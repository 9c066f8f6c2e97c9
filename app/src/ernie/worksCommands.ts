import { functionCommands } from '@qorvi/contract';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { replyForLog } from '../cloudbase/functionReply';
import { log } from '../utils/log';
import { fetchWorksPage } from './worksPage';

export { fetchWorksPage, type WorksPage, worksPageSize } from './worksPage';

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
