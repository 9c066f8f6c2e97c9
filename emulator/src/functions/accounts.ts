import { openIdOf } from '../rules/userIds';
import type { HuaweiAccountStore } from '../store/huaweiAccounts';
import type { IdentityStore } from '../store/identities';
import type { UserRecord, UserStore } from '../store/users';

/** Finds or makes the backend record of a CloudBase user, its profile taken from the Huawei account. */
export function ensureUser(
  deps: { users: UserStore; identities: IdentityStore; huawei: HuaweiAccountStore },
  uuid: string,
  initialPowerPoints: number,
): UserRecord {
  const existing = deps.users.get(uuid);
  if (existing) return existing;
  const customUserId = deps.identities.customUserIdOf(uuid);
  const openId = customUserId ? openIdOf(customUserId) : undefined;
  const account = openId ? deps.huawei.byOpenId(openId) : undefined;
  return deps.users.ensure(
    uuid,
    { displayName: account?.displayName ?? null, avatarUri: account?.avatarUri ?? null },
    initialPowerPoints,
  );
}
