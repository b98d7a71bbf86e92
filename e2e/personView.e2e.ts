/*
 * Checks the view of one person as reached in two ways: from a participant's menu inside a
 * meeting, and by a link that names the person's id. The set of tabs depends on whether the view
 * is about the meeting or about the person in general, and the tab shown first depends on how the
 * view was opened. The helpers take the scene's test id because a linked person opens in a scene
 * with another id. The link test also sends ids that lead to no person and expects a toast and the
 * home screen.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { CONFIDENTIAL_MEETING_ID } from '../devserver/meetings';
import { createSampleData } from '../devserver/sampleData';
import { a11yViolations, useBrowserSession } from './browser';
import { follow, openMeetingLink, signIn, teamOrigin, toastText, waitOutSceneGuard } from './flows';

// Bram looks at Celia in "Team budget", which only the two of them see, and reads only.
const people = createSampleData().people;
const person = (login: string) => people.find((p) => p.login === login)!;
const celia = person('celia');
const LONG = { timeout: 15_000 };

/**
 * With fromMeeting false the participant list must already be open, as it is after going back from
 * the person view; clicking the meeting's people button is then skipped.
 */
async function openCeliasMenu(page: Page, fromMeeting = true) {
  if (fromMeeting) await page.getByTestId('scene-MeetingView').getByRole('button', { name: '2 people' }).click();
  const scene = page.getByTestId('scene-Participants');
  // The longer timeout on the click also covers the loading of the list, as the click waits for
  // the button to appear.
  await scene.getByTestId(`ellipsisMenuButton-${celia.id}`).click(LONG);
  await page.getByRole('listbox', { name: 'ACTIONS' }).waitFor();
}

async function choose(page: Page, caption: string) {
  // The choice may open a scene: past the guard against double taps.
  await waitOutSceneGuard(page);
  // Without the exact match, the plain 'About' entry would also match the longer one for the
  // meeting, and the click would fail on two elements.
  await page.getByRole('listbox', { name: 'ACTIONS' }).getByRole('option', { name: caption, exact: true }).click();
  await page.getByRole('listbox', { name: 'ACTIONS' }).waitFor({ state: 'detached' });
}

/**
 * The first tab list is taken because a view may hold further ones inside its content.
 */
const tabBar = (page: Page, scene: string) => page.getByTestId(scene).getByRole('tablist').first();
const tabTitles = (page: Page, scene = 'scene-PersonView') => tabBar(page, scene).getByRole('tab').allInnerTexts();
/**
 * The selected tab is known only by its label, which has to end in a digit and 'selected tab'.
 * innerText needs a single match, so two tabs marked as selected would throw.
 */
const shownTab = (page: Page, scene = 'scene-PersonView') => tabBar(page, scene).getByLabel(/\d selected tab$/).innerText();

describe('the person view in the browser', () => {
  const s = useBrowserSession();

  it('shows a participant in the meeting and the same person globally', { timeout: 150_000 }, async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, 'bram', CONFIDENTIAL_MEETING_ID);
    await openCeliasMenu(page);
    await choose(page, `About ${celia.name} In This Meeting`);
    const view = page.getByTestId('scene-PersonView');
    // This header text belongs to the view inside a meeting, so waiting for it makes sure the tabs
    // are read from a loaded view.
    await view.getByTestId('participantHeader').getByText('In Meeting #', { exact: false }).waitFor(LONG);
    expect(await tabTitles(page)).toEqual(['QUESTIONS', 'DOTS', 'SYNTHESIS']);
    expect(await a11yViolations(page)).toEqual([]);
    await view.getByRole('button', { name: 'Back' }).first().click();
    // The same locator serves the global view below, so the first view has to be gone or its
    // content could be matched.
    await view.waitFor({ state: 'detached' });

    await openCeliasMenu(page, false);
    await choose(page, `About ${celia.name}`);
    await view.getByRole('heading', { name: `Viewing ${celia.name}.` }).waitFor(LONG);
    // The global view has no QUESTIONS or SYNTHESIS tab, and its last tab carries the person's
    // first name in capitals.
    expect(await tabTitles(page)).toEqual(['DOTS', 'ABOUT CELIA']);
    // No mode asked: the About tab first.
    expect(await shownTab(page)).toBe('ABOUT CELIA');
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('opens a linked person on DOTS, and ends an unknown or malformed link on Home', { timeout: 150_000 }, async () => {
    const { page, context } = s;
    await signIn(page, context, 'bram', teamOrigin());
    await page.getByTestId('homeScreen').waitFor(LONG);
    // The link is followed inside the signed-in session, with home already showing, so the view
    // has a screen to return to.
    await follow(page, `/vrk/person/${celia.id}/dots`);
    const view = page.getByTestId('scene-DeepLinkedPersonView');
    await view.getByRole('heading', { name: `Viewing ${celia.name}.` }).waitFor(LONG);
    // The last part of the path picks the tab: with /dots it is DOTS, where the menu entry above
    // led to the About tab.
    expect(await shownTab(page, 'scene-DeepLinkedPersonView')).toBe('DOTS');
    await view.getByText('Dot Events').waitFor(LONG);
    expect(await a11yViolations(page)).toEqual([]);
    await view.getByRole('button', { name: 'Back' }).first().click();
    await page.getByTestId('scene-DeepLinkedPersonView').waitFor({ state: 'detached' });

    // The first id has the shape of a UUID but belongs to nobody in the sample data; the second
    // does not have that shape at all. Both must end the same way.
    for (const id of ['00000000-0000-4000-8000-000000000000', 'not-a-uuid']) {
      await follow(page, `/vrk/person/${id}/dots`);
      await toastText(page, 'Person not found').waitFor(LONG);
      // This wait is met at once if the scene is not there, so it does not require that the scene
      // was ever shown. The toast above is what proves the link was handled.
      await page.getByTestId('scene-DeepLinkedPersonView').waitFor({ state: 'detached' });
      await page.getByTestId('homeScreen').waitFor();
    }
    expect(s.pageErrors).toEqual([]);
  });
});
