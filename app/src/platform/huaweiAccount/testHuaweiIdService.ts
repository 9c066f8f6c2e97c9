import { z } from 'zod/mini';
import { settings } from '../../config/settings';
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

/** The test Huawei ID service that stands in for Account Kit off Android: one account per nickname. */
export async function authorizeNickname(nickname: string): Promise<HuaweiAccountInfo> {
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
