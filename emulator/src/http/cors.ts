/** The control API and the console: steered only from the emulator's own pages or from outside a browser. */
export const isControlPath = (url: string): boolean => url.startsWith('/__emulator/');

/**
 * Whether an Origin header names this emulator itself (any of the names it answers to). Browsers
 * send no Origin on a same-origin GET, so `undefined` (the test runner, curl) counts as ours too.
 */
export function isOwnOrigin(origin: string | undefined, hosts: ReadonlySet<string>): boolean {
  if (origin === undefined) return true;
  try {
    const url = new URL(origin);
    return url.protocol === 'http:' && url.origin === origin && hosts.has(url.host);
  } catch {
    return false;
  }
}

/**
 * Origins the app runs at: any loopback page (the emulator itself, Vite's dev server) and the
 * Capacitor WebView. Other web pages may not call the emulator from a browser.
 */
const allowed = [
  /^https?:\/\/(127\.\d{1,3}\.\d{1,3}\.\d{1,3}|localhost|\[::1\])(:\d{1,5})?$/,
  /^capacitor:\/\/localhost$/,
  /^ionic:\/\/localhost$/,
];

export const isAppOrigin = (origin: string): boolean => allowed.some((re) => re.test(origin));
