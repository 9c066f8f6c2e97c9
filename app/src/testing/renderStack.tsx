import { act, render } from '@testing-library/react';
import type { ComponentType } from 'react';
import { ScreenStackView } from '../navigation/ScreenStackView';
import { screenStack } from '../navigation/screenStack';
import type { RouteArgsByName } from '../routes';
import { LoadingOverlayView } from '../widgets/LoadingOverlayView';
import { renderDialog } from '../widgets/PrivacyPolicyDialog';
import { ScreenSlot } from '../widgets/ScreenSlot';

/** The app root's layers as tests draw them: the screen stack with its dialogs, and the loading overlay. */
export function AppLayers() {
  return (
    <>
      <ScreenStackView renderDialog={renderDialog} Slot={ScreenSlot} />
      <LoadingOverlayView />
    </>
  );
}

/** Renders a screen stack over the given routes, starting with `first`. */
export function renderStack(routes: Record<string, ComponentType>, first: string, args?: RouteArgsByName) {
  screenStack.setRoutes(routes);
  act(() => screenStack.start(first, args));
  return render(<AppLayers />);
}
