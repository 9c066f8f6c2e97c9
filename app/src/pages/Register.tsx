import { RegisterScreen } from '../login/RegisterScreen';
import { routeNames } from '../routes';

/** "/SCREEN_REGISTER": the registration form; no arguments. */
export function RegisterPage() {
  return <RegisterScreen />;
}
RegisterPage.id = routeNames.register;
