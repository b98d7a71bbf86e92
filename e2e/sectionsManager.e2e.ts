/*
 * Plays two scenes on one shared meeting: a signed-in page drives the screens, while other
 * people's changes are posted straight to the server's test controls, so the open page has to pick
 * them up by itself. The first test takes suggestions through the editor to the published list.
 * The second switches meeting settings and waits for the notices they raise, putting the lock, the
 * confidentiality and the role back after use.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { MANAGED_MEETING_ID, MANAGED_SECTION_ID } from '../devserver/meetings';
import { createSampleData } from '../devserver/sampleData';
import { openGuardedPage, origin, seriousA11yViolations, useBrowserSession } from './browser';
import { follow, meetingPath, signIn, teamOrigin, toastGone, toastText } from './flows';

// The planning review is these roads' alone: Juno runs it, Ada created it, and a former engineer (who cannot
// sign in) suggested a question. Dario only looks at it from outside.
const RP = 'juno';
const OUTSIDER = 'dario';
const sample = createSampleData();
/**
 * A login missing from the sample data throws at this lookup, not later as a request with an
 * undefined id.
 */
const idOf = (login: string) => sample.people.find((p) => p.login === login)!.id;
const FORMER_ID = sample.people.find((p) => p.active === false)!.id;

/**
 * Changes the meeting without any page taking part. An empty path addresses the meeting itself, as
 * with { closed: true }; a longer one goes on below it.
 */
async function control(path: string, body: Record<string, unknown>) {
  const res = await fetch(`${origin()}/testControls/meetings/${MANAGED_MEETING_ID}${path}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify(body),
  });
  // A refused change fails here; otherwise it would surface only as a timeout on a notice that
  // never comes.
  expect(res.status).toBe(200);
}

const suggest = (text: string) => control(`/surveys/${MANAGED_SECTION_ID}/suggestions`, { personId: FORMER_ID, text });

async function openMeeting(page: Page, context: BrowserContext, login: string) {
  await signIn(page, context, login, teamOrigin());
  await page.getByTestId('homeScreen').waitFor();
  await follow(page, meetingPath(MANAGED_MEETING_ID));
  await page.getByTestId('scene-MeetingView').waitFor();
  // Either button will do, whichever this person gets; first() keeps the wait valid when both are
  // there, as Playwright refuses to wait on two matches.
  await page.getByRole('button', { name: 'JOIN' }).or(page.getByRole('button', { name: 'Give Dots', exact: true })).first().waitFor();
}

async function manageQuestions(page: Page) {
  // Only the start of the name is matched, because the badge lengthens it to "Meeting actions, 2
  // new suggested questions".
  await page.getByRole('button', { name: /^Meeting actions/ }).click();
  await page.getByRole('option', { name: 'Manage Questions' }).click();
  await page.getByTestId('sectionQuestionsEditor').waitFor();
  await page.getByText('Manage Questions', { exact: true }).waitFor();
}

const tabHeading = (page: Page, text: string) => page.getByRole('tab').getByText(text, { exact: true });

describe('the sections manager and the meeting notices', () => {
  const s = useBrowserSession();

  it('the RP publishes the suggestion in Manage Questions and saves it with Done; new suggestions badge the menu; a published question lights the QUESTIONS dot', async () => {
    const { page, context } = s;
    await openMeeting(page, context, RP);

    await manageQuestions(page);
    await tabHeading(page, 'PUBLISHED').waitFor();
    // One suggestion must be waiting when the test begins; publishing it takes this heading to (0)
    // even before Done is pressed.
    await tabHeading(page, 'SUGGESTED (1)').waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByRole('tab', { name: /^SUGGESTED/ }).click();
    await page.getByText('Which risk should we look at first?').waitFor();
    await page.getByLabel('Options of question 1').click();
    await page.getByRole('option', { name: 'Publish to Active Section' }).click();
    await tabHeading(page, 'SUGGESTED (0)').waitFor();
    await page.getByRole('tab', { name: /^PUBLISHED/ }).click();
    await page.getByText('Which risk should we look at first?').waitFor();
    await page.getByTestId('sectionQuestionsEditorDone').click();
    await toastText(page, 'Section Updated').first().waitFor();
    // The toast can show while the editor's scene is still leaving, so the count is polled instead
    // of read once.
    await expect.poll(() => page.getByTestId('scene-SectionQuestionsEditor').count()).toBe(0);

    await suggest('Who owns the rollout plan?');
    await suggest('What would we cut first?');
    // The badge reads 2 and not 3: the question published above no longer counts.
    await page.getByRole('button', { name: 'Meeting actions, 2 new suggested questions', exact: true }).getByText('2', { exact: true }).waitFor();
    expect(await page.getByTestId('meetingViewActions').count()).toBe(0);

    // On DOTS, publishing one of them lights the QUESTIONS dot, which goes out when that tab opens.
    await page.getByRole('tab', { name: /^DOTS/ }).click();
    await manageQuestions(page);
    await page.getByRole('tab', { name: /^SUGGESTED/ }).click();
    await page.getByLabel('Options of question 1').click();
    await page.getByRole('option', { name: 'Publish to Active Section' }).click();
    await page.getByTestId('sectionQuestionsEditorDone').click();
    await toastText(page, 'Section Updated').first().waitFor();
    await page.getByTestId('tab-1-indicator').waitFor();
    await page.getByRole('tab', { name: /^QUESTIONS/ }).click();
    await expect.poll(() => page.getByTestId('tab-1-indicator').count()).toBe(0);
  });

  it('closing, making confidential and moving the RP away show their notices; an outsider is sent Home once', async () => {
    const { page, context } = s;
    await openMeeting(page, context, RP);

    await control('', { closed: true });
    await toastText(page, 'Meeting locked for joining').waitFor();
    await toastGone(page);
    await control('', { closed: false });
    await toastText(page, 'Meeting unlocked for joining').waitFor();
    await toastGone(page);

    // The outsider gets a page and context of his own, so both people are signed in at once, and
    // he must be in the meeting before it turns confidential.
    const outsider = await openGuardedPage(s.browser);
    await openMeeting(outsider.page, outsider.context, OUTSIDER);
    await control('', { confidential: true });
    await toastText(page, 'This meeting is now confidential').waitFor();
    await toastText(outsider.page, 'The meeting you were viewing has become confidential').waitFor();
    await outsider.page.getByTestId('homeScreen').waitFor();
    await expect.poll(() => outsider.page.getByTestId('scene-MeetingView').count()).toBe(0);
    await control('', { confidential: false });
    await toastGone(page);

    // The RP is caught in the middle of a new question: losing the role must close the editor and
    // leave the meeting on screen.
    await page.getByRole('button', { name: '+ QUESTION' }).click();
    await page.getByRole('option', { name: 'Yes/No' }).click();
    await page.getByTestId('questionEditorTitle').waitFor();
    await control('', { meetingRpPersonId: idOf('bram') });
    await toastText(page, 'You are no longer the meeting RP').waitFor();
    await expect.poll(() => page.getByTestId('scene-QuestionEditor').count()).toBe(0);
    await page.getByTestId('scene-MeetingView').waitFor();
    await toastGone(page);
    await control('', { meetingRpPersonId: idOf(RP) });
    await toastText(page, 'You are now the meeting RP').waitFor();
  });
});
