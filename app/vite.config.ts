import { fileURLToPath } from 'node:url';
import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { applyDevSettings } from './devSettings';

applyDevSettings();

export default defineConfig({
  plugins: [react()],
  resolve: {
    alias: {
      'web-streams-polyfill': fileURLToPath(new URL('./src/shims/webStreams.ts', import.meta.url)),
    },
  },
  base: './',
  build: { outDir: 'dist', target: 'es2022', sourcemap: false },
});
