import react from '@vitejs/plugin-react';
import { defineConfig } from 'vite';
import { applyDevSettings } from './devSettings';

applyDevSettings();

export default defineConfig({
  plugins: [react()],
  base: './',
  build: { outDir: 'dist', target: 'es2022', sourcemap: false },
});
