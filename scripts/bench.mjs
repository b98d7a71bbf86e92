// npm run bench: figures of the stream layer, the participant helpers, the dots lists and sixty live-update listeners (Node), of the start-up and of the dots list's
// scroll in Chromium, each printed beside a baseline measured in the same run. Not part of the tests.
// `npm run bench -- streams`, `-- startup`, `-- scenes` or `-- scroll` runs one; `-- firstload` lists what the first load holds.
import { spawnSync } from 'node:child_process';

const only = process.argv[2];
const run = (args, env = {}) => spawnSync('npx', args, { stdio: 'inherit', env: { ...process.env, ...env } }).status ?? 1;

let status = 0;
if (!only || only === 'streams') {
  // The stream and row benchmarks resolve the app's sources as the tests do, through Vitest.
  status ||= run(['vitest', 'run', '--config', 'scripts/bench/vitest.bench.config.mts'], { STREAM_BENCH: '1' });
}
if (!only || only === 'startup') {
  // Builds the app as `npm start` does and a bare react-native-web page, and serves both from the sample backend.
  status ||= run(['tsx', 'scripts/bench/startup.ts']);
}
if (only === 'firstload') {
  // What the first load holds, by package and file (not part of the full run).
  status ||= run(['tsx', 'scripts/bench/firstLoad.mts']);
}
if (!only || only === 'scenes') {
  // Builds the app with a bare scene added, signs in and opens scenes, press to content (SCENE_WHY=1: what each waited for).
  status ||= run(['tsx', 'scripts/bench/sceneOpen.mts']);
}
if (!only || only === 'scroll') {
  // Builds the dots list and a bare react-native-web list of as many rows, and scrolls both.
  status ||= run(['tsx', 'scripts/bench/dotsScroll.mts']);
}
process.exit(status);
