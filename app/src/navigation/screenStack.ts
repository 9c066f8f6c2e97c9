import type { ComponentType } from 'react';

export type RouteArgs = Record<string, unknown>;

export interface RouteAwareHandlers {
  didPushNext?: () => void;
  didPopNext?: () => void;
}

/** One screen on the stack. Its `args` map is the very object the pusher passed. */
export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly args: RouteArgs | undefined;
  readonly awareListeners: Set<{ current: RouteAwareHandlers }>;
  readonly backHandlers: { current: () => boolean }[];
}

export type RouteTable = Record<string, ComponentType>;

type Listener = () => void;

let routes: RouteTable = {};
let entries: readonly RouteEntry[] = [];
let nextKey = 1;
const listeners = new Set<Listener>();

function emit(): void {
  for (const l of [...listeners]) l();
}

function makeEntry(name: string, args: RouteArgs | undefined): RouteEntry {
  return { key: nextKey++, name, args, awareListeners: new Set(), backHandlers: [] };
}

export const screenStack = {
  setRoutes(table: RouteTable): void {
    routes = table;
  },
  componentFor(name: string): ComponentType | undefined {
    return routes[name];
  },
  /** Starts the stack afresh with its first screen. */
  start(name: string, args?: RouteArgs): void {
    entries = [makeEntry(name, args)];
    emit();
  },
  entries(): readonly RouteEntry[] {
    return entries;
  },
  top(): RouteEntry | undefined {
    return entries[entries.length - 1];
  },
  push(name: string, args: RouteArgs | undefined): void {
    const below = entries[entries.length - 1];
    entries = [...entries, makeEntry(name, args)];
    emit();
    if (below) for (const h of [...below.awareListeners]) h.current.didPushNext?.();
  },
  /** Removes the top screen; the root screen is never removed this way. */
  popTop(): boolean {
    if (entries.length <= 1) return false;
    entries = entries.slice(0, -1);
    emit();
    const uncovered = entries[entries.length - 1];
    if (uncovered) for (const h of [...uncovered.awareListeners]) h.current.didPopNext?.();
    return true;
  },
  subscribe(listener: Listener): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
  resetForTest(): void {
    entries = [];
    routes = {};
    emit();
  },
};
