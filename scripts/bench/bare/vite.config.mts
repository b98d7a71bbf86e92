import { defineConfig } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { alias } from '../../../vite.config.mts';

// Built like the app (same plugin, aliases and mode), so the two differ only in what they load.
export default defineConfig(({ mode }) => ({
  root: import.meta.dirname,
  publicDir: false,
  plugins: [react()],
  resolve: { alias, extensions: ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.jsx', '.json'] },
  define: { __DEV__: JSON.stringify(mode !== 'production'), global: 'globalThis' },
  build: {
    outDir: process.env.BARE_OUT_DIR ?? path.join(import.meta.dirname, '../../../dist-bench/bare'),
    emptyOutDir: true,
    chunkSizeWarningLimit: 4000,
    modulePreload: { polyfill: false },
    rolldownOptions: { shimMissingExports: true },
  },
}));
