import { HuaweiUtil } from '../common/HuaweiUtil';
import { takeSignInProfile, takeSignInWorks } from '../common/signInReads';
import { worksPageSize } from '../ernie/worksPage';

/**
 * The app's own sign-in, once: a sign-in that fails fails the test here, with the test's log lines.
 * The profile and the works the sign-in asks for beside it have answered when this returns, and are
 * taken here, so what the test then reads asks for itself; unless `leaveReads`, where the first
 * reader takes them, as in the app.
 */
export async function signInThroughApp({ leaveReads = false } = {}): Promise<void> {
  if (!(await HuaweiUtil.signin())) throw new Error('the sign-in through the app failed');
  if (!leaveReads) await Promise.all([takeSignInProfile(), takeSignInWorks(0, worksPageSize)]);
}
