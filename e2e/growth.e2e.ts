/*
 * Drives the growth chart and four frequency pages in a real browser, as a person with dots and as
 * one without. The long test walks a single page through a chain of states: chart, tabs, period,
 * people picker, and last the page behind the chart. Its steps depend on that order, because the
 * request count and the legend build on what came before. The shorter tests open a scene directly
 * for Faye and check its text. Expected names come from the sample data, so they follow it when it
 * changes.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { createSampleData } from '../devserver/sampleData';
import { a11yViolations, animationsSettled, useBrowserSession } from './browser';
import { serveSceneEntry } from './sceneEntry';

// Only reads: Celia stands for a person with dots and strengths, Faye for one without any.
const people = createSampleData().people;
/**
 * The login has to exist in the sample data: find would otherwise give undefined and reading its
 * name would throw.
 */
const name = (login: string) => people.find((p) => p.login === login)!.name;
const OTHERS = ['ada', 'bram', 'dario', 'juno', 'kira', 'otto'];

const openScene = serveSceneEntry();

/**
 * Call this before the scene opens, or the chart's first requests go unrecorded. The returned
 * array is live: the listener keeps pushing to it, so its length at two moments tells whether
 * anything was asked in between.
 */
const growthRequests = (page: Page) => {
  const seen: string[] = [];
  page.on('request', (r) => {
    // The quotes are part of the search, so a longer operation name that merely contains this one
    // does not count. A request without a body has null post data and is skipped.
    if (r.url().endsWith('/graphql') && (r.postData() ?? '').includes('"SignalQueryPaged"')) seen.push(r.postData() ?? '');
  });
  return seen;
};

/**
 * Tab labels carry position and state after the title, so the click matches on the beginning
 * alone. Waiting for "selected" matters to the callers: they count buttons right afterwards, and
 * count does not wait for the new tab.
 */
async function chooseTab(page: Page, title: string) {
  await page.getByRole('tab', { name: new RegExp(`^${title}`) }).click();
  await page.getByRole('tab', { name: new RegExp(`^${title}, \\d of 2, selected`) }).waitFor();
}

describe('the growth and volume chart', { timeout: 180_000 }, () => {
  const s = useBrowserSession();

  it('draws Celia on her strongest attribute, switches pages and periods, adds people and opens how she is dotted', async () => {
    const { page, context } = s;
    const requests = growthRequests(page);
    await openScene(page, context, 'celia');
    await page.getByTestId('aboutMeSceneTitle').filter({ hasText: 'Dots through time' }).waitFor();
    await page.getByTestId('growthLine').waitFor();
    // Her first strength, the narrower interval of the two: Reliability.
    expect(await page.getByTestId('growthAttribute').innerText()).toBe('Reliability');
    expect(await page.getByTestId('growthRange').innerText()).toBe('Daily');
    const labels = await page.getByTestId('growthXAxis').locator('div[dir="auto"]').allInnerTexts();
    const today = new Date();
    // Five dates stand under the chart and the last one is today, month first and without leading
    // zeros: on 7 March it has to read 3/7.
    expect(labels).toHaveLength(5);
    expect(labels[4]).toBe(`${today.getMonth() + 1}/${today.getDate()}`);
    expect(await page.getByTestId('growthLegendItem').allInnerTexts()).toEqual([name('celia')]);
    // Read out, the press target over the chart names its attribute, its period and its last value.
    const summary = await page.getByTestId('growthChartButton').getAttribute('aria-label');
    // The last value is taken from the label itself, so this pins the wording and the number's
    // format, not its size. "last value 7.5" passes; "last value 7.25" does not match the pattern,
    // puts "undefined" in the expected text and fails.
    expect(summary).toBe(`How you Are Dotted. Growth chart: Reliability, daily, from ${labels[0]} to ${labels[4]}, last value ${summary?.match(/last value (\d+(\.\d)?)$/)?.[1]}`);
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);

    await chooseTab(page, 'Compare People');
    expect(await page.getByRole('button', { name: 'Add More People' }).count()).toBe(1);
    expect(await page.getByRole('button', { name: 'Edit Attribute' }).count()).toBe(0);
    await chooseTab(page, 'Compare Attributes');
    expect(await page.getByRole('button', { name: 'Edit Attribute' }).count()).toBe(1);

    // The week's points are in the same answer: no new request.
    const asked = requests.length;
    await page.getByRole('button', { name: 'Edit Period' }).click();
    await page.getByRole('heading', { name: /^Select Date Range/ }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByRole('option', { name: 'Weekly' }).click();
    await page.getByTestId('growthRange').filter({ hasText: 'Weekly' }).waitFor();
    await page.getByTestId('growthLine').waitFor();
    // Compared after the weekly line is drawn, so a request the switch had needed would already be
    // in the list.
    expect(requests.length).toBe(asked);

    await chooseTab(page, 'Compare People');
    await page.getByRole('button', { name: 'Add More People' }).click();
    const picker = page.getByTestId('scene-PeoplePicker');
    await picker.getByRole('heading', { name: /^Select People To View/ }).waitFor();
    for (const login of OTHERS) {
      // Typing the first name narrows the list; the exact full name then picks the person, whoever
      // else the search turns up.
      await picker.getByPlaceholder('Search People').fill(name(login).split(' ')[0]);
      await picker.getByRole('button', { name: name(login), exact: true }).click();
    }
    await picker.getByRole('button', { name: 'Done' }).click();
    await picker.waitFor({ state: 'detached' });
    const legend = page.getByTestId('growthLegendItem');
    // Celia and the six picked make seven people, yet the legend stops at five, with her in first
    // place. The count is polled because the legend is redrawn after the picker has gone.
    await expect.poll(() => legend.count()).toBe(5);
    expect((await legend.allInnerTexts())[0]).toBe(name('celia'));
    // A week's single point draws no visible line: the others' lines are there all the same.
    await page.getByTestId('growthOtherLine').first().waitFor({ state: 'attached' });
    await page.screenshot({ path: '/tmp/p54/growth5.png' });

    await animationsSettled(page);
    await page.getByTestId('growthChartButton').click();
    await page.getByTestId('aboutMeSceneTitle').filter({ hasText: 'How you Are Dotted' }).waitFor();
    await page.getByTestId('howDotted').waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it.each([
    ['FrequentAttributeDottingOnYouScreen', 'Not Enough Dots'],
    ['YourFrequentAttributeDottingScreen', 'Not Enough Dots Given'],
    ['YourFrequentDottingScreen', 'Not Enough Dots Given'],
  ])("shows Faye's %s page with its empty state", async (scene, title) => {
    const { page, context } = s;
    await openScene(page, context, 'faye', scene);
    // Exact matters here: "Not Enough Dots" is also the start of "Not Enough Dots Given", so a
    // loose match would accept the wrong page's title.
    await page.getByTestId(`scene-${scene}`).getByText(title, { exact: true }).waitFor();
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });

  it("shows Faye's WhatYouIgnoreScreen page listing every attribute, none of them dotted", async () => {
    const { page, context } = s;
    await openScene(page, context, 'faye', 'WhatYouIgnoreScreen');
    const scene = page.getByTestId('scene-WhatYouIgnoreScreen');
    await scene.getByTestId('entityRow').first().waitFor();
    // Comparing whole arrays fixes the number of rows and their order as well as the names: a
    // fifth row or a swapped pair fails. The wait above is needed because allInnerTexts reads what
    // is there at once.
    expect(await scene.getByTestId('entityRow').allInnerTexts()).toEqual(['Reliability', 'Open-mindedness', 'Creativity', 'Communicating'].map((n) => expect.stringContaining(n)));
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });
});
