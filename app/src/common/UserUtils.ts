import { z } from 'zod/mini';
import { CloudBaseUtils } from '../cloudbase/CloudBaseUtils';
import { log } from '../utils/log';
import { GlobalProfile } from './GlobalProfile';
import { MeError } from './MeError';

const profileSchema = z.object({
  powerPoints: z.int(),
  memberno: z.string(),
  avatarUri: z.nullable(z.string()),
  displayName: z.nullable(z.string()),
});

const innerReply = z.looseObject({ code: z.unknown(), data: z.optional(z.unknown()) });

export class UserUtils {
  /**
   * Reads the signed-in user's profile and points (command 11) into GlobalProfile. The payload is
   * checked as a whole first, so a wrong value changes nothing (no half-updated profile).
   */
  static async getCurrentUserInfo(): Promise<MeError> {
    log(' _getCurrentUserInfo ');
    try {
      const reply = await CloudBaseUtils.callFunction({ cmd: 11 });
      const inner = innerReply.safeParse(reply.data);
      log(' _getCurrentUserInfo reply: ', reply.code, reply.data);
      if (reply.code !== undefined || !inner.success || inner.data.code !== 0 || inner.data.data == null) {
        return MeError.readOrWriteCloudDBErr;
      }
      const profile = profileSchema.parse(inner.data.data);
      log(' _getCurrentUserInfo payload: ', profile, profile.memberno);
      GlobalProfile.userPoints = profile.powerPoints;
      GlobalProfile.userMemberNo = profile.memberno;
      GlobalProfile.user.avatarUri = profile.avatarUri;
      GlobalProfile.user.displayName = profile.displayName;
      GlobalProfile.hasLogin = true;
      GlobalProfile.notify();
      return MeError.success;
    } catch (e) {
      log('_getCurrentUserInfo err : ', e instanceof Error ? e.message : e);
      log('_getCurrentUserInfo err tracking : ', (e as Error)?.stack ?? '');
      return MeError.error;
    }
  }

  /**
   * Asks the backend to delete the signed-in user's account (command 12). Success only when the
   * function confirms with a payload; inner code 0 without one is not a confirmation.
   */
  static async deleteUserAccount(): Promise<MeError> {
    log(' deleteUserAccount ');
    try {
      const reply = await CloudBaseUtils.callFunction({ cmd: 12 });
      const inner = innerReply.safeParse(reply.data);
      log(' deleteUserAccount reply: ', reply.code, reply.data);
      if (reply.code === undefined && inner.success && inner.data.code === 0 && inner.data.data != null) {
        const payload = inner.data.data as { deleteRet?: unknown; userid?: unknown };
        log(' deleteUserAccount done: ', payload, payload.deleteRet, payload.userid);
        return MeError.success;
      }
      log('deleteUserAccount u error');
      return MeError.readOrWriteCloudDBErr;
    } catch (e) {
      log('deleteUserAccount err : ', e instanceof Error ? e.message : e);
      log('deleteUserAccount err tracking : ', (e as Error)?.stack ?? '');
      return MeError.error;
    }
  }
}
