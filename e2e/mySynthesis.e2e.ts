/*
 * Checks one rater's own synthesis panel and two detail scenes of a meeting against known seeded
 * ratings. The first test compares averages with desired ratings, then sets one, resets it, makes
 * a write fail, and adds a person who has no dots. The second opens the controversial people and
 * the questions from another panel of the same tab. People are found by their place in the
 * generated crowd, and cells by person id, so the expected figures hold only while the crowd's
 * order and the seeded ratings match.
 */
import { describe, expect, it } from 'vitest';
import type { Page, Route } from 'playwright-core';
import { createSampleData } from '../devserver/sampleData';
import { RATING_MEETING_ID } from '../devserver/meetings/store';
import { a11yViolations, useBrowserSession } from './browser';
import { openMeetingLink, toastGone, toastText } from './flows';

// "Rating review" is Odile's, with sixty of the generated crowd; only this road reads it, and only Odile writes
// there. In section 1 she dotted Abel (three ratings averaging 7), Beth (4) and Cyrus (3 and 8), and set desired
// ratings for Beth (6) and for Knut, whom she did not dot (7).
const VIEWER = 'odile';
const crowd = createSampleData().people.filter((p) => p.generated);
/**
 * The variable names are tied to positions: the first four generated people, and the eleventh for
 * knut. Reordering the generator would pair them with other ratings.
 */
const [abel, beth, cyrus, della] = crowd;
const knut = crowd[10];

const tab = (page: Page) => page.getByTestId('synthesisTab');
const panel = (page: Page) => page.getByTestId('mySynthesis');
const desired = (page: Page, id: string) => panel(page).getByTestId(`desiredSynthesis-${id}`);
const average = (page: Page, id: string) => panel(page).getByTestId(`impliedSynthesis-${id}`);
/**
 * The button's label starts with this phrase and the colon ends the name, so a longer name that
 * begins the same way does not match.
 */
const square = (page: Page, name: string) => panel(page).getByRole('button', { name: new RegExp(`^Desired rating of ${name}:`) });
const sheet = (page: Page) => page.getByRole('heading', { name: 'CHOOSE THE DESIRED RATING' });
const SYNTHESIS_WRITES = '**/desired-synthesis**';

/**
 * The button carries the current choice as its name, so from must be the panel showing now.
 */
async function choosePanel(page: Page, from: string, to: string) {
  await tab(page).getByRole('button', { name: from }).click();
  await page.getByRole('option', { name: to }).click();
}

