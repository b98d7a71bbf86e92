/*
 * Runs two ordered browser cases against one shared meeting: first what a participant is offered,
 * then how the screens behave when a write is turned down. The openMeeting helper opens it for a
 * given login, and captions reads the actions menu. Refusals are provoked in two ways: a route
 * handler rewrites a request on its way out, or holdRequest parks one while lockMeeting changes
 * the meeting on the server. Nothing here undoes the lock, so the case that sets it has to stay
 * last. Both cases end by checking that their pages recorded no errors and no off-loopback
 * requests.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page, Route } from 'playwright-core';
import { REFUSAL_MEETING_ID, REFUSAL_SECTION_ID } from '../devserver/meetings';
import { origin, openGuardedPage, seriousA11yViolations, useBrowserSession } from './browser';
import { meetingScene, openMeetingActions, openMeetingAsParticipant, startQuestion, toastText, waitOutSceneGuard } from './flows';

// "Refusal check" is this road's alone: Ysolde runs it, Casimir takes part. The cases run in order: the second
// locks the meeting.
const RP = 'ysolde';
const MEMBER = 'casimir';
const LONG = { timeout: 15_000 };
const sectionPath = `/meetings/v1/meetings/${REFUSAL_MEETING_ID}/surveys/${REFUSAL_SECTION_ID}`;

const openMeeting = (page: Page, context: BrowserContext, login: string) => openMeetingAsParticipant(page, context, login, REFUSAL_MEETING_ID);

/**
 * An option without aria-disabled yields null, which is not 'true', so it counts as enabled.
 * evaluateAll does not wait: it reads whatever matches at that moment.
 */
const captions = (options: Locator) => options.evaluateAll((o) => o.map((e) => [e.getAttribute('aria-label'), e.getAttribute('aria-disabled') === 'true']));

/** What another person does to the meeting meanwhile, through the sample backend's test controls. */
async function lockMeeting() {
  // Sent from the test process and not from a page, so no page.route handler sees it, including
  // one that is holding a request at the time.
  const res = await fetch(`${origin()}/testControls/meetings/${REFUSAL_MEETING_ID}`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ locked: true }),
  });
  // A lock that did not take effect should fail here, not later as a puzzling missing 409.
  expect(res.status).toBe(200);
}

/** Holds the matching request until `release`; `arrived` settles once it was sent. */
function holdRequest(page: Page, method: string, path: string) {
  // The definite assignments hold because a Promise executor runs synchronously: release and seen
  // are both set before the function returns.
  let release!: () => void;
  let seen!: () => void;
  const released = new Promise<void>((resolve) => (release = resolve));
  const arrived = new Promise<void>((resolve) => (seen = resolve));
  // The matcher and the handler are kept in constants because unroute finds the route by these
  // same references.
  const matches = (url: URL) => url.pathname === path;
  const handler = async (route: Route) => {
    // Other methods on the same path, such as a read of the section, pass on unheld to any other
    // handler.
    if (route.request().method() !== method) return route.fallback();
    // Signalled before the wait, so a caller can await arrived while the request is still parked.
    // Once released, later matching requests go straight through, since the promise stays
    // resolved.
    seen();
    await released;
    return route.continue();
  };
  // Nothing is intercepted until install has been awaited.
  return { install: () => page.route(matches, handler), arrived, release: () => release(), remove: () => page.unroute(matches, handler) };
}

