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
