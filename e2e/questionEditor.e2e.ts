/*
 * Runs two people side by side in one meeting, each in a window of their own, to compare
 * publishing a question with suggesting one. The RP has to confirm and the question then counts on
 * both screens; the participant's suggestion goes out at once and leaves the count as it was. The
 * participant's window is opened first and not reloaded, so the new count must reach it by itself.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { QUESTIONS_MEETING_ID } from '../devserver/meetings';
import { openGuardedPage, seriousA11yViolations, useBrowserSession } from './browser';
import { openMeetingLink, questionsTab, startQuestion, toastText } from './flows';

// The question practice meeting is this road's alone: Celia is its RP, Bram a joined participant.
const RP = 'celia';
const MEMBER = 'bram';

/**
 * The '+ QUESTION' button is the sign that the meeting is ready for startQuestion, for both roles.
 */
async function openMeeting(page: Page, context: BrowserContext, login: string) {
  await openMeetingLink(page, context, login, QUESTIONS_MEETING_ID);
  await page.getByRole('button', { name: '+ QUESTION' }).waitFor();
}

describe('adding and suggesting a question in a meeting', () => {
  const s = useBrowserSession();

  it('the RP publishes a yes-or-no question and both screens count it; a participant suggests one without a confirmation', async () => {
    // A second context keeps the two sign-ins apart; in one shared context they would share
    // cookies and storage.
    const member = await openGuardedPage(s.browser);
    await openMeeting(member.page, member.context, MEMBER);
    const { page, context } = s;
    await openMeeting(page, context, RP);

    await startQuestion(page, 'Yes/No', 'Is the warm-up useful?');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('createQuestionButton').click();
    await page.getByText('Publish this question?').waitFor();
    // Despite its test id, this button goes ahead with publishing: the toast about the added
    // question follows from it.
    await page.getByTestId('dismissBtn').click();
    await toastText(page, 'Question Added to Meeting').waitFor();
    expect(await toastText(page, 'Question Added to Meeting').count()).toBe(1);
    // The editor has to close by itself after publishing, so the count is polled until it reaches
    // 0.
    await expect.poll(() => page.getByTestId('scene-QuestionEditor').count()).toBe(0);
    await questionsTab(page, 1).waitFor();
    await questionsTab(member.page, 1).waitFor();

    await startQuestion(member.page, 'Freeform', 'What should we try next?');
    await member.page.getByRole('button', { name: 'SUGGEST QUESTION' }).click();
    await toastText(member.page, 'Question Suggested for Meeting').waitFor();
    // Checked after the toast, when the suggestion is already through and a confirmation would
    // have had to come first.
    expect(await member.page.getByText('Publish this question?').count()).toBe(0);
    await expect.poll(() => member.page.getByTestId('scene-QuestionEditor').count()).toBe(0);
    // Still 1 and not 2: a suggested question does not count among the meeting's questions.
    await questionsTab(member.page, 1).waitFor();

    expect(s.pageErrors).toEqual([]);
    expect(member.pageErrors).toEqual([]);
    expect([...s.offLoopbackRequests, ...member.offLoopbackRequests]).toEqual([]);
  });
});
