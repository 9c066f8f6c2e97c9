/**
 * The moments worth trying again what the network lost: the network has come back, or the app has
 * come to the front again. In the Android WebView both arrive as the same page events as in a
 * browser (`online`, and `visibilitychange` when the app is resumed).
 */

// Without a page (the emulator-backed tests under Node) neither moment ever comes.
const hasPage = () => typeof document !== 'undefined' && typeof window.addEventListener === 'function';

/** The device says it has no network (a guess that can be wrong only the other way: online may still fail). */
export function isOffline(): boolean {
  return typeof navigator !== 'undefined' && navigator.onLine === false;
}

/** Settles the next time the network comes back. */
export function networkBack(): Promise<void> {
  return new Promise((resolve) => {
    const stop = onNetworkBack(() => {
      stop();
      resolve();
    });
  });
}

/** Calls `listener` whenever the network comes back; returns what stops it. */
export function onNetworkBack(listener: () => void): () => void {
  if (!hasPage()) return () => undefined;
  window.addEventListener('online', listener);
  return () => window.removeEventListener('online', listener);
}

/** Calls `listener` whenever the app comes to the front again; returns what stops it. */
export function onAppToFront(listener: () => void): () => void {
  if (!hasPage()) return () => undefined;
  const onVisibility = () => {
    if (!document.hidden) listener();
  };
  document.addEventListener('visibilitychange', onVisibility);
  return () => document.removeEventListener('visibilitychange', onVisibility);
}

/** Either of the two: the network back, or the app to the front. */
export function onComeBack(listener: () => void): () => void {
  const stops = [onNetworkBack(listener), onAppToFront(listener)];
  return () => {
    for (const stop of stops) stop();
  };
}
