// Where one browser-test run keeps its build and its report: a directory of its own under .vitest-reports,
// named by its port, so that two runs on one machine (from one checkout or two) never share either.
import { createServer } from 'node:net';
import path from 'node:path';

const root = path.join(import.meta.dirname, '..');
export const REPORTS_DIR = path.join(root, '.vitest-reports');

/** The run's directory: its build in `dist/`, its report `e2e.json`, its owner's pid in `pid`. */
export function e2eRunDir(port) {
  return path.join(REPORTS_DIR, `e2e-${port}`);
}

/** The port of this run, as scripts/e2e.mjs hands it to the runner and the build. */
export function e2ePort() {
  const port = Number(process.env.E2E_PORT);
  if (!Number.isInteger(port) || port <= 0) throw new Error('E2E_PORT is not set: run the browser tests through `npm run test:e2e`.');
  return port;
}

/** Listens on the loopback port to hold it; null when something else has it. */
export function holdPort(port) {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', (e) => (e.code === 'EADDRINUSE' || e.code === 'EACCES' ? resolve(null) : reject(e)));
    server.listen({ port, host: '127.0.0.1', exclusive: true }, () => resolve(server));
  });
}

// Below the range the kernel hands out to outgoing connections (32768 and up on Linux), which a busy test run
// opens by the thousand, and above the ports people pick by hand for `npm start`.
const FREE_RANGE = [20000, 32000];

/** A free loopback port picked at random in FREE_RANGE, held until the caller releases it. */
export async function pickFreePort() {
  for (let tries = 0; tries < 100; tries++) {
    const port = FREE_RANGE[0] + Math.floor(Math.random() * (FREE_RANGE[1] - FREE_RANGE[0]));
    const held = await holdPort(port);
    if (held) return { port, held };
  }
  throw new Error(`No free loopback port found between ${FREE_RANGE[0]} and ${FREE_RANGE[1]}.`);
}
