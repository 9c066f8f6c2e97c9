/**
 * How long a browser may keep each file of the built app. The bundler names its output after its
 * content (`assets/index-B3xk9_Qa.js`, the service worker's `workbox-5ffe50d4.js`), so such a file
 * never changes and is kept for a year without asking again. Everything else — `index.html`, the
 * service worker, the manifest, the artwork copied under its own name — is asked for again each
 * time (answered 304 when unchanged), so a new version is seen at the next start.
 */
const contentNamed = /^(?:assets\/)?[^/]+-[A-Za-z0-9_-]{8}\.[A-Za-z0-9]+$/;

export const immutableCaching = 'public, max-age=31536000, immutable';
export const revalidateCaching = 'no-cache';

/** `file` is the path inside the app folder, with `/` between folders. */
export const cacheControlFor = (file: string): string =>
  contentNamed.test(file) ? immutableCaching : revalidateCaching;
