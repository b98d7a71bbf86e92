// A build of the app of its own, made once for a test file into a temporary folder and handed out by a server
// without services; the build's service addresses name the shared sample backend.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { startDevServer, type RunningDevServer } from '../devserver/server';

const root = path.join(import.meta.dirname, '..');

/** Builds with the extra `vite build` arguments and settings before the file's tests; gives the server's origin. */
export function serveBuild(name: string, args: string[], env: Record<string, string> = {}): () => string {
  let outDir: string | undefined;
  let server: RunningDevServer | undefined;

  beforeAll(async () => {
    outDir = mkdtempSync(path.join(os.tmpdir(), `${name}-`));
    const build = spawnSync('npx', ['vite', 'build', ...args, '--mode', 'test', '--outDir', outDir, '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, ...env },
      encoding: 'utf8',
    });
    if (build.status !== 0) throw new Error(`${name} build failed: ${build.stderr}`);
    server = await startDevServer({ port: 0, distDir: outDir, services: [], quiet: true });
  }, 180_000);

  afterAll(async () => {
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  return () => server!.origin;
}
