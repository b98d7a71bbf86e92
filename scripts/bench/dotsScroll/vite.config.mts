/*
 * Takes the app's own Vite config, calling it first when it is a function, and replaces only the
 * root, the output folder and the input page, so the benchmark measures code built with the app's
 * plugins and settings.
 */
import path from 'node:path';
import { defineConfig, type UserConfig } from 'vite';
import appConfig from '../../../vite.config.mts';

// The app's build settings, with this folder's page as the input.
export default defineConfig((env) => {
  const base = (typeof appConfig === 'function' ? appConfig(env) : appConfig) as UserConfig;
  const here = import.meta.dirname;
  return {
    ...base,
    root: here,
    build: {
      ...base.build,
      outDir: path.join(here, '..', '..', '..', 'dist-bench', 'dotsScroll'),
      rolldownOptions: { ...base.build?.rolldownOptions, input: { index: path.join(here, 'index.html') } },
    },
  };
});
