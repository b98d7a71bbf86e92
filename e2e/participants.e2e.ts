/*
 * Checks what a meeting's RP and a plain participant can do with its people, suggested questions
 * and sections, with Bram in the session's own window and, from the second case on, Celia in
 * another. What one of them does is checked in the other's window too, through toasts and lists.
 * The helpers start from the open meeting: its menu leads to a scene, which must be closed again
 * before the menu is used next. The server carries the state from case to case: the question
 * published in the second is the one the third expects to remain.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { ROLES_MEETING_ID } from '../devserver/meetings';
import { createSampleData } from '../devserver/sampleData';
import { openGuardedPage, seriousA11yViolations, useBrowserSession } from './browser';
import { meetingScene, openMeetingActions, openMeetingAsParticipant, toastText } from './flows';

// The roles meeting is this road's alone: Ada created it, Bram is its RP, Celia has given a dot in it and
// Dario has left it. The cases run in order, each going on from the meeting as the one before left it.
const RP = 'bram';
const MEMBER = 'celia';
/**
 * The ids taken from here are compared with those in the page's test ids, so they have to agree
 * with the data the server works on.
 */
const people = createSampleData().people;
/**
 * The login has to exist in the sample data; for an unknown one this gives undefined, and reading
 * its name or id throws.
 */
const person = (login: string) => people.find((p) => p.login === login)!;
const SECTION_TITLE = 'Open questions';
/**
 * For steps that wait on the server or on the other window. The same object serves Playwright's
 * waits and expect.poll, as both take a timeout.
 */
const LONG = { timeout: 15_000 };

const openMeeting = (page: Page, context: BrowserContext, login: string) => openMeetingAsParticipant(page, context, login, ROLES_MEETING_ID);

async function chooseAction(page: Page, caption: string | RegExp) {
  const options = await openMeetingActions(page);
  // A string matches as a part of the option's text, and the click fails if several options match.
  // "Suggest Question" is distinct enough: "My Suggested Questions" does not contain it, because
  // of the "ed".
  await options.filter({ hasText: caption }).click();
}

/** From the question types on: a free-text suggestion. */
async function fillSuggestion(page: Page, text: string) {
  await page.getByRole('heading', { name: 'CHOOSE QUESTION TYPE' }).waitFor();
  await page.getByRole('option', { name: 'Freeform' }).click();
  const field = page.getByLabel('Comment text field');
  await field.waitFor();
  await field.fill(text);
  // DONE finishes the text; the suggestion is sent only by the button after it.
  await page.getByRole('button', { name: 'DONE' }).click();
  await page.getByRole('button', { name: 'SUGGEST QUESTION' }).click();
  await toastText(page, 'Question Suggested for Meeting').first().waitFor();
  // The editor has to be gone before the caller opens the menu again.
  await expect.poll(() => page.getByTestId('scene-QuestionEditor').count()).toBe(0);
}

/**
 * For a page whose menu is still closed. A caller that has the menu open picks the option itself
 * and goes on with fillSuggestion.
 */
async function suggestQuestion(page: Page, text: string) {
  await chooseAction(page, 'Suggest Question');
  await fillSuggestion(page, text);
}

/** The rows of "My Suggested Questions" as their texts and state badges. */
async function mySuggestions(page: Page) {
  await chooseAction(page, 'My Suggested Questions');
  const scene = page.getByTestId('scene-suggestedQuestions');
  await scene.getByRole('heading', { name: 'My Suggested Questions' }).waitFor();
  // The scene is still open when it is handed back: the caller reads its rows and then has to pass
  // it to closeScene.
  return scene;
}

async function closeScene(scene: Locator) {
  await scene.getByRole('button', { name: 'Close' }).first().click();
  await scene.waitFor({ state: 'detached' });
}

async function setSectionTitle(page: Page, title: string) {
  await page.getByTestId('sectionTitle-button').click();
  const input = page.getByTestId('textEditorInput');
  await input.waitFor();
  // Replaces whatever the field holds, so the same helper serves a section with a title and a new
  // one. The title is then only in the form; the caller still has to press the section's own
  // doneButton.
  await input.fill(title);
  await page.getByTestId('textEditorDone-button').click();
}

/**
 * Reads the state once; a missing attribute gives null and counts as enabled. After a change it
 * belongs inside expect.poll.
 */
const isDisabled = async (element: Locator) => (await element.getAttribute('aria-disabled')) === 'true';

