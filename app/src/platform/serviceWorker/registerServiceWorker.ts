import type { Workbox } from 'workbox-window';
import { log } from '../../utils/log';
import { reloadIsSafe, reloadWhenSafe } from '../../utils/reloadGuard';
import { createStore } from '../../utils/store';
import { isNativePlatform } from '../core/port';
import { onComeBack } from '../system/comeBack';

/** A new version has been installed beside the running one and waits to take over. */
export const updateWaiting = createStore(false);

let workbox: Workbox | undefined;

/**
 * Lets the browser build start without network: registers the worker that keeps a copy of the
 * app's own files. Inside the Android app the files come with the app, so no worker is used there.
 * A new version waits until the old one has no window left, so it takes over at the next start; in
 * the meantime `updateWaiting` says it is there, and `applyUpdate` switches to it at once. The
 * worker looks for a new version each time the app comes back to the front or the network returns.
 */
export async function registerServiceWorker(): Promise<void> {
  if (isNativePlatform() || !('serviceWorker' in navigator) || !import.meta.env.PROD) return;
  // Its code comes when the worker is registered, long after the first screen: none of it is needed before.
  let wb: Workbox;
  try {
    wb = new (await import('workbox-window')).Workbox('./sw.js', { scope: './' });
  } catch (e) {
    log(' service worker not registered ', e instanceof Error ? e.message : String(e));
    return;
  }
  wb.addEventListener('waiting', () => updateWaiting.set(true));
  try {
    await wb.register();
  } catch (e) {
    log(' service worker not registered ', e instanceof Error ? e.message : String(e));
    return;
  }
  workbox = wb;
  // Lives as long as the page: the worker is the page's for good.
  onComeBack(() => void wb.update().catch(() => undefined));
}

/** Lets the waiting version take over and reloads into it, unless that would cut work in two. */
export function applyUpdate(): void {
  if (workbox && updateWaiting.get()) switchToWaiting(workbox);
}

/**
 * Asks the waiting version to take over. A payment or a creation may begin between the tap and
 * the moment it has taken control: the reload then waits until that work is over.
 */
export function switchToWaiting(
  wb: Pick<Workbox, 'addEventListener' | 'messageSkipWaiting'>,
  reload: () => void = () => window.location.reload(),
): void {
  if (!reloadIsSafe()) return;
  wb.addEventListener('controlling', () => reloadWhenSafe(reload));
  wb.messageSkipWaiting();
}
