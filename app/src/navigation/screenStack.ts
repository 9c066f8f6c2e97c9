import type { ComponentType } from 'react';
import { type RouteArgsByName, routeNames } from '../routes';
import { registerReset } from '../utils/processState';
import { createStore } from '../utils/store';

export interface RouteAwareHandlers {
  didPushNext?: () => void;
  didPopNext?: () => void;
}

/** One screen on the stack. Under its route's name, `args` holds the very object the pusher passed. */
export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly args: RouteArgsByName;
  readonly awareListeners: Set<{ current: RouteAwareHandlers }>;
  readonly backHandlers: { current: () => boolean }[];
}

export type RouteTable = Record<string, ComponentType>;

const routes = createStore<RouteTable>({});
const entries = createStore<readonly RouteEntry[]>([]);
let nextKey = 1;
registerReset('screen keys', () => {
  nextKey = 1;
});

function makeEntry(name: string, args: RouteArgsByName): RouteEntry {
  return { key: nextKey++, name, args, awareListeners: new Set(), backHandlers: [] };
}

export const screenStack = {
  setRoutes(table: RouteTable): void {
    routes.set(table);
  },
  componentFor(name: string): ComponentType | undefined {
    return routes.get()[name];
  },
  /** Starts the stack afresh with its first screen. */
  start(name: string, args: RouteArgsByName = {}): void {
    entries.set([makeEntry(name, args)]);
  },
  entries: entries.get,
  top(): RouteEntry | undefined {
    const all = entries.get();
    return all[all.length - 1];
  },
  /** Opens a screen above the top one; a home shell instead becomes the new root (`pushAsRoot`). */
  push(name: string, args: RouteArgsByName = {}): void {
    if (name === routeNames.home) {
      screenStack.pushAsRoot(name, args);
      return;
    }
    const below = screenStack.top();
    entries.update((all) => [...all, makeEntry(name, args)]);
    if (below) for (const h of [...below.awareListeners]) h.current.didPushNext?.();
  },
  /**
   * Opens a screen that becomes the new root: every screen below it is removed (and with it its
   * timers and polls), so going home again and again does not pile screens up.
   */
  pushAsRoot(name: string, args: RouteArgsByName = {}): void {
    entries.set([makeEntry(name, args)]);
  },
  /** Removes the top screen; the root screen is never removed this way. */
  popTop(): boolean {
    if (entries.get().length <= 1) return false;
    entries.update((all) => all.slice(0, -1));
    const uncovered = screenStack.top();
    if (uncovered) for (const h of [...uncovered.awareListeners]) h.current.didPopNext?.();
    return true;
  },
  subscribe: entries.subscribe,
  store: entries,
};
