import { log } from '../../utils/log';
import { isNativePlatform } from '../core/port';

/**
 * Lets the browser build start without network: registers the worker that keeps a copy of the
 * app's own files. Inside the Android app the files come with the app, so no worker is used there.
 * A new version waits until the old one has no window left, so it takes over at the next start.
 */
export async function registerServiceWorker(): Promise<void> {
  if (isNativePlatform() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  try {
    await navigator.serviceWorker.register('./sw.js', { scope: './' });
  } catch (e) {
    log(' service worker not registered ', e instanceof Error ? e.message : String(e));
  }
}
