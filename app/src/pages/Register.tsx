import { routeNames } from '../routes';

/** Placeholder until this screen is built. */
export function RegisterPage() {
  return <div style={{ padding: 24 }}>RegisterPage</div>;
}
RegisterPage.id = routeNames.register;
