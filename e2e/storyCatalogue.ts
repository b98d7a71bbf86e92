// A build of the app with the story-catalogue switch on, served by its own sample backend on a free loopback
// port, for the browser tests of widgets that no signed-in road reaches yet.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterAll, beforeAll } from 'vitest';
import { startDevServer, type RunningDevServer } from '../devserver/server';
import type { Page } from 'playwright-core';
import type { BrowserSession } from './browser';

const root = path.join(import.meta.dirname, '..');

/** Builds and serves the catalogue for the file's tests; `openCatalogue` waits for its first screen. */
export function serveStoryCatalogue() {
  let outDir: string | undefined;
  let server: RunningDevServer | undefined;

  beforeAll(async () => {
    outDir = mkdtempSync(path.join(os.tmpdir(), 'stories-'));
    const build = spawnSync('npx', ['vite', 'build', '--mode', 'test', '--outDir', outDir, '--logLevel', 'error'], {
      cwd: root,
      env: { ...process.env, STORY_CATALOGUE_ENABLED: 'true' },
      encoding: 'utf8',
    });
    if (build.status !== 0) throw new Error(`story catalogue build failed: ${build.stderr}`);
    server = await startDevServer({ port: 0, distDir: outDir, services: [], quiet: true });
  });

  afterAll(async () => {
    await server?.close();
    if (outDir) rmSync(outDir, { recursive: true, force: true });
  });

  return async function openCatalogue({ page }: BrowserSession) {
    await page.goto(server!.origin + '/');
    await page.getByRole('heading', { name: 'Story catalogue' }).waitFor();
  };
}

/** Opens a story from the catalogue's list, as a user picks it, and waits for its page. */
export async function openStory(page: Page, group: string, story: string) {
  await page.getByRole('button', { name: `${group}: ${story}`, exact: true }).click();
  await page.getByRole('heading', { level: 1, name: `${group}: ${story}`, exact: true }).waitFor();
}

/** Back from a story to the catalogue's list. */
export async function backToStories(page: Page) {
  await page.getByTestId('storyCatalogueBack').click();
  await page.getByRole('heading', { name: 'Story catalogue' }).waitFor();
}
