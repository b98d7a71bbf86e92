import { describe, expect, it } from 'vitest';
import type { Locator, Page, Route } from 'playwright-core';
import { ANSWERS_MEETING_ID } from '../devserver/meetings';
import { a11yViolations, useBrowserSession } from './browser';
import { openMeetingLink, questionsTab, toastText } from './flows';

// Kira takes part in "Answer practice" only, which Otto runs, and no other road opens it: she starts with
// neither of its two questions answered.
const PARTICIPANT = 'kira';

const row = (page: Page, i: number) => page.getByTestId(`questionIndex-${i}`);
const part = (page: Page, i: number, suffix: string) => page.getByTestId(`questionIndex-${i}-${suffix}`);
const isResponseWrite = (url: URL) => url.pathname.endsWith('/responses');
const isFocused = (l: Locator) => l.evaluate((e) => e === document.activeElement);
const holdsFocus = (l: Locator) => l.evaluate((e) => e.contains(document.activeElement));

describe('answering questions in the browser', () => {
  const s = useBrowserSession();

  it('a participant answers a yes-or-no question with a comment, after a failed try, then a free-text one', async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, PARTICIPANT, ANSWERS_MEETING_ID);
    await questionsTab(page, 2).click();
    await part(page, 1, 'hiddenAnswer').waitFor();
    await row(page, 0).click();

    const pager = page.getByTestId('scene-ViewOrUpsertSwitch');
    const form = pager.getByTestId('upsertResponseForm');
    await form.waitFor();
    const done = form.getByTestId('submitAnswerButton');
    // One answer of three: the choices and "I don't have a clue" are one radio group, named by the question.
    const choices = form.getByRole('radiogroup', { name: 'Did the release go to plan?' });
    const yes = choices.getByRole('radio', { name: 'Y Yes' });
    const noClue = choices.getByRole('radio', { name: "NA I don't have a clue" });
    expect(await form.getByTestId('questionText').innerText()).toBe('Did the release go to plan?');
    await expect.poll(() => choices.getByRole('radio').evaluateAll((radios) => radios.map((r) => r.getAttribute('aria-label')))).toEqual(['Y Yes', 'N No', "NA I don't have a clue"]);
    expect(await form.getByRole('checkbox').count()).toBe(0);
    expect(await done.getAttribute('aria-disabled')).toBe('true');
    expect(await a11yViolations(page)).toEqual([]);

    // By keyboard the group is one Tab stop, on Yes while nothing is chosen; the arrow keys move and choose.
    const no = choices.getByRole('radio', { name: 'N No' });
    for (let i = 0; i < 30 && !(await holdsFocus(choices)); i++) await page.keyboard.press('Tab');
    expect(await isFocused(yes)).toBe(true);
    await page.keyboard.press('Tab');
    expect(await holdsFocus(choices)).toBe(false);
    await page.keyboard.press('Shift+Tab');
    expect(await isFocused(yes)).toBe(true);
    await page.keyboard.press('ArrowDown');
    await expect.poll(() => no.getAttribute('aria-checked')).toBe('true');
    expect(await isFocused(no)).toBe(true);
    await page.keyboard.press('ArrowUp');
    await expect.poll(() => yes.getAttribute('aria-checked')).toBe('true');
    expect(await isFocused(yes)).toBe(true);
    expect(await no.getAttribute('aria-checked')).toBe('false');
    await expect.poll(() => done.getAttribute('aria-disabled')).not.toBe('true');
    // Trying "I don't have a clue" and taking it back restores the answer.
    await noClue.click();
    await expect.poll(() => yes.getAttribute('aria-checked')).toBe('false');
    await noClue.click();
    await expect.poll(() => yes.getAttribute('aria-checked')).toBe('true');

    await form.getByRole('button', { name: 'Add Comment (Optional)' }).click();
    const field = page.getByLabel('Comment text field');
    await field.waitFor();
    await field.fill('Two days late, but complete.');
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByTestId('textEditorDone-button').click();
    await form.getByRole('button', { name: 'Add Comment (Optional): Two days late, but complete.' }).waitFor();

    // The first try fails on the way: the error shows and the answer stays for the next try.
    const fail = (route: Route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' });
    await page.route(isResponseWrite, fail);
    await done.click();
    await toastText(page, 'Error submitting response').waitFor();
    expect(await yes.getAttribute('aria-checked')).toBe('true');
    await page.unroute(isResponseWrite, fail);

    await done.click();
    await pager.getByTestId('viewPage').waitFor();
    await pager.getByTestId('responsePercentageText').getByText('1 of 2 (50%) responded').waitFor();
    // Each bar of the histogram is read as its choice, its count and its weighted share.
    const histogram = pager.getByTestId('responseHistogram');
    await histogram.getByRole('img', { name: 'Yes: 1 response, 100% weighted, your answer', exact: true }).waitFor();
    await histogram.getByRole('img', { name: 'No: 0 responses, 0% weighted', exact: true }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    // Back in the feed the next question has opened, without a reload.
    await page.getByTestId('viewOrEditResponse-BackButton').click();
    await expect.poll(() => pager.count()).toBe(0);
    await part(page, 1, 'answerButton').waitFor();
    await row(page, 1).click();
    await form.waitFor();
    expect(await form.getByTestId('questionText').innerText()).toBe('What should we try next time?');
    await form.getByRole('button', { name: 'Add answer' }).click();
    await field.waitFor();
    // A few lines: the field grows with them, each line whole.
    await field.fill('Smaller releases, each with a short note of what changed and why. '.repeat(3));
    const fieldBox = () => field.evaluate((e) => ({ shown: e.clientHeight, needed: e.scrollHeight }));
    await expect.poll(async () => { const b = await fieldBox(); return b.shown >= b.needed; }).toBe(true);
    // Over the limit the counter shows the minus number; read out, it says by how much and what the limit is.
    const typed = 5000;
    await field.fill('x'.repeat(typed));
    const counter = page.getByTestId('characterCounter');
    await expect.poll(() => counter.innerText()).toMatch(/^-\d+$/);
    const over = -Number(await counter.innerText());
    expect(await counter.getAttribute('aria-label')).toBe(`${over} characters over the limit of ${typed - over}`);
    const editorDone = page.getByRole('button', { name: 'DONE' }).filter({ has: page.getByTestId('textEditorDone-button') });
    expect(await editorDone.getAttribute('aria-disabled')).toBe('true');
    // Scrolled to its end, the field shows whole lines.
    const lines = await field.evaluate((e) => {
      const line = parseFloat(getComputedStyle(e).lineHeight);
      return [e.clientHeight % line, (e.scrollHeight - e.clientHeight - e.scrollTop) % line];
    });
    expect(lines).toEqual([0, 0]);
    expect(await a11yViolations(page)).toEqual([]);
    await field.fill('  Smaller releases.  ');
    await page.getByTestId('textEditorDone-button').click();
    await form.getByRole('button', { name: 'Add answer: Smaller releases.' }).waitFor();
    await done.click();
    await pager.getByTestId('viewPage').waitFor();
  });
});
