import { HuaweiUtil } from '../common/HuaweiUtil';

/**
 * The app's own sign-in, tried again when an attempt fails: on a loaded machine one request of the
 * chain may run into the app's 3 s request limit, which is no fault of what the test looks at.
 */
export async function signInThroughApp(): Promise<void> {
  for (let attempt = 1; !(await HuaweiUtil.signin()); attempt += 1) {
    if (attempt === 3) throw new Error('the sign-in failed three times');
  }
}
