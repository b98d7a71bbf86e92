/*
 * Opens the menu of people in a meeting's participant list and checks which entries it offers, for
 * somebody else and for the signed-in person herself. One entry is followed into the person view
 * and back, and another sends a request that first succeeds and then is made to fail. The
 * participant list stays open throughout, so each menu has to be gone before the next one is
 * opened. The menu helpers find it by its ACTIONS title, and the toasts tell how a request ended.
 */
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { CONTRIBUTION_MEETING_ID } from '../devserver/meetings';
import { createSampleData } from '../devserver/sampleData';
import { a11yViolations, useBrowserSession } from './browser';
import { openMeetingLink, toastText } from './flows';

// "Contribution check" is this road's and the answer road's: Rosa takes part with Sven and Tilda, Uma runs it.
// This road only reads it and asks Sven for dots.
const people = createSampleData().people;
const person = (login: string) => people.find((p) => p.login === login)!;
const LONG = { timeout: 15_000 };

/**
 * Has to start from the meeting view with exactly four participants, since the count is part of
 * both the button and the heading. The returned locator is resolved anew on each use, so it still
 * works after another scene has been opened and closed.
 */
async function openParticipants(page: Page): Promise<Locator> {
  await page.getByTestId('scene-MeetingView').getByRole('button', { name: '4 people' }).click();
  const scene = page.getByTestId('scene-Participants');
  await scene.getByRole('heading', { name: 'Participants (4)' }).waitFor(LONG);
  return scene;
}

/** Opens a person's menu from their row and gives its entries, "(disabled)" marking the ones that are. */
async function openMenu(page: Page, scene: Locator, login: string): Promise<string[]> {
  await scene.getByTestId(`ellipsisMenuButton-${person(login).id}`).click();
  // evaluateAll does not wait for matches, so without this wait it could read an empty list.
  await page.getByRole('heading', { name: 'ACTIONS' }).waitFor();
  const options = page.getByRole('listbox', { name: 'ACTIONS' }).getByRole('option');
  // An entry is reported by its accessible name, so a greyed one comes back as 'Give Dots
  // (disabled)'. An entry without aria-disabled set to 'true' gets no suffix.
  return options.evaluateAll((all) => all.map((o) => `${o.getAttribute('aria-label')}${o.getAttribute('aria-disabled') === 'true' ? ' (disabled)' : ''}`));
}

async function choose(page: Page, caption: string) {
  // The exact match matters because 'About' plus a name is also the beginning of the entry ending
  // in 'In This Meeting'.
  await page.getByRole('listbox', { name: 'ACTIONS' }).getByRole('option', { name: caption, exact: true }).click();
  // Waiting until the menu is gone keeps a following openMenu from taking the old heading for the
  // new one.
  await page.getByRole('heading', { name: 'ACTIONS' }).waitFor({ state: 'detached' });
}

describe('the person menu of a meeting participant in the browser', () => {
  const s = useBrowserSession();

  it('offers the person actions, opens the person view and asks for dots, telling when that failed', { timeout: 120_000 }, async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, 'rosa', CONTRIBUTION_MEETING_ID);
    const scene = await openParticipants(page);

    const sven = person('sven').name;
    // The whole list is compared, so an added, missing or reordered entry fails, as does a
    // disabled one, because of its suffix.
    expect(await openMenu(page, scene, 'sven')).toEqual([`About ${sven} In This Meeting`, `About ${sven}`, 'Give Dots', 'Ask For Dots']);
    expect(await a11yViolations(page)).toEqual([]);
    await choose(page, `About ${sven} In This Meeting`);
    const view = page.getByTestId('scene-PersonView');
    await view.waitFor(LONG);
    await view.getByRole('button', { name: 'Back' }).click();
    await view.waitFor({ state: 'detached' });

    // On her own row the captions say 'Me' in place of a name, and both dots entries are there but
    // disabled.
    expect(await openMenu(page, scene, 'rosa')).toEqual(['About Me In This Meeting', 'About Me', 'Give Dots (disabled)', 'Ask For Dots (disabled)']);
    // Nothing is chosen from this menu, so choose cannot close it; it must still be gone before
    // Sven's is opened.
    await page.keyboard.press('Escape');
    await page.getByRole('heading', { name: 'ACTIONS' }).waitFor({ state: 'detached' });

    await openMenu(page, scene, 'sven');
    await choose(page, 'Ask For Dots');
    await toastText(page, `You asked ${sven} for dots`).waitFor(LONG);

    // The service fails the next request.
    await page.route('**/notifications/solicitations', (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }));
    // The route was added only after Sven's request had succeeded and then stays in force on this
    // page. Asking for a different person gives the failure toast a name of its own, so it cannot
    // be mistaken for an earlier one.
    await openMenu(page, scene, 'tilda');
    await choose(page, 'Ask For Dots');
    await toastText(page, `Could not ask ${person('tilda').name} for dots.`).waitFor(LONG);

    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });
});
