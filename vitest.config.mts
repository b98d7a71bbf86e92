import { defineConfig, mergeConfig } from 'vitest/config';
import path from 'node:path';
import viteConfig from './vite.config.mts';

const root = import.meta.dirname;
// Date texts are tested at fixed times: fix the time zone too (the test workers inherit it).
process.env.TZ = 'UTC';

export default defineConfig((env) =>
  mergeConfig(viteConfig({ ...env, mode: 'test' }), {
    root,
    resolve: {
      alias: {
        '@react-native-community/netinfo': path.join(root, 'node_modules/@react-native-community/netinfo/lib/module/index.js'),
        'react-native-svg': path.join(root, 'node_modules/react-native-svg/lib/module/index.js'),
      },
    },
    test: {
      root,
      include: ['src/**/*.test.{ts,tsx}', 'devserver/**/*.test.ts', 'scripts/**/*.test.ts', 'config/**/*.test.ts'],
      environment: 'jsdom',
      setupFiles: [path.join(root, 'src/test/setup.ts')],
      server: {
        deps: {
          inline: [/@react-native-async-storage\//, /@react-native-community\//, /react-native-svg/, /react-native-web/],
        },
      },
      restoreMocks: true,
      // Screens run against real loopback servers: room for a fully loaded machine.
      testTimeout: 20_000,
      reporters: ['default', ['json', { outputFile: path.join(root, '.vitest-reports/unit.json') }]],
      pool: 'threads',
    },
  }),
);
