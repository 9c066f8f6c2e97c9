import { HuaweiUtil } from '../common/HuaweiUtil';

/** The app's own sign-in, once: a sign-in that fails fails the test here, with the test's log lines. */
export async function signInThroughApp(): Promise<void> {
  if (!(await HuaweiUtil.signin())) throw new Error('the sign-in through the app failed');
}
