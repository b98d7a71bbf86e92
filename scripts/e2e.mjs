// Browser tests: make sure Chromium is there (from the package archive), build the app for the test
// backend port, then run the e2e suite, which starts the sample backend itself.
import { spawnSync } from 'node:child_process';
import { findChromium } from './findChromium.mjs';

if (!findChromium()) {
  const isRoot = process.getuid?.() === 0;
  console.info('Chromium not found; installing it from the package archive.');
  const sudo = isRoot ? [] : ['sudo'];
  const run = (args) => spawnSync(sudo.length ? 'sudo' : args[0], sudo.length ? args : args.slice(1), { stdio: 'inherit', env: { ...process.env, DEBIAN_FRONTEND: 'noninteractive' } });
  run(['apt-get', 'update', '-qq']);
  const r = run(['apt-get', 'install', '-y', '-qq', 'chromium']);
  if (r.status !== 0 || !findChromium()) {
    console.error('Could not install Chromium. Set CHROMIUM_PATH to a Chromium binary.');
    process.exit(1);
  }
}

const port = process.env.E2E_PORT ?? '8719';
const env = { ...process.env, DEVSERVER_PORT: port, E2E_PORT: port };
const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', '../dist-e2e', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const extra = process.argv.slice(2);
const tests = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.mts', ...extra], { stdio: 'inherit', env });
process.exit(tests.status ?? 1);
