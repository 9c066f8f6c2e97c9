import { z } from 'zod/mini';
import { settings } from '../../config/settings';
import { resettable } from '../../utils/processState';
import { withTimeLimit } from '../core/timeLimit';
import type { HuaweiAccountInfo } from './huaweiAccountTypes';

/**
 * The preference that holds the stand-in's signed-in nickname, read by the sign-in and payment
 * stand-ins alike. Only the nickname is kept on the device, never a token: the service hands out a
 * fresh account each time.
 */
export const rememberedNicknameKey = 'huaweiStandIn.nickname';

const accountSchema = z.object({
  displayName: z.string(),
  avatarUri: z.string(),
  openId: z.string(),
  unionId: z.string(),
  idToken: z.string(),
});

/** The service refused the nickname (status 4xx); other failures are plain errors. */
export class NicknameRefusedError extends Error {
  constructor(readonly status: number) {
    super(`nickname refused with status ${status}`);
    this.name = 'NicknameRefusedError';
  }
}

/** An ID token handed out within this process is used again while it has this long to live. */
const reuseMarginMs = 5 * 60_000;

/** The last account the service handed out in this process (in memory only, never stored). */
const handedOut = resettable(
  'Huawei ID stand-in: the last account handed out',
  (): { last?: { nickname: string; account: HuaweiAccountInfo; expiresAt: number } } => ({ last: undefined }),
);

/** When an ID token expires, read from its own claims (0 when it carries none). */
function expiryOf(idToken: string): number {
  try {
    const claims = JSON.parse(atob((idToken.split('.')[1] ?? '').replace(/-/g, '+').replace(/_/g, '/')));
    return typeof claims?.exp === 'number' ? claims.exp * 1000 : 0;
  } catch {
    return 0;
  }
}

/**
 * The account of `nickname` as the service last handed it out in this process, while its ID token
 * has a while to live: a payment right after a sign-in asks the service nothing again.
 */
export function recentAccount(nickname: string): HuaweiAccountInfo | undefined {
  const last = handedOut.last;
  if (!last || last.nickname !== nickname) return undefined;
  return last.expiresAt - Date.now() > reuseMarginMs ? last.account : undefined;
}

/** A sign-out: the account handed out last is not used again. */
export function forgetRecentAccount(): void {
  handedOut.last = undefined;
}

/** The test Huawei ID service that stands in for Account Kit off Android: one account per nickname. */
export async function authorizeNickname(nickname: string): Promise<HuaweiAccountInfo> {
  const account = await askService(nickname);
  handedOut.last = { nickname, account, expiresAt: expiryOf(account.idToken ?? '') };
  return account;
}

async function askService(nickname: string): Promise<HuaweiAccountInfo> {
  const url = `${new URL(settings.ownBackendBase).origin}/huawei/id/authorize`;
  return withTimeLimit(settings.requestTimeoutMs, async (signal) => {
    const reply = await fetch(url, {
      method: 'POST',
      headers: { 'Content-Type': 'application/json' },
      body: JSON.stringify({ nickname }),
      signal,
    });
    if (reply.status >= 400 && reply.status < 500) throw new NicknameRefusedError(reply.status);
    if (reply.status !== 200) throw new Error(`Huawei ID service answered status ${reply.status}`);
    return accountSchema.parse(await reply.json());
  });
}
