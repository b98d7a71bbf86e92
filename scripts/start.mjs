// npm start: build the web app against the sample backend, then serve both on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';

const port = process.env.DEVSERVER_PORT ?? '8710';
const env = { ...process.env, DEVSERVER_PORT: port };
// DEVSERVER_DIST_DIR builds and serves elsewhere than dist/ (the start test does, beside a running app).
const outDir = process.env.DEVSERVER_DIST_DIR ? ['--outDir', path.resolve(process.env.DEVSERVER_DIST_DIR), '--emptyOutDir'] : [];

const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', ...outDir], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

// The backend runs in a node of its own, without a wrapper between: a signal sent to this script alone
// (as a process manager sends it) reaches the process that holds the port.
const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/main.ts'], { stdio: 'inherit', env });
const stop = (signal) => server.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
