import type { VitePWAOptions } from 'vite-plugin-pwa';

/** Names the bundler gives from the content (`assets/index-B3xk9_Qa.js`). */
export const contentNamed = /-[A-Za-z0-9_-]{8}\.(js|css)$/;

/**
 * Paths that are never the app: the backends and the bucket that share its origin (the emulator,
 * or a proxy in front of the real ones), and the questionnaire pages the settings open. A page
 * opened at one of them goes to the network, never to the app's `index.html`.
 */
export const backendPathsDenylist = [
  /^\/(pub|auth|v1|bucket|huawei|s2)\//,
  /^\/__emulator(\/|$)/,
  // A file opened as a page (the licences) is that file, as the emulator answers it.
  /\/[^/]+\.[^/]+$/,
];

export const artworkMaxAgeSeconds = 7 * 24 * 60 * 60;

/**
 * The browser build's web app manifest and service worker. The worker precaches the app's own
 * files, so a start without network draws the app (with its own offline states) instead of the
 * browser's error page. A new version waits until every window of the old one has closed, so it
 * takes over at the next start; while it waits, the app offers to switch at once ("有新版本，轻点更新").
 * The worker is registered by the app itself, only in a browser (`platform/serviceWorker`), never
 * inside the Android app.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  injectRegister: false,
  manifestFilename: 'manifest.webmanifest',
  includeAssets: [],
  // The install icons are the browser's to fetch when it installs the app; a page never draws them.
  includeManifestIcons: false,
  manifest: {
    name: 'Qorvi',
    short_name: 'Qorvi',
    description: '把一段简短的中文描述变成一幅画',
    lang: 'zh-CN',
    dir: 'ltr',
    start_url: './',
    scope: './',
    display: 'standalone',
    orientation: 'portrait',
    background_color: '#f6f3fb',
    theme_color: '#4527a0',
    // The browser fetches the icon nearest its size on every start, beside the app's code: the small
    // one is a WebP (drawn by app/scripts/drawPwaIcons.ts), a quarter of the PNG's bytes.
    icons: [
      { src: 'assets/pwa/icon-192.webp', sizes: '192x192', type: 'image/webp', purpose: 'any' },
      { src: 'assets/pwa/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'assets/pwa/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // The shell, every screen's code and the pictures drawn on the first screens; the big artwork
    // of later screens is cached as it is first drawn.
    // The favicon is the one icon every start asks for.
    globPatterns: [
      '**/*.{js,css,html,svg,webp,avif}',
      'assets/images/noimg.jpeg',
      'assets/pwa/favicon-48.png',
    ],
    // Only names that carry their content's hash may go without a revision; the artwork keeps its
    // own names, so each copy is checked against its content and a redrawn picture is fetched anew.
    // The install icons stay out of it (the WebP one would match the pictures' pattern).
    globIgnores: ['**/node_modules/**/*', 'sw.js', 'workbox-*.js', 'assets/pwa/icon-*'],
    dontCacheBustURLsMatching: contentNamed,
    navigateFallback: 'index.html',
    navigateFallbackDenylist: backendPathsDenylist,
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/assets\/(images|imgstyle)\//.test(url.pathname),
        handler: 'CacheFirst',
        // A week at most, so a redrawn picture reaches everyone who has the old one.
        options: {
          cacheName: 'qorvi-artwork',
          expiration: { maxEntries: 64, maxAgeSeconds: artworkMaxAgeSeconds, purgeOnQuotaError: true },
        },
      },
    ],
  },
};
