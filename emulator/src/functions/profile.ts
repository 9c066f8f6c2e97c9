import type { Backend } from '../backend';
import { ensureUser } from './accounts';
import type { FunctionAnswer } from './answer';

/** Command 11: the caller's profile and points (a first call creates the record). */
export function currentProfile(b: Backend, uuid: string): FunctionAnswer {
  const user = ensureUser(b, uuid, b.settings.value.initialPowerPoints);
  return {
    code: 0,
    data: {
      powerPoints: user.powerPoints,
      memberno: user.memberno,
      avatarUri: user.avatarUri,
      displayName: user.displayName,
    },
  };
}
