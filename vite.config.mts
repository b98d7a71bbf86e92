import { defineConfig, loadEnv } from 'vite';
import react from '@vitejs/plugin-react';
import path from 'node:path';
import { pickBuildSettings, storyCatalogueSwitchOn } from './config/buildSettingKeys.mts';
import { reactNativeWebImports } from './config/reactNativeWebImports.mts';

const root = import.meta.dirname;
const extensions = ['.web.tsx', '.web.ts', '.web.js', '.tsx', '.ts', '.js', '.mjs', '.jsx', '.json'];

export const alias = {
  'react-native': 'react-native-web',
  '@react-native/assets-registry/registry': 'react-native-web/asset-registry',
};

export default defineConfig(({ mode }) => {
  const env = { ...loadEnv(mode, path.join(root, 'config'), ''), ...process.env };
  const settings = pickBuildSettings(env);
  return {
    root: path.join(root, 'web'),
    envDir: path.join(root, 'config'),
    publicDir: false,
    plugins: [react(), reactNativeWebImports(path.join(root, 'node_modules/react-native-web/dist/index.js'))],
    resolve: { alias, extensions },
    define: {
      __DEV__: JSON.stringify(mode !== 'production'),
      __BUILD_SETTINGS__: JSON.stringify(settings),
      // Known while bundling, so that an app build holds none of the catalogue's modules or chunks.
      __STORY_CATALOGUE_BUILD__: JSON.stringify(storyCatalogueSwitchOn(settings.STORY_CATALOGUE_ENABLED)),
      global: 'globalThis',
    },
    build: {
      outDir: path.join(root, 'dist'),
      emptyOutDir: true,
      chunkSizeWarningLimit: 4000,
      // Chromium preloads modules itself; the polyfill would only add to the first script.
      modulePreload: { polyfill: false },
      rolldownOptions: {
        shimMissingExports: true,
        // The sign-in popup comes back to its own small page, not to the app.
        input: { main: path.join(root, 'web/index.html'), authCallback: path.join(root, 'web/auth-callback.html') },
        // React DOM in a script of its own beside the app's: the browser fetches and compiles the two side by side,
        // so the first screen waits less for code that it needs either way. Everything else the entry loads at start
        // goes into one script too: split by what the lazy parts share, it came as several, and the browser opens
        // only six connections at a time.
        output: {
          codeSplitting: {
            groups: [
              { name: 'react-dom', test: /node_modules[\\/](react-dom|scheduler)[\\/]/, priority: 2 },
              // Not the sign-in popup's own small page, which must not start the app.
              { name: 'start', tags: ['$initial'], test: (id: string) => !id.includes('auth-callback.html'), priority: 1 },
            ],
          },
        },
      },
    },
    optimizeDeps: {
      rolldownOptions: { shimMissingExports: true, resolve: { extensions } },
    },
  };
});
