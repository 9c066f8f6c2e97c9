import { useLayoutEffect, useRef } from 'react';
import type { RouteArgsByName, RouteName } from '../routes';
import { useStore } from '../utils/store';
import { useRouteEntry } from './RouteContext';
import { type RouteAwareHandlers, screenStack } from './screenStack';

/**
 * The argument map this screen was pushed with (the pusher's own object), if any, typed as route
 * `name` takes it. A screen drawn inside another route (a home tab) finds none; screens still check
 * what they read, as a map may come from outside the app's own pushes (a test's).
 */
export function useRouteArgs<N extends RouteName>(name: N): RouteArgsByName[N] {
  return useRouteEntry()?.args[name];
}

/**
 * Tells the screen when another screen is pushed above it and when the one above it is closed.
 * Registered before the screen is first painted, as are back handlers: a push or a back press
 * right after it is shown must already find it.
 */
export function useRouteAware(handlers: RouteAwareHandlers): void {
  const entry = useRouteEntry();
  const latest = useRef(handlers);
  latest.current = handlers;
  useLayoutEffect(() => {
    if (!entry) return;
    const holder = latest;
    entry.awareListeners.add(holder);
    return () => {
      entry.awareListeners.delete(holder);
    };
  }, [entry]);
}

/** The screen's own answer to the back action: return true when handled (the screen then stays). */
export function useBackHandler(handler: () => boolean): void {
  const entry = useRouteEntry();
  const latest = useRef(handler);
  latest.current = handler;
  useLayoutEffect(() => {
    if (!entry) return;
    const holder = { current: () => latest.current() };
    entry.backHandlers.push(holder);
    return () => {
      const at = entry.backHandlers.indexOf(holder);
      if (at >= 0) entry.backHandlers.splice(at, 1);
    };
  }, [entry]);
}

/** Whether this screen is the one the user sees (true outside any screen). */
export function useIsTopRoute(): boolean {
  const entry = useRouteEntry();
  return useStore(screenStack.store, (entries) => !entry || entries[entries.length - 1]?.key === entry.key);
}
