import { type ComponentType, createElement, type FunctionComponent } from 'react';
import { log } from '../utils/log';
import { registerReset } from '../utils/processState';
import { firstContentDrawn } from './firstScreen';

/** A screen whose code is fetched on first use; it can be fetched ahead, and fetched again after a failure. */
export type LoadableScreen = FunctionComponent & {
  /** Fetches the code if it is not here yet; settles (never rejects) once the attempt has ended. */
  preload(): Promise<void>;
  isLoaded(): boolean;
};

const all = new Set<LoadableScreen>();

/**
 * Wraps `load` as a screen that suspends while its code arrives. Unlike React's `lazy`, a failed
 * fetch is not remembered for ever: the screen shows its failure, and `retryFailedScreenLoads`
 * lets the next draw fetch it again (once the network is back).
 */
export function loadableScreen(name: string, load: () => Promise<ComponentType>): LoadableScreen {
  let loaded: ComponentType | undefined;
  let failure: { error: unknown } | undefined;
  let pending: Promise<void> | undefined;

  const preload = (): Promise<void> => {
    if (loaded) return Promise.resolve();
    pending ??= load().then(
      (component) => {
        loaded = component;
      },
      (error: unknown) => {
        log(' screen code not loaded ', name, error instanceof Error ? error.message : String(error));
        failure = { error };
        pending = undefined;
      },
    );
    return pending;
  };

  const Loadable = (() => {
    if (loaded) return createElement(loaded);
    if (failure) throw failure.error;
    throw preload(); // Suspense draws its fallback until the attempt ends
  }) as unknown as LoadableScreen;
  Loadable.displayName = `Loadable(${name})`;
  Loadable.preload = preload;
  Loadable.isLoaded = () => loaded !== undefined;
  retryHooks.add(() => {
    failure = undefined;
  });
  all.add(Loadable);
  return Loadable;
}

const retryHooks = new Set<() => void>();

/** Forgets every failed fetch, so each screen that failed tries again when next drawn. */
export function retryFailedScreenLoads(): void {
  for (const forget of retryHooks) forget();
}

// A fresh process has fetched no screen code yet; each screen forgets a failed fetch.
registerReset('failed screen loads', retryFailedScreenLoads);

const idle = (): Promise<void> => new Promise((resolve) => whenIdle(resolve));

/**
 * Fetches the code of every screen not loaded yet, one after the other and each in an idle moment,
 * so later screens open at once and still open once the network has gone. Screens that appear while
 * it runs (a screen's own parts) are fetched too. Failures are left for the screen to show when it
 * is opened.
 */
export async function prefetchScreens(): Promise<void> {
  const tried = new Set<LoadableScreen>();
  for (;;) {
    const next = [...all].find((s) => !s.isLoaded() && !tried.has(s));
    if (!next) return;
    tried.add(next);
    await idle();
    await next.preload();
  }
}

/** Runs `work` once the browser is idle (or after `fallbackMs` where it cannot say). */
export function whenIdle(work: () => void, fallbackMs = 200): () => void {
  if (typeof window.requestIdleCallback === 'function') {
    const id = window.requestIdleCallback(work, { timeout: 3000 });
    return () => window.cancelIdleCallback(id);
  }
  const id = setTimeout(work, fallbackMs);
  return () => clearTimeout(id);
}

/** Runs `work` once the home feed has drawn its content and the browser is idle; the result cancels it. */
export function afterFirstContent(work: () => void): () => void {
  let cancelled = false;
  let cancelIdle: () => void = () => undefined;
  void firstContentDrawn.then(() => {
    if (!cancelled) cancelIdle = whenIdle(work);
  });
  return () => {
    cancelled = true;
    cancelIdle();
  };
}
