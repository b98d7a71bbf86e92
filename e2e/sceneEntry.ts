// A second build of the app whose entry (e2e/sceneEntry) opens one About Me page for the signed-in person once
// Home shows. Its services are the shared sample backend; its own server only hands out its files.
import type { BrowserContext, Page } from 'playwright-core';
import { loginFromLanding, signInFromCompanyDomain } from './flows';
import { serveBuild } from './servedBuild';
import { e2ePort } from '../scripts/e2eRun.mjs';

export function serveSceneEntry() {
  const origin = serveBuild('scene-entry', ['--config', 'e2e/sceneEntry/vite.config.mts'], { DEVSERVER_PORT: String(e2ePort()) });

  /** Signs in and waits for the page the fragment names (the growth chart without one) to open. */
  return async function openScene(page: Page, context: BrowserContext, login: string, sceneKey = 'GrowthAndVolumeScreen') {
    await page.goto(`${origin()}/#${sceneKey}`);
    await loginFromLanding(page);
    await signInFromCompanyDomain(page, context, login);
    await page.getByTestId(`scene-${sceneKey}`).waitFor({ timeout: 20_000 });
  };
}
