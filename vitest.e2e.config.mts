import { defineConfig } from 'vitest/config';
import path from 'node:path';

export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: [path.join(import.meta.dirname, 'e2e/globalSetup.ts')],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    reporters: ['default', ['json', { outputFile: path.join(import.meta.dirname, '.vitest-reports/e2e.json') }]],
  },
});
