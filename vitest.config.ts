import { fileURLToPath } from 'node:url';
import { defineConfig } from 'vitest/config';
import { applyDevSettings } from './app/devSettings.ts';
import { preactAlias } from './app/preactAlias.ts';

applyDevSettings();

// Under Node the SDK's default entry is a server build that looks up cloud metadata hosts.
const cloudbaseBrowserBuild = fileURLToPath(
  new URL('./node_modules/@cloudbase/js-sdk/dist/index.esm.js', import.meta.url),
);

const cloudbaseBrowserModules = Object.fromEntries(
  ['app', 'auth', 'functions'].map((m) => [
    `@cloudbase/js-sdk/${m}`,
    fileURLToPath(new URL(`./node_modules/@cloudbase/js-sdk/${m}/dist/index.esm.js`, import.meta.url)),
  ]),
);

export default defineConfig({
  test: {
    // Debug log lines only for failing tests, so a CI log stays readable.
    silent: 'passed-only',
    projects: [
      {
        test: {
          name: 'emulator',
          include: ['emulator/src/**/*.test.ts'],
          environment: 'node',
          testTimeout: 20_000,
        },
      },
      {
        resolve: {
          alias: [
            ...preactAlias,
            // Its ES build, so its own React imports meet the alias too (the CommonJS one would not).
            {
              find: /^@testing-library\/react$/,
              replacement: fileURLToPath(
                new URL(
                  './node_modules/@testing-library/react/dist/@testing-library/react.esm.js',
                  import.meta.url,
                ),
              ),
            },
            // The modular entry points, also as browser builds (listed first: the bare key matches subpaths too).
            ...Object.entries(cloudbaseBrowserModules).map(([find, replacement]) => ({ find, replacement })),
            { find: '@cloudbase/js-sdk', replacement: cloudbaseBrowserBuild },
          ],
        },
        test: {
          name: 'app',
          include: ['app/src/**/*.test.{ts,tsx}'],
          environment: 'happy-dom',
          // Every test starts from a fresh app: stores, ports, storage, file cache, settings.
          setupFiles: ['app/src/testing/setup.ts'],
          testTimeout: 20_000,
          // Libraries that import React go through the bundler too, so they meet the same alias.
          server: {
            deps: { inline: ['@testing-library/react', 'embla-carousel-react', '@tanstack/react-virtual'] },
          },
        },
      },
      {
        test: {
          name: 'tools',
          include: ['scripts/**/*.test.ts'],
          environment: 'node',
        },
      },
      {
        test: {
          name: 'e2e',
          include: ['e2e/**/*.test.ts'],
          environment: 'node',
          globalSetup: ['e2e/support/buildApp.ts'],
          testTimeout: 90_000,
          hookTimeout: 120_000,
          // A journey polls for what the user would see; a loaded machine may take seconds to show it.
          expect: { poll: { timeout: 15_000 } },
          maxWorkers: 4,
          // Journeys run after the unit projects, with their own worker limit.
          sequence: { groupOrder: 1 },
        },
      },
    ],
  },
});
