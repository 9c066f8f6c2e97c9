import { act, cleanup, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { appExitState } from './appExit';
import { dialogLayer } from './dialogLayer';
import { LoadingOverlayView } from './LoadingOverlayView';
import { loadingOverlayState } from './loadingOverlay';
import { ScreenStackView } from './ScreenStackView';
import { type RouteArgs, screenStack } from './screenStack';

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
