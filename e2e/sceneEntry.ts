// A second build of the app whose entry (e2e/sceneEntry) opens one About Me page for the signed-in person once
// Home shows. Its services are the shared sample backend; its own server only hands out its files.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import type { BrowserContext, Page } from 'playwright-core';
import { afterAll, beforeAll } from 'vitest';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import { loginFromLanding, signInFromCompanyDomain } from './flows';

const root = path.join(import.meta.dirname, '..');

export function serveSceneEntry() {
  let outDir: string | undefined;
  let server: RunningDevServer | undefined;

  beforeAll(async () => {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'scene-entry-'));
    const port = process.env.E2E_PORT ?? '8719';
    const build = spawnSync('npx', ['vite', 'build', '--config', 'e2e/sceneEntry/vite.config.mts', '--mode', 'test', '--outDir', outDir, '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, DEVSERVER_PORT: port },
      encoding: 'utf8',
    });
    if (build.status !== 0) throw new Error(`scene entry build failed: ${build.stderr}`);
    server = await startDevServer({ port: 0, distDir: outDir, services: [], quiet: true });
  }, 180_000);

  afterAll(async () => {
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  /** Signs in and waits for the page the fragment names (the growth chart without one) to open. */
  return async function openScene(page: Page, context: BrowserContext, login: string, sceneKey = 'GrowthAndVolumeScreen') {
    await page.goto(`${server!.origin}/#${sceneKey}`);
    await loginFromLanding(page);
    await signInFromCompanyDomain(page, context, login);
    await page.getByTestId(`scene-${sceneKey}`).waitFor({ timeout: 20_000 });
  };
}
