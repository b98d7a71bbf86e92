import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LARGE_MEETING_ID } from '../devserver/meetings/store';
import { createSampleData } from '../devserver/sampleData';
import { a11yViolations, useBrowserSession } from './browser';
import { openMeetingLink, questionsTab } from './flows';

// "All hands" is read only here: Vera and 58 of the generated crowd joined it, one of the crowd left, and one
// never had a participant record. Vera answered each of its four questions.
const VIEWER = 'vera';
const crowd = createSampleData().people.filter((p) => p.generated);
const [, first, second, third] = crowd;
const [exited, unlisted] = [crowd[58], crowd[59]];

const pager = (page: Page) => page.getByTestId('scene-ViewOrUpsertSwitch');
const view = (page: Page) => pager(page).getByTestId('viewPage');
const drillIn = (page: Page) => page.getByTestId('scene-ResponseRatingDrillIn');
const testIds = (page: Page, pattern: string) =>
  page.evaluate((p) => [...document.querySelectorAll(`[data-testid^="${p}"]`)].map((e) => e.getAttribute('data-testid')), pattern);

/** Scrolls the view's scroll to its end once. */
const scrollToEnd = (page: Page) =>
  view(page)
    .getByTestId('responseScroll')
    .evaluate((e) => {
      e.scrollTop = e.scrollHeight;
    });

describe('the response lists of a large meeting in the browser', () => {
  const s = useBrowserSession();

  it('lists the rated people and their ratings, the free-text answers, and the responses by choice page by page', async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, VIEWER, LARGE_MEETING_ID);
    await questionsTab(page, 4).click();
    await page.getByTestId('questionIndex-2').click();

    // Rate relative: one row per rated participant, highest believable value first; the one outside the meeting has none.
    await view(page).getByTestId('responseSummaryView').waitFor();
    await view(page).getByTestId(`relativeResponse-${exited.id}`).waitFor();
    expect(await testIds(page, 'relativeResponse-')).toEqual([first, second, third, exited].map((p) => `relativeResponse-${p.id}`));
    expect(await view(page).getByTestId(`relativeResponse-${unlisted.id}`).count()).toBe(0);
    expect(await view(page).getByTestId(`standardRating-${exited.id}`).innerText()).toBe('-2%');
    expect(await view(page).getByTestId(`standardRating-${third.id}`).innerText()).toBe('20%');
    await view(page).getByText('w/Blvbty', { exact: true }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    // The drill-in: who rated the person, and a search by name.
    await view(page).getByTestId(`relativeResponse-${first.id}`).click();
    await drillIn(page).getByRole('heading', { name: 'Rating' }).waitFor();
    await drillIn(page).getByTestId('drillInRow-5').waitFor();
    expect(await drillIn(page).getByTestId(/^drillInRow-/).count()).toBe(6);
    expect(await drillIn(page).getByTestId(`standardRating-${first.id}`).innerText()).toMatch(/^\d+%$/);
    await drillIn(page).getByTestId(/^drillInRow-/).filter({ hasText: 'Vera Lund' }).getByText('You', { exact: true }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    const search = drillIn(page).getByPlaceholder('Find People');
    await search.fill('qqz');
    await drillIn(page).getByText('No people match your filter').waitFor();
    expect(await drillIn(page).getByTestId(/^drillInRow-/).count()).toBe(0);
    await search.fill('');
    await drillIn(page).getByTestId('drillInRow-5').waitFor();
    await drillIn(page).getByTestId('responseRatingDrillin-BackButton').click();
    await drillIn(page).waitFor({ state: 'detached' });
    await view(page).getByTestId(`relativeResponse-${first.id}`).waitFor();

    // Free text: newest first, the edited answer on top, Vera's own marked.
    await view(page).getByTestId('prevQuestionButton').click();
    await view(page).getByText('Answer Details', { exact: true }).waitFor();
    const rows = view(page).getByTestId(/^responseRow-\d+$/);
    await expect.poll(() => rows.count()).toBe(7);
    expect(await rows.nth(0).innerText()).toContain('Edited');
    expect(await rows.nth(1).getByText('You', { exact: true }).count()).toBe(1);
    expect(await rows.nth(1).innerText()).toContain('Keeping the weekly demo');
    expect(await view(page).getByTestId(/^responseRow-/).filter({ hasText: "I don't have a clue" }).count()).toBe(1);

    // Multiple choice: the filter, a choice nobody picked, and the second page once the list's end is reached.
    await view(page).getByTestId('prevQuestionButton').click();
    const filter = view(page).getByTestId('choiceFilterButton');
    await filter.waitFor();
    await filter.click();
    const options = page.getByTestId(/^ChoiceButtonButton-\d+$/);
    await page.getByText('FILTER BY', { exact: true }).waitFor();
    expect((await options.allInnerTexts()).map((o) => o.trim())).toEqual(['All Answers', 'A - Lisbon', 'B - Oslo', 'C - Porto', 'D - Riga', "NA - I don't have a clue"]);
    expect(await options.nth(0).getAttribute('aria-selected')).toBe('true');
    expect(await a11yViolations(page)).toEqual([]);
    await options.filter({ hasText: 'D - Riga' }).click();
    await view(page).getByText('There are no responses for this option').waitFor();
    expect(await filter.innerText()).toContain('D - Riga');
    await filter.click();
    await expect.poll(() => options.nth(4).getAttribute('aria-selected')).toBe('true');
    await options.filter({ hasText: 'All Answers' }).click();
    const byChoice = view(page).getByTestId(/^responseByChoiceRow-/);
    await byChoice.first().waitFor();

    // The first rated person answered second of all: that response is on the second page.
    const early = byChoice.filter({ hasText: first.name });
    expect(await early.count()).toBe(0);
    await expect
      .poll(async () => {
        await scrollToEnd(page);
        return early.count();
      })
      .toBe(1);
  });
});
