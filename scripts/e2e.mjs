// Browser tests: take a loopback port for this run (E2E_PORT, or a free one), make sure Chromium is there (from
// the package archive), build the app for that port into the run's own directory, then run the e2e suite, which
// starts the sample backend itself on that port and writes its report beside the build.
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { findChromium } from './findChromium.mjs';
import { e2eRunDir, holdPort, pickFreePort, REPORTS_DIR } from './e2eRun.mjs';

async function takePort() {
  const given = process.env.E2E_PORT;
  if (given === undefined || given === '') return pickFreePort();
  const port = Number(given);
  if (!Number.isInteger(port) || port <= 0 || port > 65535) {
    console.error(`E2E_PORT=${given} is not a port number.`);
    process.exit(1);
  }
  const held = await holdPort(port);
  if (!held) {
    console.error(`E2E_PORT=${port} is taken: another process listens on 127.0.0.1:${port}. Pick a free port, or leave E2E_PORT unset to have one picked.`);
    process.exit(1);
  }
  return { port, held };
}

const alive = (pid) => {
  try {
    process.kill(pid, 0);
    return true;
  } catch (e) {
    return e.code === 'EPERM';
  }
};

/** Removes what ended runs left, so that the reports beside a live run are its own and those running beside it. */
function clearEndedRuns() {
  if (!existsSync(REPORTS_DIR)) return;
  for (const name of readdirSync(REPORTS_DIR)) {
    if (!name.startsWith('e2e-')) continue;
    const dir = path.join(REPORTS_DIR, name);
    const pidFile = path.join(dir, 'pid');
    // A directory without its pid yet belongs to a run that is just starting.
    if (existsSync(pidFile) && !alive(Number(readFileSync(pidFile, 'utf8')))) rmSync(dir, { recursive: true, force: true });
  }
}

const { port, held } = await takePort();
const runDir = e2eRunDir(port);
clearEndedRuns();
rmSync(runDir, { recursive: true, force: true });
mkdirSync(runDir, { recursive: true });
writeFileSync(path.join(runDir, 'pid'), String(process.pid));
console.info(`Browser tests on 127.0.0.1:${port}, built into ${path.relative(process.cwd(), runDir) || runDir}`);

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

const distDir = path.join(runDir, 'dist');
const env = { ...process.env, DEVSERVER_PORT: String(port), E2E_PORT: String(port) };
const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', distDir, '--emptyOutDir', '--logLevel', 'warn'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

// The port stays held through the build; the suite's sample backend takes it over now.
await new Promise((resolve) => held.close(resolve));
const extra = process.argv.slice(2);
const tests = spawnSync('npx', ['vitest', 'run', '--config', 'vitest.e2e.config.mts', ...extra], { stdio: 'inherit', env });
rmSync(distDir, { recursive: true, force: true });
process.exit(tests.status ?? 1);
