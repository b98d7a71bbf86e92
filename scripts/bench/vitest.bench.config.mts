import { defineConfig, type ViteUserConfig as UserConfig } from 'vitest/config';
import baseConfig from '../../vitest.config.mts';

// The unit-test setup (aliases, inlined packages) with only the benchmark files, in Node.
export default defineConfig((env) => {
  const base = (typeof baseConfig === 'function' ? baseConfig(env) : baseConfig) as UserConfig;
  return {
    ...base,
    test: {
      ...base.test,
      include: ['scripts/bench/**/*.perf.ts'],
      environment: 'node',
      reporters: ['default'],
      testTimeout: 120_000,
    },
  };
});
