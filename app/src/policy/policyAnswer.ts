import { LocalSaver } from '../common/LocalSaver';
import { log } from '../utils/log';

/** The stored answer to the privacy policy, read before the first screen is drawn. */
export class PolicyAnswer {
  static async isAgreed(): Promise<boolean> {
    try {
      return (await LocalSaver.getBoolData(LocalSaver.isAgreedPolicy)) === true;
    } catch (e) {
      // A store that cannot be read counts as "not agreed": the gate asks again, and nothing runs
      // that the user has not agreed to.
      log('isPolicyAgreed: preference read failed: ', e);
      return false;
    }
  }
}
