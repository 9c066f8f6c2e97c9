import { z } from 'zod/mini';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { replyForLog, successPayload } from '../cloudbase/functionReply';
import { log } from '../utils/log';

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
