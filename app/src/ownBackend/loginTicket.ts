import { ownBackendCommands } from '@qorvi/contract';
import type { UserInfo } from '../common/UserInfo';
import { settings } from '../config/settings';
import { withTimeLimit } from '../platform/core/timeLimit';
import { log } from '../utils/log';
import { ownBackendUrl } from './ownBackend';
import { ownBackendReply } from './ownBackendReply';

/**
 * Command 7 of the own backend: a CloudBase custom login ticket for this Huawei account, or
 * undefined. Neither the body (it holds the ID token) nor the ticket is ever logged.
 */
export async function getTicket(user: UserInfo): Promise<string | undefined> {
  try {
    return await withTimeLimit(settings.requestTimeoutMs, async (signal) => {
      const reply = await fetch(ownBackendUrl(), {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ cmd: ownBackendCommands.loginTicket, huaweiUser: user.toMap() }),
        signal,
      });
      if (reply.status !== 200) {
        log(`Request failed with status: ${reply.status}.`);
        return undefined;
      }
      const { code, data } = ownBackendReply.parse(await reply.json());
      if (code !== 0) {
        log(`Ticket rsp code : ${JSON.stringify(code)}.`);
        return undefined;
      }
      // Only a non-empty text is a ticket; anything else would fail the login later, less clearly.
      if (typeof data !== 'string' || !data) {
        log('Ticket rsp without a ticket.');
        return undefined;
      }
      return data;
    });
  } catch (e) {
    log('getTicket failed: ', e instanceof Error ? e.message : String(e));
    return undefined;
  }
}
