import { type PushArgs, type RouteName, routeArgs } from '../routes';
import { handleBackPress } from './backChain';
import { loadingOverlayState } from './loadingOverlay';
import { useRouteEntry } from './RouteContext';
import { screenStack } from './screenStack';

export { bindAndroidBackButton, isNativePlatform } from './androidBackButton';
export { appExitState, leaveApp } from './appExit';
export { type BackOutcome, handleBackPress } from './backChain';
export { bindBrowserHistory, pushHistoryGuard } from './browserHistory';
export { type DialogButton, type DialogContent, dialogLayer, type OpenDialog } from './dialogLayer';
export { firstContentDrawn, markContentDrawn } from './firstScreen';
export { homeTabIndex, ShowHomeTabContext, useShowHomeTab } from './homeTabs';
export { loadingOverlayState, type OverlayShown } from './loadingOverlay';
export { useBackHandler, useIsTopRoute, useRouteArgs, useRouteAware } from './routeHooks';
export { type ScreenSlotView, ScreenStackView } from './ScreenStackView';
export {
  afterFirstContent,
  type LoadableScreen,
  loadableScreen,
  prefetchScreens,
  whenIdle,
} from './screenLoader';
export { type ScreenPresence, useScreenPresence } from './screenPresence';
export type { RouteAwareHandlers, RouteEntry, RouteTable } from './screenStack';
export { screenStack } from './screenStack';
export {
  afterNextPaint,
  type ShownTab,
  ShownTabContext,
  shownTabOf,
  useIsShownTab,
  useRefreshWhenShownAgain,
  useShownOnce,
} from './shownTab';

/**
 * Opens a screen above the current one; `args` is handed to it as the same object (by reference).
 * A new home shell becomes the root: the screens below it go.
 */
export function pushNamed<N extends RouteName>(name: N, ...[args]: PushArgs<N>): void {
  screenStack.push(name, routeArgs(name, args));
}

/** Closes the top screen the way the back key does (used by back arrows). */
export function pop(): void {
  handleBackPress();
}

/**
 * Covers the app with the loading overlay: with no text the common loading view ("正在加载..."),
 * with a text the loading view showing it; `centre` draws it as the centre loading (half the screen
 * down), for a long operation over which no system sheet opens (saving a picture).
 */
export function showLoadingOverlay(text?: string, options: { centre?: boolean } = {}): void {
  loadingOverlayState.show(text, options.centre === true);
}

export function hideLoadingOverlay(): void {
  loadingOverlayState.hide();
}

export function isLoadingOverlayShown(): boolean {
  return loadingOverlayState.current() !== null;
}

/** The route name of the screen just below this one on the stack, read when asked. */
export function useScreenBelow(): () => string | undefined {
  const entry = useRouteEntry();
  return () => {
    const all = screenStack.entries();
    const at = all.findIndex((e) => e.key === entry?.key);
    return at > 0 ? all[at - 1]?.name : undefined;
  };
}

/** Closes the top screen itself, not through the back chain (which the loading overlay holds); the root stays. */
export function closeTopScreen(): boolean {
  return screenStack.popTop();
}
