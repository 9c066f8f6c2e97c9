import { act, cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { appExitState } from '../navigation/appExit';
import { dialogLayer } from '../navigation/dialogLayer';
import { LoadingOverlayView } from '../widgets/LoadingOverlayView';
import { loadingOverlayState } from '../navigation/loadingOverlay';
import { ScreenStackView } from '../navigation/ScreenStackView';
import { type RouteArgs, screenStack } from '../navigation/screenStack';

/** Unmounts what was rendered and empties the stack: no screens, dialogs, overlay or closed page. */
export function resetNavigationForTest(): void {
  cleanup();
  act(() => {
    screenStack.resetForTest();
    dialogLayer.resetForTest();
    loadingOverlayState.hide();
    appExitState.resetForTest();
  });
}

/** Renders a screen stack over the given routes, starting with `first`. */
export function renderStack(routes: Record<string, ComponentType>, first: string, args?: RouteArgs) {
  screenStack.setRoutes(routes);
  act(() => screenStack.start(first, args));
  return render(
    <>
      <ScreenStackView />
      <LoadingOverlayView />
    </>,
  );
}
