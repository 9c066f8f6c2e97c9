import { routeNames } from '../routes';

/** Placeholder until this screen is built. */
export function DeleteAccount() {
  return <div style={{ padding: 24 }}>DeleteAccount</div>;
}
DeleteAccount.id = routeNames.deleteAccount;
