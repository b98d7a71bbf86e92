import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { a11yViolations, useBrowserSession } from './browser';
import { signIn } from './flows';

// The About Me roads sign in as Celia and only read: nobody gives or receives dots as her during the run.
const LOGIN = 'celia';

type Entry = { key: string; value?: { asJson?: string } | null };

/** Rewrites the tenant's feature settings in the page's answers, leaving the shared backend as it is. */
async function withTenantSettings(page: Page, settings: Record<string, unknown>): Promise<void> {
  await page.route('**/graphql', async (route) => {
    const body = route.request().postDataJSON() as { operationName?: string } | null;
    if (body?.operationName !== 'AppConfigQuery') return route.fallback();
    const response = await route.fetch();
    const json = (await response.json()) as unknown;
    const visit = (node: unknown): void => {
      if (Array.isArray(node)) {
        const entries = node as Entry[];
        if (entries.some((e) => e && typeof e === 'object' && e.key === 'HAS_MEETINGS')) {
          const template = entries[0];
          for (const [key, value] of Object.entries(settings)) entries.push({ ...template, key, value: { ...(template.value ?? {}), asJson: JSON.stringify(value) } });
          return;
        }
        node.forEach(visit);
      } else if (node && typeof node === 'object') Object.values(node).forEach(visit);
    };
    visit(json);
    return route.fulfill({ response, json });
  });
}

async function openAboutMe(page: Page) {
  await page.getByRole('tab', { name: /^About Me/ }).click();
  await page.getByTestId('aboutMeTab').waitFor();
}

const sectionTitles = (page: Page) => page.getByTestId('aboutMeTab').getByRole('heading', { level: 2 }).allInnerTexts();
const tileTitles = (page: Page) => page.getByTestId('aboutMeTab').getByRole('heading', { level: 3 }).allInnerTexts();

describe('signed in: About Me', () => {
  const s = useBrowserSession();

  it("shows the tab's sections and tiles, and View More opens Behaviors with its summary and the dots given", async () => {
    const { page, context } = s;
    await signIn(page, context, LOGIN);
    await openAboutMe(page);
    await page.getByTestId('ratingsDistribution').waitFor();
    expect(await sectionTitles(page)).toEqual(['Picture of you', 'Interactions', 'Behaviors']);
    expect(await tileTitles(page)).toEqual(["Who Dots You", "What You're Dotted On", 'Who You Dot', 'What You Dot Others On', 'What You Ignore', 'More Insights']);
    expect(await page.getByTestId('ratingsDistribution').getByText(/^Your dots \(\d+\)$/).count()).toBe(1);
    expect(await page.getByTestId('supportContactLink').innerText()).toMatch(/^For more insights contact - /);
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByRole('button', { name: /^View More: / }).click();
    await page.getByTestId('aboutMeSceneTitle').filter({ hasText: 'Behaviors' }).waitFor();
    await page.getByTestId('toughnessHistogram').waitFor();
    expect(await page.getByRole('tab', { name: /^Summary, 1 of 2, selected/ }).count()).toBe(1);
    expect(await page.getByText('How you Dot').count()).toBe(1);
    expect(await page.getByTestId('toughnessMarker').isVisible()).toBe(true);
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByRole('tab', { name: /^Details/ }).click();
    await page.getByTestId('behaviorsDots').waitFor();
    expect(await page.getByTestId('toughnessHistogram').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });

  it('keeps only the tiles the tenant lists, and More Insights; a title setting replaces its title', async () => {
    const { page, context } = s;
    await withTenantSettings(page, { ABOUT_ME_TILE_LIST: ['ABOUT_ME_TILE_BEHAVIORS', 'ABOUT_ME_TILE_PICTURE'], ABOUT_ME_TILE_BEHAVIORS_TITLE: 'How I give dots' });
    await signIn(page, context, LOGIN);
    await openAboutMe(page);
    await page.getByTestId('ratingsDistribution').waitFor();
    expect(await sectionTitles(page)).toEqual(['Picture of you', 'Behaviors']);
    expect(await tileTitles(page)).toEqual(['More Insights']);
    await page.getByRole('button', { name: /^View More: / }).click();
    await page.getByTestId('aboutMeSceneTitle').filter({ hasText: 'How I give dots' }).waitFor();
    expect(s.pageErrors).toEqual([]);
  });
});
