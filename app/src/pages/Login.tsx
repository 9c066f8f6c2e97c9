import { LoginScreen } from '../login/LoginScreen';
import { routeNames } from '../routes';

/** "/SCREEN_LOGIN": route arguments are not read (callers pass {isLogin: false} or nothing). */
export function LoginPage() {
  return <LoginScreen />;
}
LoginPage.id = routeNames.login;
