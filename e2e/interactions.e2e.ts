/*
 * Checks the About Me tiles and the pages behind them against numbers worked out from the same
 * seeded dots the sample data yields. The constants at the top turn those dots into ranked lists
 * of attribute names and counts, and the tests compare rows and button labels with them. Celia's
 * tests go from tile to page, using back to return between pages. Faye's test covers the empty
 * texts and then opens Celia's view from Faye's session, where the wording changes to the third
 * person.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { dotsStore } from '../devserver/dots/store';
import { createSampleData } from '../devserver/sampleData';
import { frequencyCounts } from '../devserver/signals/dotAnalytics';
import { a11yViolations, animationsSettled, useBrowserSession } from './browser';
import { follow, signIn, teamOrigin, waitOutSceneGuard } from './flows';

// Only reads: Celia stands for a person with dots, Faye for one who has neither given nor received any.
const data = createSampleData();
const person = (login: string) => data.people.find((p) => p.login === login)!;
const celia = person('celia');
const attributeName = (id: string) => data.attributes.find((a) => a.attributeId === id)!.name;
/**
 * The dots Celia received and those she gave are counted apart: the first feeds the OBSERVATIONS
 * expectations, the second both WHAT_YOU_DOT and WHAT_YOU_IGNORE.
 */
const { received, givenOn } = frequencyCounts(dotsStore(data).seeded);
/**
 * Turns a map of counts by attribute id into pairs of name and count, highest first. It sorts a
 * copy, and since the sort is stable, attributes with equal counts stay in the map's order; the
 * expected rows depend on that order too.
 */
const mostFirst = (counts: Map<string, { n: number }>) => [...counts].sort((a, b) => b[1].n - a[1].n).map(([id, c]) => [attributeName(id), c.n] as const);
const dottedOn = mostFirst(received.get(celia.id)!);
const dotsOthersOn = mostFirst(givenOn.get(celia.id)!);
/**
 * Keeps the attributes whose count is strictly below the mean, then reverses them so the least
 * dotted comes first. With counts 6, 3, 2 and 1 the mean is 12 / 4 = 3, so 2 and 1 remain and come
 * out as 1, 2; the attribute at exactly 3 is not ignored. Equal counts come out in reverse order
 * as well.
 */
const ignored = dotsOthersOn.filter(([, n], _i, all) => n < all.reduce((sum, [, m]) => sum + m, 0) / all.length).map(([name]) => name).reverse();
/**
 * Given to the waits that depend on data arriving, which may take longer than a plain redraw.
 */
const LONG = { timeout: 15_000 };

/**
 * Needs a signed-in page showing Home's tabs. It returns once the tab is there, though its tiles
 * may still be loading, so callers wait for rows themselves.
 */
async function openAboutMe(page: Page) {
  await page.getByRole('tab', { name: /^About Me/ }).click();
  await page.getByTestId('aboutMeTab').waitFor();
}

const tile = (page: Page, id: string) => page.getByTestId(`aboutMeTile-ABOUT_ME_TILE_${id}`);
const sceneTitle = (page: Page, title: string) => page.getByTestId('aboutMeSceneTitle').filter({ hasText: title });

/** Back to the tab, once the page has gone and nothing moves, so the next press opens the next page. */
/** Back from a page, ready for the next tile's press: at rest, and past the guard against double taps. */
async function back(page: Page, scene: string) {
  await page.goBack();
  // Detached rather than hidden: the next page is searched for entityRow across the whole
  // document, and rows left over from the old page would satisfy that wait too early.
  await page.getByTestId(`scene-${scene}`).waitFor({ state: 'detached' });
  await animationsSettled(page);
  await waitOutSceneGuard(page);
}

