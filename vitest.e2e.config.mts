import { defineConfig } from 'vitest/config';
import path from 'node:path';
import { e2ePort, e2eRunDir } from './scripts/e2eRun.mjs';

export default defineConfig({
  test: {
    root: import.meta.dirname,
    include: ['e2e/**/*.e2e.ts'],
    environment: 'node',
    globalSetup: [path.join(import.meta.dirname, 'e2e/globalSetup.ts')],
    testTimeout: 60_000,
    hookTimeout: 60_000,
    fileParallelism: false,
    // Beside the run's build, so that runs on other ports keep reports of their own.
    reporters: ['default', ['json', { outputFile: path.join(e2eRunDir(e2ePort()), 'e2e.json') }]],
  },
});
