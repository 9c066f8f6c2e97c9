import { useRouteArgs } from '../navigation';
import { routeNames } from '../routes';
import { WebviewScreen } from '../webview/WebviewScreen';

/** The web page viewer: the page named by the route arguments, read on the first build. */
export function WebviewPage() {
  return <WebviewScreen routeArgs={useRouteArgs(routeNames.webview)} />;
}
WebviewPage.id = routeNames.webview;
