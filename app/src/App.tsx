import './styles/theme.css';
import './styles/shell.css';
import { useEffect, useState, useSyncExternalStore } from 'react';
import { mainState } from './mainState';
import {
  appExitState,
  bindAndroidBackButton,
  bindBrowserHistory,
  isNativePlatform,
  LoadingOverlayView,
  ScreenStackView,
  screenStack,
} from './navigation';
import { firstRouteName, pageModules, routeTable } from './routes';
import { ToastHost } from './widgets/ToastHost';

screenStack.setRoutes(routeTable);

function startStack(): void {
  if (screenStack.entries().length > 0) return;
  const first = firstRouteName(mainState.policyAgreedAtStart);
  void pageModules[first]?.load(); // fetch the first screen's code before React asks for it
  screenStack.start(first);
}

/** What the browser shows once the app has ended (a page cannot close its own tab). */
function ClosedPage() {
  const closed = useSyncExternalStore(appExitState.subscribe, appExitState.isClosed, appExitState.isClosed);
  if (!closed) return null;
  return (
    <div className="closed-page" role="status">
      Qorvi 已退出
    </div>
  );
}

/** The app root: the screen stack, with the app-wide loading overlay and the toasts above it. */
export function MyApp() {
  useState(startStack);
  useEffect(() => (isNativePlatform() ? bindAndroidBackButton() : bindBrowserHistory()), []);
  return (
    <div className="app-root">
      <ScreenStackView />
      <LoadingOverlayView />
      <ToastHost />
      <ClosedPage />
    </div>
  );
}
