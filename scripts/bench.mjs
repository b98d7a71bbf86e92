// npm run bench: timings of the stream layer and the participant helpers, printed as figures. Not part of the tests.
// Runs the benchmark files under scripts/bench/ with Vitest, which resolves the app's sources as the tests do.
import { spawnSync } from 'node:child_process';

const run = spawnSync('npx', ['vitest', 'run', '--config', 'scripts/bench/vitest.bench.config.mts', ...process.argv.slice(2)], {
  stdio: 'inherit',
  env: { ...process.env, STREAM_BENCH: '1' },
});
process.exit(run.status ?? 1);
