import { routeNames } from '../routes';

/** Registered in the route table, opened by no screen: an empty page. */
export function InformPage() {
  return <main className="inform-page" />;
}
InformPage.id = routeNames.inform;