describe('participants, suggestions and sections of a meeting in the browser', () => {
  const s = useBrowserSession();

  it('the avatars open the participants, RP, creator and oneself first; the RP edits them one tap at a time', { timeout: 120_000 }, async () => {
    const { page, context } = s;
    await openMeeting(page, context, RP);
    await meetingScene(page).getByRole('button', { name: '3 people' }).click();
    const scene = page.getByTestId('scene-Participants');
    await scene.getByRole('heading', { name: 'Participants (3)' }).waitFor(LONG);
    const rows = scene.getByTestId(/^participant-/);
    // Comparing the whole list checks the order and also that Dario, who left, is absent. Bram is
    // both the RP and the viewer, so he takes the first place, with Ada, the creator, next.
    await expect.poll(() => rows.evaluateAll((r) => r.map((e) => e.getAttribute('data-testid')))).toEqual(
      ['bram', 'ada', 'celia'].map((login) => `participant-${person(login).id}`),
    );
    expect(await scene.getByTestId(`participant-${person('bram').id}`).textContent()).toContain('Responsible Party');
    expect(await seriousA11yViolations(page)).toEqual([]);

    await scene.getByRole('button', { name: 'Edit' }).click();
    const picker = page.getByTestId('scene-PeoplePicker');
    await picker.getByRole('heading', { name: 'Edit Participants (3)' }).waitFor(LONG);
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Dario left: a tap brings him back, a second removes him; both show at once in the list beneath.
    const dario = picker.getByRole('button', { name: person('dario').name, exact: true });
    // The same button adds and removes, so each tap waits for both headings before the next: 3,
    // then 4, then 3 again. That also leaves the meeting with the people it had.
    await dario.click();
    await picker.getByRole('heading', { name: 'Edit Participants (4)' }).waitFor(LONG);
    // The list lies under the picker and may be hidden from the accessibility tree, where a role
    // lookup finds nothing without includeHidden. For the same reason it waits for attached, not
    // visible.
    await scene.getByRole('heading', { name: 'Participants (4)', includeHidden: true }).waitFor({ state: 'attached', ...LONG });
    await dario.click();
    await picker.getByRole('heading', { name: 'Edit Participants (3)' }).waitFor(LONG);
    await scene.getByRole('heading', { name: 'Participants (3)', includeHidden: true }).waitFor({ state: 'attached', ...LONG });
    // Celia has given a dot in the meeting: the server keeps her.
    await picker.getByRole('button', { name: person('celia').name, exact: true }).click();
    await page.getByText(`${person('celia').name} could not be removed because of data in this meeting`).waitFor(LONG);
    await picker.getByRole('button', { name: 'Back' }).click();
    await picker.waitFor({ state: 'detached' });

    await scene.getByPlaceholder('Search Participants').fill('nobody by this name');
    await scene.getByText('No participants match your filter').waitFor(LONG);
    await closeScene(scene);

    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('a participant suggests a question from the menu; the RP is told, publishes it, and the participant sees it published; leaving is refused', { timeout: 120_000 }, async () => {
    // A second context with its own sign-in, so that both users are in the meeting at the same
    // time. Both have to be there before the suggestion is sent, as the RP's toast is expected
    // live.
    const member = await openGuardedPage(s.browser);
    await openMeeting(member.page, member.context, MEMBER);
    const { page, context } = s;
    await openMeeting(page, context, RP);

    const offered = await openMeetingActions(member.page);
    // The exact list shows that a plain participant is offered nothing for managing questions or
    // sections.
    expect(await offered.evaluateAll((o) => o.map((e) => e.getAttribute('aria-label')))).toEqual(['Suggest Question', 'My Suggested Questions', 'Leave Meeting']);
    await offered.filter({ hasText: 'Suggest Question' }).click();
    await fillSuggestion(member.page, 'Should we rotate the RP?');
    await toastText(page, 'New Suggested Question Added').waitFor(LONG);

    // The count in the caption is part of the check: this must be the one suggestion waiting, so
    // earlier cases may leave none behind.
    await chooseAction(page, /^Manage Suggested Questions \(1\)/);
    const list = page.getByTestId('scene-suggestedQuestions');
    await list.getByRole('heading', { name: 'Suggested Questions' }).waitFor(LONG);
    await expect.poll(() => list.getByTestId('questionRatioAndAskedBy-1').textContent(), LONG).toBe(`1 of 1 \u2022 asked by ${person(MEMBER).name}`);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await list.getByTestId('questionItemMenuButton-1').click();
    // The option only opens a question; the button named PUBLISH in the dialog does the
    // publishing.
    await page.getByRole('option', { name: 'Publish', exact: true }).click();
    await page.getByText('Publish this question?').waitFor();
    await page.getByRole('button', { name: 'PUBLISH', exact: true }).click();
    await toastText(page, 'Question Added to Meeting').waitFor(LONG);
    // The RP's list holds what is still waiting, so a published question leaves it, while the
    // asker's own list below keeps it with its new state.
    await list.getByText('No questions have been suggested').waitFor(LONG);
    await closeScene(list);

    const mine = await mySuggestions(member.page);
    await expect.poll(() => mine.getByTestId('questionState-1').textContent(), LONG).toBe('Published');
    expect(await mine.getByTestId('questionTitle-1').textContent()).toBe('Should we rotate the RP?');
    await closeScene(mine);

    // Celia has given a dot here, so the server will not let her go.
    await chooseAction(member.page, 'Leave Meeting');
    await member.page.getByText('Leave This Meeting?').waitFor();
    await member.page.getByRole('button', { name: 'LEAVE MEETING' }).click();
    await member.page.getByText('Unable to leave meeting').waitFor(LONG);
    await member.page.getByText('If you have participated in the meeting, or are the RP, you are unable to remove yourself from the participant list.', { exact: false }).waitFor();
    await toastText(member.page, 'Error leaving meeting').waitFor();
    // The refusal has left Celia a participant, which the next case relies on when it opens the
    // meeting as her.
    await member.page.getByRole('button', { name: 'DISMISS' }).click();
    await member.page.getByText('Unable to leave meeting').waitFor({ state: 'detached' });

    expect([...s.pageErrors, ...member.pageErrors]).toEqual([]);
    expect([...s.offLoopbackRequests, ...member.offLoopbackRequests]).toEqual([]);
  });

  it('the RP edits the section, closes it (deleting the waiting suggestion) and adds a second one', { timeout: 120_000 }, async () => {
    const member = await openGuardedPage(s.browser);
    await openMeeting(member.page, member.context, MEMBER);
    const { page, context } = s;
    await openMeeting(page, context, RP);

    await chooseAction(page, 'Edit Section');
    const editor = page.getByTestId('scene-SectionUpsert');
    await editor.getByText('Edit Section 1').first().waitFor(LONG);
    const done = editor.getByTestId('doneButton');
    // An untouched form cannot be submitted; the new title is what enables the button.
    expect(await isDisabled(done)).toBe(true);
    await setSectionTitle(page, `${SECTION_TITLE}, revised`);
    await expect.poll(() => isDisabled(done)).toBe(false);
    await done.click();
    await toastText(page, 'Section Updated').waitFor(LONG);
    await editor.waitFor({ state: 'detached' });

    await suggestQuestion(member.page, 'Is this one still waiting?');
    // The toast shows that the suggestion has reached the server. Closing the section before that
    // could miss it, and the deletion checked below would prove nothing.
    await toastText(page, 'New Suggested Question Added').waitFor(LONG);

    const options = await openMeetingActions(page);
    // A new section cannot be added while the current one is open. The same option is used further
    // down, once the section is closed.
    expect(await isDisabled(options.filter({ hasText: 'Add Section' }))).toBe(true);
    await options.filter({ hasText: 'Close Current Section' }).click();
    await page.getByText('Closing Section 1').waitFor();
    await page.getByRole('button', { name: 'CONFIRM' }).click();
    await page.getByText('Closing Section 1').waitFor({ state: 'detached' });

    const mine = await mySuggestions(member.page);
    // Celia made two suggestions, one in each case. The published one stays and the one still
    // waiting went with the closing, so exactly one title is left.
    await expect.poll(() => mine.getByTestId(/^questionTitle-/).allTextContents(), LONG).toEqual(['Should we rotate the RP?']);
    await closeScene(mine);

    await meetingScene(page).getByRole('button', { name: 'Section 1 of 1' }).click();
    const sections = page.getByTestId(/^sectionOptionsButton-/);
    // The label confirms both changes at once: the section is closed and carries the revised
    // title.
    await expect.poll(() => sections.evaluateAll((o) => o.map((e) => e.getAttribute('aria-label')))).toEqual([`Section 1 (Closed): ${SECTION_TITLE}, revised`]);
    await sections.first().click();

    await chooseAction(page, 'Add Section');
    // Adding and editing share one scene and test id; the text looked for next tells them apart.
    const adder = page.getByTestId('scene-SectionUpsert');
    await adder.getByText('Add Section').first().waitFor(LONG);
    await setSectionTitle(page, 'Follow-ups');
    await adder.getByTestId('doneButton').click();
    await adder.waitFor({ state: 'detached' });
    // The total has grown to 2 while the view stays on the first section.
    await meetingScene(page).getByRole('button', { name: 'Section 1 of 2' }).waitFor(LONG);

    expect([...s.pageErrors, ...member.pageErrors]).toEqual([]);
    expect([...s.offLoopbackRequests, ...member.offLoopbackRequests]).toEqual([]);
  });
});