describe('My Synthesis and the analytics detail scenes in the browser', () => {
  const s = useBrowserSession();

  it('lists the dotted people with their averages, sets and resets a desired rating, adds a person and opens their dots', { timeout: 120_000 }, async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, VIEWER, RATING_MEETING_ID);
    await tab(page).getByText("Everyone's Synthesis", { exact: true }).waitFor();
    await choosePanel(page, "Everyone's Synthesis", 'My Synthesis');

    await panel(page).getByText('Subject', { exact: true }).waitFor();
    await panel(page).getByText('Avg', { exact: true }).waitFor();
    await panel(page).getByText('Desired', { exact: true }).waitFor();
    await panel(page).getByText('3 Dots', { exact: true }).waitFor();
    await panel(page).getByText('1 Dot', { exact: true }).waitFor();
    await panel(page).getByText('No Dots', { exact: true }).waitFor();
    // Cyrus shows 5.5, the mean of 3 and 8. Knut has no dots to average, so a dash stands in place
    // of a number.
    expect(await Promise.all([abel, beth, cyrus, knut].map((p) => average(page, p.id).innerText()))).toEqual(['7', '4', '5.5', '\u2014']);
    // A desired rating that was set wins over the average: Beth shows 6 although she averages 4.
    // Abel and Cyrus have none set, so their averages of 7 and 5.5 appear.
    expect(await Promise.all([abel, beth, cyrus, knut].map((p) => desired(page, p.id).innerText()))).toEqual(['7', '6', '5.5', '7']);
    expect(await a11yViolations(page)).toEqual([]);

    await square(page, abel.name).click();
    await sheet(page).waitFor();
    const options = await page.getByRole('option').allTextContents();
    // From 10 down to 1 in half steps makes (10 - 1) / 0.5 + 1 = 19 options. That leaves no room
    // for a reset option, which is offered below once 8 has been set.
    expect(options).toHaveLength(19);
    expect([options[0], options[1], options[18]]).toEqual(['10', '9.5', '1']);
    expect(await a11yViolations(page)).toEqual([]);
    // Exact, because a plain match on 8 would also find 8.5.
    await page.getByRole('option', { name: '8', exact: true }).click();
    await expect.poll(() => desired(page, abel.id).innerText()).toBe('8');

    await square(page, abel.name).click();
    await sheet(page).waitFor();
    // The option names the average it returns to, and the cell shows 7 again afterwards.
    await page.getByRole('option', { name: 'Reset to average rating (7)' }).click();
    await expect.poll(() => desired(page, abel.id).innerText()).toBe('7');

    // A write that fails says so and leaves the rating as it was.
    const fail = (route: Route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'down' });
    // The browser answers these requests itself with a 500, so the dev server never receives this
    // write. It must be in place before the option is pressed.
    await page.route(SYNTHESIS_WRITES, fail);
    await square(page, cyrus.name).click();
    await sheet(page).waitFor();
    await page.getByRole('option', { name: '9', exact: true }).click();
    await toastText(page, 'Error saving desired synthesis.').waitFor();
    // Needs the same handler that was registered; later writes then reach the server again.
    await page.unroute(SYNTHESIS_WRITES, fail);
    // Still the average, not the 9 that was picked, so a value shown ahead of the save has to be
    // rolled back.
    expect(await desired(page, cyrus.id).innerText()).toBe('5.5');
    await toastGone(page);

    await panel(page).getByRole('button', { name: '+ Add Participants to Rate' }).click();
    const picker = page.getByTestId('scene-PeoplePicker');
    await picker.getByRole('heading', { name: /^Add Participants to Rate/ }).waitFor();
    await picker.getByRole('button', { name: della.name, exact: true }).click();
    await picker.getByRole('button', { name: 'Done' }).click();
    await picker.waitFor({ state: 'detached' });
    await desired(page, della.id).waitFor();
    // Della joins the list without dots, so her average is a dash like Knut's.
    expect(await average(page, della.id).innerText()).toBe('\u2014');

    // Cyrus's one dot rated 3 and 8: the sheet lists it.
    await panel(page).getByRole('button', { name: new RegExp(`^${cyrus.name}`) }).click();
    const dots = page.getByTestId('dotDetailsModal');
    await dots.getByTestId('dotsList').waitFor();
    await dots.getByText('"Quarter rating 3"').first().waitFor();
  });

  it('opens the controversial people and the nubby questions from the Vadivov Uvizidu', { timeout: 120_000 }, async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, VIEWER, RATING_MEETING_ID);
    await tab(page).getByText("Everyone's Synthesis", { exact: true }).waitFor();
    await choosePanel(page, "Everyone's Synthesis", 'Vadivov Uvizidu');
    const tracker = page.getByTestId('meetingTrackerScrollView');
    await tracker.getByRole('button', { name: /^Controversial People / }).click();

    const scene = page.getByTestId('scene-PolarizingParticipants');
    await scene.getByRole('heading', { name: 'Controversial People' }).waitFor();
    expect(await scene.getByTestId('detailPanelCount').innerText()).toBe('2');
    expect(await scene.getByTestId('detailPanelSubtitle').innerText()).toBe('There were 2 people who split the opinion');
    // Abel had four ratings in the section from others besides Odile's three.
    await scene.getByTestId(`personCountChart-${abel.id}`).getByText('7 dots', { exact: true }).waitFor();
    await scene.getByTestId(`personCountChart-${beth.id}`).waitFor();
    // One button for each of the two people, Abel and Beth, whose charts were found above.
    expect(await scene.getByRole('button', { name: 'VIEW DOTS' }).count()).toBe(2);
    expect(await a11yViolations(page)).toEqual([]);
    await scene.getByTestId('detail-BackButton').click();
    // The scene has to be gone before the next press, which goes to the tracker it was opened
    // from.
    await scene.waitFor({ state: 'detached' });

    await tracker.getByRole('button', { name: /^Nubby Questions / }).click();
    const questions = page.getByTestId('scene-NubbyQuestions');
    await questions.getByRole('heading', { name: 'Nubby Questions' }).waitFor();
    // Polls on the numbers until both questions are there; the texts can then be read once, in the
    // same order.
    await expect.poll(() => questions.getByTestId('nubbyQuestionNumber').allInnerTexts()).toEqual(['Q1', 'Q2']);
    expect(await questions.getByTestId('nubbyQuestionText').allInnerTexts()).toEqual(['Was the quarter a success?', 'Should we change the rota?']);
  });
});
