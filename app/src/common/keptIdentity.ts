import { z } from 'zod/mini';
import { preferences } from '../platform/preferences/preferences';
import { log } from '../utils/log';
import { GlobalProfile } from './GlobalProfile';

/**
 * The last signed-in identity, kept on the device so that an app opened without a network still
 * shows who is signed in (nickname, member number, the balance as last known) instead of a
 * signed-out card. It holds no credential: the CloudBase client keeps its own login.
 */
export const keptIdentityKey = 'lastIdentity';

const identity = z.object({
  displayName: z.nullable(z.string()),
  avatarUri: z.nullable(z.string()),
  memberNo: z.string(),
  points: z.int(),
});

/** Keeps what the profile refresh just read (called after each successful read). */
export async function keepIdentity(): Promise<void> {
  const kept: z.infer<typeof identity> = {
    displayName: GlobalProfile.user.displayName ?? null,
    avatarUri: GlobalProfile.user.avatarUri ?? null,
    memberNo: GlobalProfile.userMemberNo,
    points: GlobalProfile.userPoints,
  };
  await preferences.set(keptIdentityKey, JSON.stringify(kept)).catch((e) => log('identity not kept: ', e));
}

/** The device forgets it: a sign-out, a deletion, or the backend no longer taking the login. */
export async function forgetIdentity(): Promise<void> {
  await preferences.remove(keptIdentityKey).catch((e) => log('identity not forgotten: ', e));
}

/**
 * Shows the kept identity as signed in, marked as last known (`identityIsLastKnown`); false when
 * nothing (readable) was kept.
 */
export async function showKeptIdentity(): Promise<boolean> {
  let text: string | null = null;
  try {
    text = await preferences.get(keptIdentityKey);
  } catch (e) {
    log('kept identity not read: ', e);
  }
  let kept: z.infer<typeof identity>;
  try {
    kept = identity.parse(JSON.parse(text ?? 'null'));
  } catch {
    return false;
  }
  GlobalProfile.user.displayName = kept.displayName;
  GlobalProfile.user.avatarUri = kept.avatarUri;
  GlobalProfile.userMemberNo = kept.memberNo;
  GlobalProfile.userPoints = kept.points;
  GlobalProfile.hasLogin = true;
  GlobalProfile.identityIsLastKnown = true;
  GlobalProfile.notify();
  return true;
}
