import { runResets } from '../utils/processState';

/**
 * A new start of the app's process on the same device: every piece of state a module registered
 * back at its start (stores, timers, clients, listeners). Storage, the file cache and swapped ports stay.
 */
export function restartProcess(): void {
  runResets(['process']);
}

/** An empty device: no stored preferences or login, an empty file cache. */
export function emptyDevice(): void {
  globalThis.localStorage?.clear();
  runResets(['device']);
}

/**
 * The app as a fresh process on an empty device, with the build settings as built and every port
 * back to the platform's own choice. Run before each test (see setup.ts).
 */
export function resetApp(): void {
  runResets(['settings', 'ports']);
  emptyDevice();
  restartProcess();
}
