import { functionCommands } from '@qorvi/contract';
import { z } from 'zod/mini';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { replyForLog, successPayload } from '../cloudbase/functionReply';
import { log } from '../utils/log';

// Apart from the other works commands: a sign-in asks for the first page, so this part comes with
// the app's first code and the rest does not.

const worksPage = z.array(z.unknown());

/** How many works a page of the account page holds. */
export const worksPageSize = 10;

/** One page of works as read: the works, undecoded; `lost` or `refused` when none came. */
export type WorksPage = unknown[] | 'lost' | 'refused';

/**
 * Command 230: one page of works as decoded; `lost` when no readable answer came (the network),
 * `refused` for any answer that is not a page (logged).
 */
export async function fetchWorksPage(pageNo: number, pageSize: number): Promise<WorksPage> {
  const reply = await CloudBaseUtils.callCommand({ cmd: functionCommands.listWorks, pageSize, pageNo });
  log('cmd 230 reply: ', ...replyForLog(reply));
  const page = successPayload(reply, worksPage);
  if (page) return page;
  log('_getArtListFromCloudDb err : ', 'no page of works');
  return reply.kind === 'failed' && reply.error.lost ? 'lost' : 'refused';
}
