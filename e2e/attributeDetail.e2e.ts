/*
 * Checks the page that explains one attribute's score, for one person with dots and one with
 * rankings only. Each test signs in, opens the attribute from the picture page's scorecard, and
 * then moves from the Summary tab to Details, where a toggle chooses between dots and rankings.
 * Waits for rest come before presses and accessibility readings, because moving scenes would spoil
 * both.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { a11yViolations, animationsSettled, useBrowserSession } from './browser';
import { signIn, waitOutSceneGuard } from './flows';

// Celia and Juno are only read here: nobody gives them dots or rankings during the run.

/** From the About Me tab to the picture page's scorecard, then the score row of an attribute. */
async function openAttribute(page: Page, name: string) {
  await page.getByRole('tab', { name: /^About Me/ }).click();
  await page.getByTestId('aboutMeTab').waitFor();
  await page.getByRole('button', { name: /^View Full Picture/ }).click();
  await page.getByRole('tab', { name: /^All Attributes/ }).click();
  // The name is followed directly by ", score ", so an attribute whose name merely begins the same
  // way does not match. It goes into the pattern unescaped, so a name with regular expression
  // characters would need escaping.
  const row = page.getByTestId('attributeScorecard').getByRole('button', { name: new RegExp(`^${name}, score `) });
  await row.waitFor();
  // The page slides in; a press lands once it is at rest, and past the guard against double taps.
  await animationsSettled(page);
  await waitOutSceneGuard(page);
  await row.click();
  await page.getByTestId('attributeDetail').waitFor();
}

/**
 * Every row carries the same label, so rows are told apart by position, and the count is the
 * number of rows rendered.
 */
const dotRows = (page: Page) => page.getByRole('button', { name: 'Dot Row - Actions Available' });

async function openDetails(page: Page) {
  await page.getByRole('tab', { name: /^Details/ }).click();
  await page.getByTestId('streamToggle').waitFor();
}

// One wait for rest may take up to 10 seconds and one accessibility check may read the page three
// times, so a test can need far more than Vitest's default of 5 seconds.
describe('signed in: the attribute detail', { timeout: 60_000 }, () => {
  const s = useBrowserSession();

  it("explains Celia's score: the distribution and contributors, then her dots ten at a time and no rankings", async () => {
    const { page, context } = s;
    await signIn(page, context, 'celia');
    await openAttribute(page, 'Open-mindedness');
    expect(await page.getByRole('tab', { name: /^Summary, 1 of 2, selected/ }).count()).toBe(1);
    expect(await page.getByText('On the single attribute').count()).toBe(1);
    await page.getByTestId('distributionCurve').waitFor();
    expect(await page.getByRole('heading', { name: 'Distribution Range' }).count()).toBe(1);
    expect(await page.getByTestId('distributionBand').count()).toBe(1);
    // Read out, the chart is one picture: where Celia stands on the scale of its ticks.
    await page.getByRole('img', { name: /^You are between \d+(\.\d)? and \d+(\.\d)? on a scale of 1 to 10$/ }).waitFor();
    await page.getByTestId('contributorBar').first().waitFor();
    // `count` takes what is there at once, so the first bar is awaited before it. One to three
    // bars pass.
    const bars = await page.getByTestId('contributorBar').count();
    expect(bars).toBeGreaterThan(0);
    expect(bars).toBeLessThanOrEqual(3);
    expect(await page.getByTestId('contributorBar').first().innerText()).toMatch(/\d+%/);
    expect(await page.getByText(/^People who provide the majority of feedback to you/).count()).toBe(1);
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);

    await openDetails(page);
    expect(await page.getByTestId('streamToggleView').innerText()).toMatch(/BASED ON\s*DOTS/);
    await dotRows(page).first().waitFor();
    // Exactly ten, not at least ten: a list that loaded everything at once would fail here, before
    // any scrolling.
    expect(await dotRows(page).count()).toBe(10);
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);
    // At rest the first page stays alone; the next ten come at the end of the list.
    expect(await dotRows(page).count()).toBe(10);
    await dotRows(page).last().scrollIntoViewIfNeeded();
    // `first` is needed because waiting on a locator that matches several elements throws in
    // Playwright.
    await page.getByTestId('SUBJECT-item-10').first().waitFor();

    // The toggle opens a list of options under FILTER BY; the stream changes only once one of them
    // is picked.
    await page.getByTestId('streamToggle').click();
    await page.getByText('FILTER BY', { exact: true }).waitFor();
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByRole('option', { name: 'Ranks' }).click();
    await page.getByText("You don't have any rankings yet.").waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it("shows a compound attribute's parts on its Dots page and its rankings on Ranks", async () => {
    const { page, context } = s;
    await signIn(page, context, 'celia');
    await openAttribute(page, 'Creativity');
    expect(await page.getByText('On the compound attribute').count()).toBe(1);
    await openDetails(page);
    await page.getByText('COMPONENT ATTRIBUTES').waitFor();
    await page.getByTestId('streamToggle').click();
    await page.getByRole('option', { name: 'Ranks' }).click();
    await page.getByTestId('rankingsList').waitFor();
    // The texts come in document order, so this checks order and number together; the two equal
    // 6.5 rankings must both be listed. `allInnerTexts` does not wait, hence the wait for the list
    // before it.
    expect(await page.getByTestId(/^attribute-rating-ranking-/).allInnerTexts()).toEqual(['8', '6.5', '6.5']);
    expect(s.pageErrors).toEqual([]);
  });

  it("moves to Ranks for Juno, who has rankings and no dots, highest first", async () => {
    const { page, context } = s;
    await signIn(page, context, 'juno');
    await openAttribute(page, 'Open-mindedness');
    await openDetails(page);
    // Nothing presses the toggle in this test: it must come to read Ranks by itself, as Juno has
    // no dots to show.
    await page.getByTestId('streamToggle').getByText('Ranks').waitFor();
    await page.getByTestId('rankingsList').waitFor();
    expect(await page.getByTestId(/^attribute-rating-ranking-/).allInnerTexts()).toEqual(['9', '7.5']);
    await animationsSettled(page);
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });
});
