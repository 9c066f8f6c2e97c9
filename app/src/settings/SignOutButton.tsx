import { useRef } from 'react';
import { HuaweiUtil } from '../common/HuaweiUtil';
import { pushNamed } from '../navigation';
import { routeNames, tabNames } from '../routes';
import { log } from '../utils/log';

/** "退出登录": signs out, waits for it, then opens the home shell on the account tab. */
export function SignOutButton() {
  // A second tap while signing out would open a second home shell.
  const busy = useRef(false);
  const signOut = async () => {
    if (busy.current) return;
    busy.current = true;
    try {
      await HuaweiUtil.signOut();
      pushNamed(routeNames.home, { showPage: tabNames.account });
    } catch (e) {
      log('_signOut ', String(e));
    } finally {
      busy.current = false;
    }
  };
  return (
    <button type="button" className="settings__sign-out" onClick={() => void signOut()}>
      退出登录
    </button>
  );
}
