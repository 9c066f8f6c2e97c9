import { tabNames } from '../routes';

/** Placeholder until this screen is built. */
export function AccountPage() {
  return <div style={{ padding: 24 }}>AccountPage</div>;
}
AccountPage.id = tabNames.account;
