import type { VitePWAOptions } from 'vite-plugin-pwa';

/**
 * The browser build's web app manifest and service worker. The worker precaches the app's own
 * files, so a start without network draws the app (with its own offline states) instead of the
 * browser's error page. A new version waits until every window of the old one has closed: it takes
 * over at the next start, never under a creation in progress. The worker is registered by the app
 * itself, only in a browser (`platform/serviceWorker`), never inside the Android app.
 */
export const pwaOptions: Partial<VitePWAOptions> = {
  registerType: 'prompt',
  injectRegister: false,
  manifestFilename: 'manifest.webmanifest',
  includeAssets: [],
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
    icons: [
      { src: 'assets/pwa/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
      { src: 'assets/pwa/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
      { src: 'assets/pwa/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ],
  },
  workbox: {
    // The shell, every screen's code and the pictures drawn on the first screens; the big artwork
    // of later screens is cached as it is first drawn.
    globPatterns: ['**/*.{js,css,html,svg,webp,avif}', 'assets/images/noimg.jpeg'],
    globIgnores: ['assets/pwa/**'],
    navigateFallback: 'index.html',
    // The emulator's backends and bucket live on the same origin: their answers are never the app's own.
    navigateFallbackDenylist: [/^\/(pub|bucket|auth|v1|__emulator|huawei)\//],
    cleanupOutdatedCaches: true,
    skipWaiting: false,
    clientsClaim: false,
    runtimeCaching: [
      {
        urlPattern: ({ url, sameOrigin }) => sameOrigin && /\/assets\/(images|imgstyle)\//.test(url.pathname),
        handler: 'CacheFirst',
        options: { cacheName: 'qorvi-artwork', expiration: { maxEntries: 64 } },
      },
    ],
  },
};
