import { AccountScreen } from '../account/AccountScreen';
import { tabNames } from '../routes';

/** The account page with the user's works, the third tab of the home shell. */
export function AccountPage() {
  return <AccountScreen />;
}
AccountPage.id = tabNames.account;
