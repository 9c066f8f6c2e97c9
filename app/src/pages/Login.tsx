import { routeNames } from '../routes';

/** Placeholder until this screen is built. */
export function LoginPage() {
  return <div style={{ padding: 24 }}>LoginPage</div>;
}
LoginPage.id = routeNames.login;
