import { fileURLToPath } from 'node:url';
import preact from '@preact/preset-vite';
import { defineConfig, loadEnv } from 'vite';
import { compression } from 'vite-plugin-compression2';
import { VitePWA } from 'vite-plugin-pwa';
import { compileHints } from './compileHints.ts';
import { contentSecurityPolicy } from './contentSecurityPolicy.ts';
import { applyDevSettings } from './devSettings.ts';
import { inlineEntryCss } from './inlineEntryCss.ts';
import { preactAlias } from './preactAlias.ts';
import { pwaOptions } from './pwaOptions.ts';
import { sharedChunks } from './sharedChunks.ts';
import { licensesFile } from './src/config/buildFiles.ts';
import { readSettings } from './src/config/readSettings.ts';

const appDir = fileURLToPath(new URL('.', import.meta.url));
const compressedFiles = /\.(html|css|js|mjs|json|svg|webmanifest)$/;

export default defineConfig(({ mode, command }) => {
  if (process.env.QORVI_RELEASE === '1') {
    // A release build takes no development values: every setting must be given, and a wrong or
    // missing one stops the build here rather than in the user's hands.
    readSettings(loadEnv(mode, appDir, 'VITE_'), 'https://localhost', false);
  } else {
    applyDevSettings();
  }
  // A build compiles the JSX with Vite itself (tsconfig's react-jsx, through the alias to preact).
  // The dev server adds Preact's preset for its hot reload (Prefresh): an edited component is
  // swapped in place and keeps its state; the aliases stay ours.
  return {
    // The browser build's manifest and service worker; brotli and gzip copies of every text file
    // beside it, made once here so the emulator (or any static server) answers with them instead of
    // compressing on each request.
    plugins: [
      ...(command === 'serve'
        ? [preact({ reactAliasesEnabled: false, prerender: { enabled: false }, devToolsEnabled: false })]
        : []),
      contentSecurityPolicy(() => ({ ...loadEnv(mode, appDir, 'VITE_'), ...process.env })),
      inlineEntryCss(),
      compileHints(),
      VitePWA(pwaOptions),
      compression({ include: compressedFiles, threshold: 1024, algorithms: ['brotliCompress', 'gzip'] }),
    ],
    resolve: {
      alias: [
        ...preactAlias,
        {
          find: /^@cloudbase\/adapter-wx_mp$/,
          replacement: fileURLToPath(new URL('./src/shims/wxMiniProgramAdapter.ts', import.meta.url)),
        },
        {
          find: 'web-streams-polyfill',
          replacement: fileURLToPath(new URL('./src/shims/webStreams.ts', import.meta.url)),
        },
      ],
    },
    base: './',
    // The licences of the third-party code the build bundles, opened from settings ("开源许可").
    build: {
      outDir: 'dist',
      target: 'es2022',
      sourcemap: false,
      license: { fileName: licensesFile },
      rolldownOptions: { output: { codeSplitting: { groups: sharedChunks } } },
    },
  };
});