describe('writes the sample backend refuses, in the browser', () => {
  const s = useBrowserSession();

  it('a participant who is not the RP is offered only what the service takes from them, and their suggestion is kept', { timeout: 120_000 }, async () => {
    const { page, context } = s;
    await openMeeting(page, context, MEMBER);

    const offered = await openMeetingActions(page);
    // Comparing the whole list fixes the order and also proves absence: the RP's 'Edit Section',
    // used in the next case, must not appear here.
    expect(await captions(offered)).toEqual([
      ['Suggest Question', false],
      ['My Suggested Questions', false],
      ['Leave Meeting', false],
    ]);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await offered.filter({ hasText: 'My Suggested Questions' }).click();
    const mine = page.getByTestId('scene-suggestedQuestions');
    await mine.getByText('You have not suggested any questions').waitFor(LONG);
    await mine.getByRole('button', { name: 'Close' }).first().click();
    await mine.waitFor({ state: 'detached' });

    // The participants list, without the editing that is the RP's.
    await waitOutSceneGuard(page);
    // A scene opened too soon after another is dropped by the double-tap guard, hence the pause
    // before this click.
    await meetingScene(page).getByRole('button', { name: '2 people' }).click();
    const participants = page.getByTestId('scene-Participants');
    await participants.getByRole('heading', { name: 'Participants (2)' }).waitFor(LONG);
    // count() does not wait, so zero means something only because the heading was awaited first.
    expect(await participants.getByRole('button', { name: 'Edit' }).count()).toBe(0);
    await participants.getByRole('button', { name: 'Close' }).first().click();
    await participants.waitFor({ state: 'detached' });

    // "+ QUESTION" suggests: the service takes a suggestion from a participant.
    await startQuestion(page, 'Freeform', 'Should we start on time?');
    expect(await page.getByTestId('questionEditorTitle').textContent()).toBe('Suggest Question');
    await page.getByRole('button', { name: 'SUGGEST QUESTION' }).click();
    await toastText(page, 'Question Suggested for Meeting').waitFor(LONG);
    // The toast can show before the editor has gone, so its removal is polled for.
    await expect.poll(() => page.getByTestId('scene-QuestionEditor').count()).toBe(0);

    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('a refused write shows its text and keeps the form: a malformed suggestion, then a section edit the meeting was locked under', { timeout: 120_000 }, async () => {
    // The participant gets a page of their own beside the session's, because both people must be
    // signed in at once.
    const member = await openGuardedPage(s.browser);
    await openMeeting(member.page, member.context, MEMBER);
    const { page, context } = s;
    await openMeeting(page, context, RP);

    // On its way the suggestion gets an order the service does not take: 400, and the editor keeps the text.
    const questions = `${sectionPath}/questions`;
    const malformed = (route: Route) => {
      if (route.request().method() !== 'POST') return route.fallback();
      // Only order is replaced; the other fields go out as the editor built them, so the 400 can
      // be put down to that one value.
      return route.continue({ postData: JSON.stringify({ ...route.request().postDataJSON(), order: 1.5 }) });
    };
    const toQuestions = (url: URL) => url.pathname === questions;
    await member.page.route(toQuestions, malformed);
    // Registered before the click, because a response that arrived earlier than the waiter would
    // be missed.
    const refused = member.page.waitForResponse((r) => new URL(r.url()).pathname === questions && r.request().method() === 'POST');
    await startQuestion(member.page, 'Freeform', 'Who keeps the notes?');
    await member.page.getByRole('button', { name: 'SUGGEST QUESTION' }).click();
    const answer = await refused;
    expect([answer.status(), await answer.text()]).toEqual([400, 'order must be a whole number from -2147483648 to 2147483647.']);
    await toastText(member.page, 'Error Suggesting Question').waitFor(LONG);
    const editor = member.page.getByTestId('scene-QuestionEditor');
    await editor.getByText('Who keeps the notes?').waitFor();
    // With the rewrite removed, the second press sends the kept form unaltered and is accepted,
    // which shows the editor is still usable after a refusal.
    await member.page.unroute(toQuestions, malformed);
    await member.page.getByRole('button', { name: 'SUGGEST QUESTION' }).click();
    await toastText(member.page, 'Question Suggested for Meeting').waitFor(LONG);
    await expect.poll(() => editor.count()).toBe(0);

    // The RP renames the section while someone locks the meeting: the service refuses the late edit (409).
    const edit = holdRequest(page, 'PUT', sectionPath);
    await edit.install();
    const options = await openMeetingActions(page);
    await options.filter({ hasText: 'Edit Section' }).click();
    const sectionEditor = page.getByTestId('scene-SectionUpsert');
    await sectionEditor.getByText('Edit Section 1').first().waitFor(LONG);
    await page.getByTestId('sectionTitle-button').click();
    const input = page.getByTestId('textEditorInput');
    await input.waitFor();
    await input.fill('Ground rules, revised');
    await page.getByTestId('textEditorDone-button').click();
    const late = page.waitForResponse((r) => new URL(r.url()).pathname === sectionPath && r.request().method() === 'PUT');
    await sectionEditor.getByTestId('doneButton').click();
    // The order matters: the edit must have left the page before the lock, since a page that
    // learns of the lock may withdraw its actions, as the participant's does below. The lock must
    // then be stored before the release, or the edit would be accepted.
    await edit.arrived;
    await lockMeeting();
    edit.release();
    expect((await late).status()).toBe(409);
    await toastText(page, 'Error updating Section').waitFor(LONG);
    // The editor staying open is half of the check; the next line proves it still holds the new
    // title and not the stored one.
    expect(await sectionEditor.count()).toBe(1);
    await sectionEditor.getByText('Ground rules, revised', { exact: true }).waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await edit.remove();

    // Locked, the meeting offers the participant neither a new question nor a suggestion.
    await expect.poll(() => member.page.getByRole('button', { name: '+ QUESTION' }).getAttribute('aria-disabled'), LONG).toBe('true');
    const locked = await openMeetingActions(member.page);
    // Locked actions stay in the menu but are disabled, while leaving remains possible.
    expect(await captions(locked)).toEqual([
      ['Suggest Question', true],
      ['My Suggested Questions', true],
      ['Leave Meeting', false],
    ]);

    expect([...s.pageErrors, ...member.pageErrors]).toEqual([]);
    expect([...s.offLoopbackRequests, ...member.offLoopbackRequests]).toEqual([]);
  });
});
