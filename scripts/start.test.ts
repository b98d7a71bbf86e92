// @vitest-environment node
import { spawn } from 'node:child_process';
import { connect, createServer } from 'node:net';
import { describe, expect, it } from 'vitest';

const freePort = () =>
  new Promise<number>((resolve) => {
    const probe = createServer().listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as { port: number };
      probe.close(() => resolve(port));
    });
  });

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
    const start = spawn(process.execPath, ['scripts/start.mjs'], { env: { ...process.env, DEVSERVER_PORT: String(port) }, stdio: ['ignore', 'pipe', 'pipe'] });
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
