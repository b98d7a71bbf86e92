// npm run bench: timings of the stream layer and the dots lists, printed as figures. Not part of the tests.
// Runs the benchmark files under scripts/bench/ with Vitest, which resolves the app's sources as the tests do,
// then the dots list's scroll in Chromium beside a bare react-native-web list.
import { spawnSync } from 'node:child_process';

const run = (args, env = {}) => spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let status = run(['vitest', 'run', '--config', 'scripts/bench/vitest.bench.config.mts', ...process.argv.slice(2)], { STREAM_BENCH: '1' });
status ||= run(['tsx', 'scripts/bench/dotsScroll.mts']);
process.exit(status);
