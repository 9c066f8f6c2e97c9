import { settings } from '../../config/settings';
import { PlatformError } from '../core/platformError';
import { withTimeLimit } from '../core/timeLimit';
import {
  authorizeNickname,
  NicknameRefusedError,
  recentAccount,
  rememberedNicknameKey,
} from '../huaweiAccount/testHuaweiIdService';
import { preferences } from '../preferences/preferences';
import { iapReturnCodes } from './iapTypes';

export interface Payer {
  idToken: string;
  openId: string;
  unionId: string;
}

const notSignedIn = () => new PlatformError(iapReturnCodes.notSignedIn, 'Huawei ID is not signed in');

/** The Huawei ID signed in on this device (the stand-in keeps only its nickname), with a fresh ID token. */
export async function signedInPayer(): Promise<Payer> {
  const nickname = await preferences.get(rememberedNicknameKey);
  if (!nickname) throw notSignedIn();
  try {
    // The sign-in's own account while its ID token lives: a redelivery right after it asks nothing twice.
    const { idToken, openId, unionId } = recentAccount(nickname) ?? (await authorizeNickname(nickname));
    return { idToken: idToken ?? '', openId: openId ?? '', unionId: unionId ?? '' };
  } catch (e) {
    if (e instanceof NicknameRefusedError) throw notSignedIn();
    throw new PlatformError(iapReturnCodes.networkError, `Huawei ID service: ${String(e)}`);
  }
}

/**
 * One call to the emulator's test payment service. Its platform errors and any failure to reach
 * it reject with PlatformError, as Huawei's IAP client does; other answers are returned as they came.
 */
export async function callTestIapService(path: 'intent' | 'pay' | 'owned', body: object): Promise<unknown> {
  const url = `${new URL(settings.ownBackendBase).origin}/huawei/iap/${path}`;
  let answer: unknown;
  try {
    answer = await withTimeLimit(settings.requestTimeoutMs, async (signal) => {
      const reply = await fetch(url, {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify(body),
        signal,
      });
      if (reply.status !== 200) throw new Error(`status ${reply.status}`);
      return reply.json();
    });
  } catch (e) {
    throw new PlatformError(iapReturnCodes.networkError, `payment service unreachable: ${String(e)}`);
  }
  const platformError = (answer as { platformError?: { code?: unknown; message?: unknown } } | null)
    ?.platformError;
  if (platformError) throw new PlatformError(String(platformError.code), String(platformError.message ?? ''));
  return answer;
}
