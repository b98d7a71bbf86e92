// npm run stories: build the app with the story-catalogue switch set, then serve it on 127.0.0.1.
import { spawnSync, spawn } from 'node:child_process';
import path from 'node:path';

const root = path.join(import.meta.dirname, '..');

const port = process.env.DEVSERVER_PORT ?? '8710';
const env = { ...process.env, DEVSERVER_PORT: port, STORY_CATALOGUE_ENABLED: 'true' };

/**
 * Builds into dist-stories, emptied first, so an app build in dist/ is left alone.
 */
const build = spawnSync('npx', ['vite', 'build', '--mode', 'development', '--emptyOutDir', '--outDir', path.join(root, 'dist-stories')], { stdio: 'inherit', env });
// A build killed by a signal has a null status, which becomes 1.
if (build.status !== 0) process.exit(build.status ?? 1);

const server = spawn(process.execPath, ['--import', 'tsx', 'devserver/storiesMain.ts'], { stdio: 'inherit', env });
const stop = (signal) => server.kill(signal);
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
process.on('SIGHUP', stop);
// Passes on the server's exit code; a server ended by a signal has none, and that counts as a
// clean stop, 0.
server.on('exit', (code, signal) => process.exit(code ?? (signal ? 0 : 1)));
