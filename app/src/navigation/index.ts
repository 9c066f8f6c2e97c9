import type { ReactNode } from 'react';
import { handleBackPress } from './backChain';
import { loadingOverlayState } from './loadingOverlay';
import { type RouteArgs, screenStack } from './screenStack';

export { bindAndroidBackButton, isNativePlatform } from './androidBackButton';
export { appExitState, leaveApp } from './appExit';
export { type BackOutcome, handleBackPress } from './backChain';
export { bindBrowserHistory, pushHistoryGuard } from './browserHistory';
export { dialogLayer } from './dialogLayer';
export { LoadingOverlayView } from '../widgets/LoadingOverlayView';
export { useBackHandler, useIsTopRoute, useRouteArgs, useRouteAware } from './routeHooks';
export { ScreenStackView } from './ScreenStackView';
export type { RouteArgs, RouteAwareHandlers, RouteEntry, RouteTable } from './screenStack';
export { screenStack } from './screenStack';

/** Opens a screen above the current one; `args` is handed to it as the same object (by reference). */
export function pushNamed(name: string, args?: Record<string, unknown>): void {
  screenStack.push(name, args as RouteArgs | undefined);
}

/** Closes the top screen the way the back key does (used by back arrows). */
export function pop(): void {
  handleBackPress();
}

/** Covers the app with the loading overlay; `content` draws what it shows (default: "正在加载..."). */
export function showLoadingOverlay(content?: () => ReactNode): void {
  loadingOverlayState.show(content);
}

export function hideLoadingOverlay(): void {
  loadingOverlayState.hide();
}

export function isLoadingOverlayShown(): boolean {
  return loadingOverlayState.current() !== null;
}
