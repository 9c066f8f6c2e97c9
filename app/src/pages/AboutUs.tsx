import { routeNames } from '../routes';

/** Placeholder until this screen is built. */
export function AboutUsPage() {
  return <div style={{ padding: 24 }}>AboutUsPage</div>;
}
AboutUsPage.id = routeNames.contactUs;
