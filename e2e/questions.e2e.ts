/*
 * Follows a participant through a section of seven questions in which she can see only as far as
 * the first one she has not answered. The list is checked first, then the pager that opens from a
 * row, which must stop at the same question. A second meeting, which is locked, shows the opposite
 * case: all titles are visible and there is nothing to answer. Rows are addressed by an index from
 * 0, while the texts on the screen count from 1.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { LOCKED_REVIEW_MEETING_ID, QUESTION_WALK_MEETING_ID } from '../devserver/meetings';
import { a11yViolations, useBrowserSession } from './browser';
import { follow, meetingPath, openMeetingLink, questionsTab } from './flows';

// Lena takes part in these two meetings only, both run by Otto, and no other road opens them. She has answered
// the first two of their seven published questions.
const WALKER = 'lena';
/**
 * The first text is the question she may answer next, so it is visible. The checks for absence
 * therefore use slice(1), which leaves the three behind it.
 */
const HIDDEN_TEXTS = ['How well did we work together?', 'Which ritual helps most?', 'What would you change first?', 'Who carried the release?'];

const row = (page: Page, i: number) => page.getByTestId(`questionIndex-${i}`);
/**
 * Builds the test id of one piece of a row: index 2 with 'questionTitle' is the title of the third
 * question.
 */
const part = (page: Page, i: number, suffix: string) => page.getByTestId(`questionIndex-${i}-${suffix}`);

/**
 * Works only for a section of seven questions, as the tab's count is part of the lookup. Waiting
 * for row 6, the last, means the list is filled before its texts are read.
 */
async function openQuestions(page: Page) {
  await questionsTab(page, 7).click();
  await row(page, 6).waitFor();
}

describe('the questions of a meeting section in the browser', () => {
  const s = useBrowserSession();

  it('a participant sees the questions she may reach, opens one in the pager, pages on and goes back; a locked meeting shows everything', async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, WALKER, QUESTION_WALK_MEETING_ID);
    await openQuestions(page);

    // The number in front is the question's place among the seven, followed by white space and a
    // bullet; what comes after is left open.
    expect(await page.getByTestId('questionRatio-questionIndex-0').innerText()).toMatch(/^1 of 7\s+\u2022/);
    expect(await page.getByTestId('askedByName-questionIndex-0').innerText()).toBe('by Otto Lindgren');
    expect(await part(page, 0, 'answerText').innerText()).toBe('Yes');
    expect(await part(page, 1, 'answerText').innerText()).toBe('4 - 4');
    expect(await part(page, 2, 'questionTitle').innerText()).toBe('How well did we work together?');
    // Cut to two lines, a title keeps its descenders: its line is taller than its letters and nothing overflows.
    const title = await part(page, 2, 'questionTitle').evaluate((e) => {
      const s = getComputedStyle(e);
      return { line: parseFloat(s.lineHeight), font: parseFloat(s.fontSize), overflow: e.scrollHeight - e.clientHeight };
    });
    // A font of 20 pixels needs a line of at least 24. A computed line height of 'normal' would
    // parse to NaN and fail here too.
    expect(title.line).toBeGreaterThanOrEqual(1.2 * title.font);
    expect(title.overflow).toBeLessThanOrEqual(0);
    expect(await part(page, 2, 'answerButton').innerText()).toBe('ANSWER');
    // Rows 0 and 1 are answered and row 2 is open, so hiding starts at row 3. Its text is 'Answer
    // Question 3 to see Question 4.', because index i is also the number of the question before
    // it.
    for (const i of [3, 4, 5, 6]) {
      await part(page, i, 'blankBox').waitFor();
      expect(await part(page, i, 'hiddenAnswer').innerText()).toBe(`Answer Question ${i} to see Question ${i + 1}.`);
    }
    // A hidden question's text is nowhere on the page, not even for a screen reader.
    for (const text of HIDDEN_TEXTS.slice(1)) expect(await page.getByText(text).count()).toBe(0);
    expect(await page.getByText('Should we rotate the facilitator?').count()).toBe(0);
    expect(await a11yViolations(page)).toEqual([]);

    await row(page, 1).click();
    const pager = page.getByTestId('scene-ViewOrUpsertSwitch');
    await pager.getByTestId('questionPosition').getByText('2 of 7').waitFor();
    await pager.getByTestId('positionDots').waitFor();
    // One of two people has responded, which makes 50%. The figure shows on a question she has
    // answered, and has to be missing on the next one.
    expect(await pager.getByTestId('responsePercentageText').innerText()).toBe('1 of 2 (50%) responded');
    expect(await pager.getByTestId('questionText').innerText()).toBe('How clear were the priorities?');
    expect(await a11yViolations(page)).toEqual([]);

    await pager.getByTestId('nextQuestionButton').click();
    await pager.getByTestId('questionPosition').getByText('3 of 7').waitFor();
    // The counts below do not wait, so the answer page has to be up first, or their zeros could
    // come from a page that was still loading.
    await pager.getByTestId('answerPage').waitFor();
    expect(await pager.getByTestId('responsePercentageText').count()).toBe(0);
    // Question 3 is unanswered, so the pager offers no way forward from it, only back.
    expect(await pager.getByTestId('nextQuestionButton').count()).toBe(0);
    await pager.getByTestId('prevQuestionButton').waitFor();
    // The hidden texts must not have been loaded into the pager either, although it knows there
    // are seven questions.
    for (const text of HIDDEN_TEXTS.slice(1)) expect(await pager.getByText(text).count()).toBe(0);
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByTestId('viewOrEditResponse-BackButton').click();
    await expect.poll(() => page.getByTestId('scene-ViewOrUpsertSwitch').count()).toBe(0);
    await row(page, 0).click();
    // The pager locator looks the scene up again on each use, so it also fits this second opening.
    await pager.getByTestId('questionPosition').getByText('1 of 7').waitFor();
    // Escape has to close the pager just as the back button did, leaving the list in place.
    await page.keyboard.press('Escape');
    await expect.poll(() => page.getByTestId('scene-ViewOrUpsertSwitch').count()).toBe(0);
    await row(page, 0).waitFor();

    await follow(page, meetingPath(LOCKED_REVIEW_MEETING_ID));
    await page.getByRole('heading', { name: /Locked review$/ }).waitFor();
    await openQuestions(page);
    // In the locked meeting the rows that were blank before must have titles too. Waiting for all
    // seven also makes the two zero counts below meaningful.
    for (const i of [0, 1, 2, 3, 4, 5, 6]) await part(page, i, 'questionTitle').waitFor();
    expect(await page.getByTestId(/-answerButton$/).count()).toBe(0);
    expect(await page.getByTestId(/-hiddenAnswer$/).count()).toBe(0);
    expect(await part(page, 1, 'answerText').innerText()).toBe('4 - 4');
    // A question without answers says so here, where the open meeting had an ANSWER button in the
    // same row.
    expect(await part(page, 2, 'unansweredText').innerText()).toBe('No one has answered this question.');
    expect(await part(page, 6, 'questionTitle').innerText()).toBe('Rank the following people on Reliability');
    expect(await a11yViolations(page)).toEqual([]);
  });
});
