// @vitest-environment node
import { spawn } from 'node:child_process';
import { connect } from 'node:net';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { describe, expect, it, onTestFinished } from 'vitest';
import { pickFreePort } from './e2eRun.mjs';

// Out of the range outgoing connections take their ports from, so that none takes it during the build.
const freePort = async () => {
  const { port, held } = await pickFreePort();
  await new Promise((resolve) => held.close(resolve));
  return port;
};

const accepts = (port: number) =>
  new Promise<boolean>((resolve) => {
    const socket = connect(port, '127.0.0.1');
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });

describe('npm start', () => {
  it('frees the port when the start script alone is sent SIGTERM', async () => {
    const port = await freePort();
    // A build of its own: a second test run, or `npm start`, may be using dist/ at the same time.
    const distDir = mkdtempSync(path.join(os.tmpdir(), 'start-test-'));
    onTestFinished(() => rmSync(distDir, { recursive: true, force: true }));
    const start = spawn(process.execPath, ['scripts/start.mjs'], {
      env: { ...process.env, DEVSERVER_PORT: String(port), DEVSERVER_DIST_DIR: distDir },
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    const exited = new Promise<void>((resolve) => start.once('exit', () => resolve()));
    await new Promise<void>((resolve, reject) => {
      let seen = '';
      start.stdout.on('data', (chunk: Buffer) => {
        seen += chunk.toString();
        if (seen.includes('Sample backend and app:')) resolve();
      });
      start.once('exit', (code) => reject(new Error(`start ended early with ${code}: ${seen}`)));
    });
    expect(await accepts(port)).toBe(true);
    start.kill('SIGTERM');
    await exited;
    expect(await accepts(port)).toBe(false);
  }, 60_000);
});
