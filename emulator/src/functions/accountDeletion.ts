import type { Backend } from '../backend';
import { openIdOf } from '../rules/userIds';
import { avatarFile } from '../storage/avatarFile';
import { removeFile } from '../storage/files';
import { erasePurchaseRecordsOf } from '../store/orders';
import type { FunctionAnswer } from './answer';

/**
 * Command 12: deletes the caller's account for good. One transaction takes the user record, the
 * works, the orders and delivered purchase records, every login (so each token of the account is refused from now on) and the link to the
 * Huawei account, so a later sign-in with that account starts a new, empty user with a new member
 * number. The pictures and the avatar go once the records are gone; the answer tells what was
 * committed, and files that could not go now are swept later. Nothing of another user is touched.
 */
export function deleteAccount(b: Backend, uuid: string): FunctionAnswer {
  const customUserId = b.identities.customUserIdOf(uuid);
  const openId = customUserId ? openIdOf(customUserId) : undefined;
  const erased = b.users.transaction(() => {
    const artids = b.tasks.removeAllOf(uuid);
    erasePurchaseRecordsOf(b.db, b.clock, uuid, openId);
    const logins = b.tokens.endAllLoginsOf(uuid);
    b.identities.unlink(uuid);
    if (openId) b.huawei.forget(openId);
    const users = b.users.remove(uuid) ? 1 : 0;
    return { users, artids, logins };
  });
  const pictures = b.painter.forget(erased.artids);
  if (openId) removeFile(b.storage, avatarFile(b.dataDir, openId));
  return {
    code: 0,
    data: {
      deleteRet: { users: erased.users, works: erased.artids.length, pictures, logins: erased.logins },
      userid: uuid,
    },
  };
}
