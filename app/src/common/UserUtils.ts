import { functionCommands } from '@qorvi/contract';
import { z } from 'zod/mini';
import { notLoginCode } from '../cloudbase/CloudBaseError';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { replyForLog, successPayload } from '../cloudbase/functionReply';
import { log } from '../utils/log';
import { signedOutByBackend } from './backendSignOut';
import { GlobalProfile } from './GlobalProfile';
import { keepIdentity } from './keptIdentity';
import { currentLogin, loginLasts } from './loginGeneration';
import { MeError } from './MeError';

const profileSchema = z.object({
  powerPoints: z.int(),
  memberno: z.string(),
  avatarUri: z.nullable(z.string()),
  displayName: z.nullable(z.string()),
});

/** Command 12's payload on code 0: anything present (its fields are only logged). */
const deletionPayload = z.custom<{ deleteRet?: unknown; userid?: unknown }>((payload) => payload != null);

export class UserUtils {
  /**
   * Reads the signed-in user's profile and points (command 11) into GlobalProfile. The payload is
   * checked as a whole first, so a wrong value changes nothing (no half-updated profile). An answer
   * that comes after a sign-out or another sign-in is of a login that is over: it changes nothing
   * (`hasNotLogin`).
   */
  static async getCurrentUserInfo(): Promise<MeError> {
    log(' _getCurrentUserInfo ');
    const askedUnder = currentLogin();
    const reply = await CloudBaseUtils.callCommand({ cmd: functionCommands.profile });
    log(' _getCurrentUserInfo reply: ', ...replyForLog(reply));
    if (!loginLasts(askedUnder)) {
      log('_getCurrentUserInfo: the answer is of an earlier login; left out');
      return MeError.hasNotLogin;
    }
    if (reply.kind === 'failed') {
      log('_getCurrentUserInfo err : ', reply.error.message);
      // A signed-in user whose login the backend refuses is signed out there: so here too.
      if (reply.error.code === notLoginCode) await signedOutByBackend();
      return MeError.error;
    }
    if (reply.kind !== 'answered' || reply.code !== 0 || reply.data == null)
      return MeError.readOrWriteCloudDBErr;
    try {
      const profile = profileSchema.parse(reply.data);
      log(' _getCurrentUserInfo payload: ', profile, profile.memberno);
      GlobalProfile.userPoints = profile.powerPoints;
      GlobalProfile.pointsRead = true;
      GlobalProfile.userMemberNo = profile.memberno;
      GlobalProfile.user.avatarUri = profile.avatarUri;
      GlobalProfile.user.displayName = profile.displayName;
      GlobalProfile.hasLogin = true;
      GlobalProfile.identityIsLastKnown = false;
      GlobalProfile.notify();
      await keepIdentity();
      return MeError.success;
    } catch (e) {
      log('_getCurrentUserInfo err : ', e instanceof Error ? e.message : e);
      log('_getCurrentUserInfo err tracking : ', (e as Error)?.stack ?? '');
      return MeError.error;
    }
  }

  /**
   * Asks the backend to delete the signed-in user's account (command 12). Success only when the
   * function confirms with a payload; inner code 0 without one is not a confirmation. `error` means
   * the answer was lost on the way: the account may be gone (see `accountStillThere`).
   */
  static async deleteUserAccount(): Promise<MeError> {
    log(' deleteUserAccount ');
    const reply = await CloudBaseUtils.callCommand({ cmd: functionCommands.deleteAccount });
    log(' deleteUserAccount reply: ', ...replyForLog(reply));
    if (reply.kind === 'failed') {
      log('deleteUserAccount err : ', reply.error.message);
      log('deleteUserAccount err tracking : ', reply.error.stack ?? '');
      // Only a lost answer leaves the outcome open; a refusal with a code did not delete anything.
      return reply.error.lost ? MeError.error : MeError.readOrWriteCloudDBErr;
    }
    // An answer that cannot be read says nothing of what was done: as lost.
    if (reply.kind === 'noCode' || reply.kind === 'badCode') return MeError.error;
    const payload = successPayload(reply, deletionPayload);
    if (payload) {
      log(' deleteUserAccount done: ', payload, payload.deleteRet, payload.userid);
      return MeError.success;
    }
    log('deleteUserAccount u error');
    return MeError.readOrWriteCloudDBErr;
  }

  /**
   * Whether the signed-in account still exists, read from the profile (command 11): true when the
   * backend reads it, false when it no longer takes the login (a deletion ends every login of the
   * account), undefined when that cannot be told (no answer).
   */
  static async accountStillThere(): Promise<boolean | undefined> {
    const reply = await CloudBaseUtils.callCommand({ cmd: functionCommands.profile });
    log(' accountStillThere reply: ', ...replyForLog(reply));
    if (reply.kind === 'answered') return true;
    if (reply.kind === 'failed' && reply.error.code === notLoginCode) return false;
    return undefined;
  }
}
