// A build of the app with the story-catalogue switch on, served by its own sample backend on a free loopback
// port, for the browser tests of widgets that no signed-in road reaches yet.
import type { Page } from 'playwright-core';
import type { BrowserSession } from './browser';
import { serveBuild } from './servedBuild';

/** Builds and serves the catalogue for the file's tests; `openCatalogue` waits for its first screen. */
export function serveStoryCatalogue() {
  const origin = serveBuild('stories', [], { STORY_CATALOGUE_ENABLED: 'true' });
  return async function openCatalogue({ page }: BrowserSession) {
    await page.goto(origin() + '/');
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
