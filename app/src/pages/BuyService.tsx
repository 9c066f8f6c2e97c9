import { routeNames } from '../routes';

/** Placeholder until this screen is built. */
export function BuyServicePage() {
  return <div style={{ padding: 24 }}>BuyServicePage</div>;
}
BuyServicePage.id = routeNames.buyService;
