import { useLayoutEffect, useReducer, useRef } from 'react';
import { registerReset } from './processState';

type Listener = () => void;

/**
 * One value that screens can watch: read it with `get`, change it with `set`/`update` (listeners are
 * told only when the value really changed), draw it with `useStore`.
 */
export interface Store<T> {
  get(): T;
  set(value: T): void;
  update(change: (value: T) => T): void;
  subscribe(listener: Listener): () => void;
}

export interface StoreOptions {
  /**
   * The store lives and dies with the object owning it (a screen's task client): it is no
   * process-wide value, and `resetAllStores` does not keep it.
   */
  owned?: boolean;
  /** Puts the values this store stands for back to their start (run by `resetAllStores`). */
  onReset?: () => void;
}

// Every process-wide store, so a fresh process can be had in one call.
const processStores = new Set<() => void>();

export function createStore<T>(initial: T, options: StoreOptions = {}): Store<T> {
  let value = initial;
  const listeners = new Set<Listener>();
  const store: Store<T> = {
    get: () => value,
    set(next) {
      if (Object.is(next, value)) return;
      value = next;
      for (const l of [...listeners]) l();
    },
    update(change) {
      store.set(change(value));
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => {
        listeners.delete(listener);
      };
    },
  };
  if (!options.owned) {
    processStores.add(() => {
      options.onReset?.();
      store.set(initial);
    });
  }
  return store;
}

export type ChangeCounter = Store<number> & { changed(): void };

/**
 * A store whose value only counts changes, for holders of mutable state (a class with fields):
 * call `changed()` after writing the fields; `useStore` redraws whoever reads them.
 */
export function createChangeCounter(options: StoreOptions = {}): ChangeCounter {
  const onReset = options.onReset;
  // A reset is a change too: readers must redraw even though the count goes back to 0.
  const store = createStore(0, { ...options, onReset: undefined });
  const counter: ChangeCounter = { ...store, changed: () => store.update((n) => n + 1) };
  if (onReset && !options.owned) {
    processStores.add(() => {
      onReset();
      counter.changed();
    });
  }
  return counter;
}

/** Reads the store's value in a component, which redraws whenever it changes. */
export function useStore<T>(store: Store<T>): T;
/** Reads a part of the store's value; the component redraws only when that part changes. */
export function useStore<T, S>(store: Store<T>, select: (value: T) => S): S;
export function useStore<T, S>(store: Store<T>, select?: (value: T) => S): T | S {
  const read = (): T | S => (select ? select(store.get()) : store.get());
  const value = read();
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  const drawn = useRef({ value, read });
  useLayoutEffect(() => {
    drawn.current = { value, read };
  });
  // Subscribed before the first paint (preact/compat's useSyncExternalStore does it after): a change
  // made between this render and the paint, say by a parent's layout effect, is drawn before the
  // user sees the stale value.
  useLayoutEffect(() => {
    const check = () => {
      if (!Object.is(drawn.current.read(), drawn.current.value)) redraw();
    };
    check();
    return store.subscribe(check);
  }, [store]);
  return value;
}

/** Puts every process-wide store back to its start value, telling its listeners (a fresh process). */
export function resetAllStores(): void {
  for (const reset of processStores) reset();
}

registerReset('stores', resetAllStores);
