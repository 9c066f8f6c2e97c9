import { routeNames } from '../routes';
import { DeleteAccountScreen } from '../settings/DeleteAccountScreen';

/** "/SCREEN_DELETE_ACCOUNT": route arguments are not read (the settings page passes an empty map). */
export function DeleteAccount() {
  return <DeleteAccountScreen />;
}
DeleteAccount.id = routeNames.deleteAccount;