describe('signed in: the Interactions tiles', () => {
  const s = useBrowserSession();

  it("shows two rows on each of Celia's tiles, eight or fewer on a page whose rows open a drill-in, and ignored rows that open nothing", { timeout: 120_000 }, async () => {
    const { page, context } = s;
    await signIn(page, context, 'celia');
    await openAboutMe(page);
    const observations = tile(page, 'OBSERVATIONS');
    // Placeholders stand in the tile until its rows come.
    await observations.getByTestId('highlightRow').first().waitFor(LONG);
    // Two matchers in the array mean exactly two rows, in this order; a third row would fail the
    // comparison.
    expect(await observations.getByTestId('highlightRow').allInnerTexts()).toEqual([expect.stringContaining(dottedOn[0][0]), expect.stringContaining(dottedOn[1][0])]);
    expect(await observations.getByText("Below are the attributes you're dotted most on.").count()).toBe(1);
    await tile(page, 'WHAT_YOU_DOT').getByTestId('highlightRow').first().waitFor(LONG);
    expect(await tile(page, 'WHAT_YOU_DOT').getByTestId('highlightRow').allInnerTexts()).toEqual([expect.stringContaining(dotsOthersOn[0][0]), expect.stringContaining(dotsOthersOn[1][0])]);
    await tile(page, 'WHO_YOU_DOT').getByTestId('highlightRow').first().waitFor(LONG);
    // Just the number of rows is checked, as no expected list of people is worked out above.
    expect(await tile(page, 'WHO_YOU_DOT').getByTestId('highlightRow').count()).toBe(2);
    // The attributes she dots less than her average, least first, in the signal's own order.
    const ignore = tile(page, 'WHAT_YOU_IGNORE');
    await ignore.getByTestId('highlightRow').first().waitFor(LONG);
    expect(await ignore.getByTestId('highlightRow').allInnerTexts()).toEqual([expect.stringContaining(ignored[0]), expect.stringContaining(ignored[1])]);
    expect(await ignore.getByRole('button', { name: `View All Attributes: 2 attributes: ${ignored[0]} and ${ignored[1]}` }).count()).toBe(1);
    expect(await a11yViolations(page)).toEqual([]);

    // Rebuilds the spoken summary of the two rows: counts of 6 on A and 4 on B give "6 dots on A.
    // 4 dots on B".
    const label = dottedOn.slice(0, 2).map(([name, n]) => `${n} dots on ${name}`).join('. ');
    await observations.getByRole('button', { name: `View All Attributes: 2 attributes: ${label}` }).click();
    await sceneTitle(page, "What you're dotted on").waitFor();
    await page.getByTestId('entityRow').first().waitFor(LONG);
    // The page lists at most eight attributes: eleven dotted ones give 8 rows, five give 5.
    expect(await page.getByTestId('entityRow').count()).toBe(Math.min(8, dottedOn.length));
    expect(await a11yViolations(page)).toEqual([]);
    await animationsSettled(page);
    // The name is matched from its start up to the total, leaving whatever follows free. The
    // closing full stop belongs to the pattern, so the count is compared whole, together with its
    // wording.
    await page.getByRole('button', { name: new RegExp(`^Dots received on ${dottedOn[0][0]}\\. ${dottedOn[0][1]} total dots\\.`) }).click();
    await page.getByTestId('scene-AboutMeDrillin').waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it("opens the pages of what Celia ignores, whom she dots and what she dots others on", { timeout: 120_000 }, async () => {
    const { page, context } = s;
    await signIn(page, context, 'celia');
    await openAboutMe(page);
    // The button exists once the tile has rows, so the click itself does the waiting for the data,
    // hence the long timeout.
    await tile(page, 'WHAT_YOU_IGNORE').getByRole('button', { name: /^View All Attributes: / }).click(LONG);
    await sceneTitle(page, 'What you ignore').waitFor();
    const scene = page.getByTestId('scene-WhatYouIgnoreScreen');
    await scene.getByTestId('entityRow').first().waitFor(LONG);
    expect(await scene.getByText('Below are the attributes you rarely give feedback on.').count()).toBe(1);
    // The name is followed by a full stop in the pattern, so an attribute whose name merely begins
    // the same way is not taken for it. Disabled is what makes the row open nothing.
    for (const name of ignored) expect(await scene.getByRole('button', { name: new RegExp(`^${name}\\.`) }).isDisabled()).toBe(true);
    expect(await a11yViolations(page)).toEqual([]);
    await back(page, 'WhatYouIgnoreScreen');

    await tile(page, 'WHO_YOU_DOT').getByRole('button', { name: /^View All: / }).click(LONG);
    await sceneTitle(page, 'Who you dot').waitFor();
    await page.getByTestId('entityRow').first().waitFor(LONG);
    // count does not wait, which is why a first row is awaited before it.
    expect(await page.getByRole('button', { name: /^Dots on / }).count()).toBeGreaterThan(0);
    await back(page, 'YourFrequentDottingScreen');

    await tile(page, 'WHAT_YOU_DOT').getByRole('button', { name: /^View All Attributes: / }).click(LONG);
    await sceneTitle(page, 'What you dot others on').waitFor();
    // The wait is the check: without a row carrying this attribute and total it times out and the
    // test fails.
    await page.getByRole('button', { name: new RegExp(`^Dots given on ${dotsOthersOn[0][0]}\\. ${dotsOthersOn[0][1]} total dots\\.`) }).waitFor(LONG);
    expect(s.pageErrors).toEqual([]);
  });

  it("shows Faye each tile's empty text, and Celia's tiles in her first name", { timeout: 120_000 }, async () => {
    const { page, context } = s;
    await signIn(page, context, 'faye', teamOrigin());
    await openAboutMe(page);
    const texts: [string, string][] = [
      ['OBSERVATIONS', "Looks like you haven't received enough dots to generate any info."],
      ['WHAT_YOU_DOT', "Looks like you haven't noticed enough people to generate any info. Give more dots to see your data here."],
      ['WHO_YOU_DOT', "Looks like you haven't noticed enough people to generate any info. Give more dots to see your data here."],
    ];
    for (const [id, text] of texts) await tile(page, id).getByText(text).waitFor(LONG);
    // She has dotted no attribute, so she ignores them all.
    await expect.poll(() => tile(page, 'WHAT_YOU_IGNORE').getByTestId('highlightRow').allInnerTexts(), LONG).toEqual([expect.stringContaining('Reliability'), expect.stringContaining('Open-mindedness')]);
    expect(await a11yViolations(page)).toEqual([]);
    // Without rows a tile has no button to its page.
    expect(await tile(page, 'OBSERVATIONS').getByRole('button', { name: /^View All/ }).count()).toBe(0);

    // Faye stays signed in and looks at Celia through a link, so the tiles describe someone other
    // than the reader.
    await follow(page, `/vrk/person/${celia.id}/dots`);
    // Lookups from here on stay inside this scene, because Faye's own tab uses the same tile test
    // ids.
    const view = page.getByTestId('scene-DeepLinkedPersonView');
    await view.getByRole('tab', { name: /^ABOUT CELIA/ }).click(LONG);
    for (const text of [
      'Below are the attributes Celia is dotted most on.',
      'Below are the attributes Celia rarely gives feedback on.',
      'Below are the attributes that Celia dots others the most on.',
      'Below are the people Celia dots the most.',
    ])
      await view.getByText(text).waitFor(LONG);
    await view.getByTestId('aboutMeTile-ABOUT_ME_TILE_OBSERVATIONS').getByRole('button', { name: /^View All Attributes: / }).click();
    await sceneTitle(page, 'What Celia is dotted on').waitFor();
    expect(s.pageErrors).toEqual([]);
  });
});
