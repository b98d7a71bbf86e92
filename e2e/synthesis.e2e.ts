/*
 * Opens two sample meetings as the same viewer and checks what the synthesis tab shows for an open
 * and for a closed section. The first test starts on everyone's dot totals, changes the view
 * through the sheet, then reads text, colours, bar widths and counts, and ends by following a link
 * into a drill-in. The second expects the closed section to arrive on the other view with no
 * choice made. Both tests only read, so neither depends on the other. Most lookups go through the
 * small helpers, which search inside the tab or its scroll view and not the whole page.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CLOSED_SYNTHESIS_MEETING_ID, SYNTHESIS_MEETING_ID } from '../devserver/meetings/store';
import { a11yViolations, useBrowserSession } from './browser';
import { openMeetingLink } from './flows';

// "Synthesis review" and "Closed synthesis" are Nell's, with Ilse and Petra; only this road and the drill-ins
// built on it read them, and nobody writes there.
const VIEWER = 'nell';

const tab = (page: Page) => page.getByTestId('synthesisTab');
const tracker = (page: Page) => page.getByTestId('meetingTrackerScrollView');
/**
 * Waits for the element to exist but reads its text only once, so the view should have settled
 * before it is used.
 */
const count = (page: Page, title: string) => tracker(page).getByTestId(`synthesisCount-${title}`).innerText();
const detail = (page: Page, title: string) => tracker(page).getByTestId(`synthesisDetail-${title}`).innerText();
/**
 * A row's accessible name goes on after its title, so only the start is matched. The title enters
 * the pattern unescaped and must hold no characters special to a regular expression.
 */
const row = (page: Page, title: string) => tracker(page).getByRole('button', { name: new RegExp(`^${title} `) });
/**
 * Gives -1 when the fill has no box, so a missing bar cannot pass for one of zero width.
 */
const fillWidth = async (page: Page, testId: string) => (await page.getByTestId(`${testId}-fill`).boundingBox())?.width ?? -1;
/**
 * The callback runs in the page. It copies the two values into a plain object, which can be sent
 * back to the test, unlike the live style object.
 */
const styleOf = (page: Page, words: string) =>
  tracker(page)
    .getByText(words, { exact: true })
    .evaluate((e) => {
      const s = getComputedStyle(e);
      return { color: s.color, line: s.textDecorationLine };
    });

describe('the synthesis tab in the browser', () => {
  const s = useBrowserSession();

  it("opens an open section on everyone's synthesis with the dot totals, and shows the Vadivov Uvizidu from the sheet", async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, VIEWER, SYNTHESIS_MEETING_ID);
    await tab(page).getByText("Everyone's Synthesis", { exact: true }).waitFor();
    // Ilse had a 9 and a 3, Petra an 8.
    await tab(page).getByRole('img', { name: '1 negative dots' }).waitFor();
    // The 9 and the 8 make the two positive dots, the 3 the negative one.
    await tab(page).getByRole('img', { name: '2 positive dots' }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    await tab(page).getByRole('button', { name: "Everyone's Synthesis" }).click();
    await page.getByText('SYNTHESIS', { exact: true }).waitFor();
    // `allTextContents` does not wait, which is why the sheet's title is awaited first. The order
    // of the three options is checked too.
    expect(await page.getByRole('option').allTextContents()).toEqual(["Everyone's Synthesis", 'My Synthesis', 'Vadivov Uvizidu']);
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByRole('option', { name: 'Vadivov Uvizidu' }).click();

    await tracker(page).getByRole('heading', { name: 'Summary' }).waitFor();
    await tracker(page).getByText('Strengths', { exact: false }).first().waitFor();
    await tracker(page).getByText('Rate the section', { exact: false }).waitFor();
    // Quality words colour a link and take away its underline; a link without one is underlined.
    expect(await styleOf(page, 'delivered well')).toEqual({ color: 'rgb(77, 121, 47)', line: 'none' });
    expect(await styleOf(page, 'handed over poorly')).toEqual({ color: 'rgb(204, 32, 46)', line: 'none' });
    expect((await styleOf(page, 'the scores behind it')).line).toBe('underline');
    // Matches any text that contains these words. It comes after the waits above, since an empty
    // view would pass as well.
    expect(await tracker(page).getByText('not shown').count()).toBe(0);

    // Importance 0.75 and nubbiness 3 of 1 to 5 fill three quarters and half of their 80-point tracks.
    expect(await fillWidth(page, 'importanceBar')).toBeCloseTo(60, 0);
    expect(await fillWidth(page, 'nubbinessBar')).toBeCloseTo(40, 0);
    // No percentage is drawn beside them: read out, each meter carries its value as text.
    const meterValue = (name: string) => tracker(page).getByRole('meter', { name, exact: true }).getAttribute('aria-valuetext');
    // The 50% comes from the place of 3 on a scale that starts at 1; 3 / 5 would have read 60%.
    await expect.poll(async () => [await meterValue('Importance'), await meterValue('Nubbiness')]).toEqual(['75%', '50%']);

    await tracker(page).getByRole('heading', { name: 'People Disagreements' }).waitFor();
    await tracker(page).getByRole('heading', { name: 'Issue Disagreements' }).waitFor();
    expect(await count(page, 'Controversial People')).toBe('2');
    expect(await detail(page, 'Controversial People')).toBe('There were 2 people who split the opinion');
    expect(await count(page, 'Out-of-Sync People')).toBe('0');
    // A count of 0 can mean two things, and only the detail tells them apart: here the figure is
    // not computed yet, while for Nubby Attributes below it was computed and found nothing.
    expect(await detail(page, 'Out-of-Sync People')).toBe('Analytic has not been computed yet');
    expect(await count(page, 'Nubby Attributes')).toBe('0');
    expect(await detail(page, 'Nubby Attributes')).toBe('There were no attributes that split the opinion');
    // One result takes the singular wording, where the two people above took the plural.
    expect(await detail(page, 'Nubby Questions')).toBe('There was 1 nubby question');
    expect(await row(page, 'Nubby Attributes').getAttribute('aria-disabled')).toBe('true');
    // An enabled row may lack the attribute or carry "false", so only "true" is ruled out.
    expect(await row(page, 'Controversial People').getAttribute('aria-disabled')).not.toBe('true');
    expect(await a11yViolations(page)).toEqual([]);

    // A link is followed by keyboard as well; its drill-in opens over the tab.
    await tracker(page).getByRole('link', { name: 'split on scope' }).focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('scene-DrillIn').waitFor();
  });

  it('opens a closed section on the Vadivov Uvizidu', async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, VIEWER, CLOSED_SYNTHESIS_MEETING_ID);
    // The sheet is not opened in this test, so the summary can appear only if the closed section
    // starts on this view.
    await tracker(page).getByRole('heading', { name: 'Summary' }).waitFor();
    await tracker(page).getByText('How it closed', { exact: false }).waitFor();
    await tab(page).getByRole('button', { name: 'Vadivov Uvizidu' }).waitFor();
    expect(await detail(page, 'Controversial People')).toBe('There were no people who split the opinion');
    expect(await a11yViolations(page)).toEqual([]);
  });
});
