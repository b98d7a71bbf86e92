// npm start: build the web app against the sample backend, then serve both on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process';

const port = process.env.DEVSERVER_PORT ?? '8710';
const env = { ...process.env, DEVSERVER_PORT: port };

const build = spawnSync('npx', ['vite', 'build', '--mode', 'development'], { stdio: 'inherit', env });
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn('npx', ['tsx', 'devserver/main.ts'], { stdio: 'inherit', env });
const stop = () => server.kill('SIGTERM');
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
server.on('exit', (code) => process.exit(code ?? 0));
