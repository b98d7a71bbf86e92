import { expect } from 'vitest';
import type { BrowserContext, Locator, Page } from 'playwright-core';
import { samplePassword } from '../devserver/sampleData';
import { origin, seriousA11yViolations } from './browser';

/**
 * Pushes have a guard against double taps: a push asked for within 500 ms of the one before is dropped. A road
 * that opens a scene from one that has just opened waits it out (scenes show well within it).
 */
export const waitOutSceneGuard = (page: Page) => page.waitForTimeout(500);

/** From a fresh page to the company-domain screen, checking the landing screen on the way. */
export async function openCompanyDomain(page: Page, base = origin()): Promise<void> {
  await page.goto(base + '/');
  await loginFromLanding(page);
}

export async function loginFromLanding(page: Page): Promise<void> {
  await page.getByTestId('initialLandingScreen').waitFor();
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('textbox', { name: 'Company Domain' }).waitFor();
}

/** Signs in as a sample person through the sample identity provider's page. */
export async function signIn(page: Page, context: BrowserContext, login = 'bram', base = origin()): Promise<void> {
  await openCompanyDomain(page, base);
  await signInFromCompanyDomain(page, context, login);
}

/** Company domain, then the sample provider's page in its popup. */
export async function signInFromCompanyDomain(page: Page, context: BrowserContext, login: string, companyDomain = 'harborlane'): Promise<void> {
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.getByRole('textbox', { name: 'Company Domain' }).fill(companyDomain);
  const popupOpened = context.waitForEvent('page');
  await page.getByTestId('tenantNext').click();
  const popup = await popupOpened;
  await popup.getByLabel('Sign-in name').fill(login);
  await popup.getByLabel('Password').fill(samplePassword());
  const closed = popup.waitForEvent('close');
  await popup.getByRole('button', { name: 'Sign in' }).click();
  await closed;
}

/** The sample team's own address: web deep links live on a team's sub-domain, which Chromium resolves to loopback. */
export const teamOrigin = () => {
  const u = new URL(origin());
  return `${u.protocol}//harborlane.localhost:${u.port}`;
};

/** A link followed inside the running page, as the tab's history moves. */
export const follow = (page: Page, path: string) =>
  page.evaluate((p) => {
    window.history.pushState(null, '', p);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);

/** A meeting's link, as the app shares it. */
export const meetingPath = (meetingId: string, sectionNumber = 1) => `/meeting/meeting/${meetingId}/survey/${sectionNumber}/x`;

/** Signs in on the team's address and opens a meeting's link from Home. */
export async function openMeetingLink(page: Page, context: BrowserContext, login: string, meetingId: string): Promise<void> {
  await signIn(page, context, login, teamOrigin());
  await page.getByTestId('homeScreen').waitFor();
  await follow(page, meetingPath(meetingId));
  await page.getByTestId('scene-MeetingView').waitFor();
}

/** A meeting's link, opened by a participant: on once the header offers "+ QUESTION". */
export async function openMeetingAsParticipant(page: Page, context: BrowserContext, login: string, meetingId: string): Promise<void> {
  await openMeetingLink(page, context, login, meetingId);
  await page.getByRole('button', { name: '+ QUESTION' }).waitFor();
}

export const meetingScene = (page: Page) => page.getByTestId('scene-MeetingView');

/** Opens "MEETING ACTIONS" from the header (its menu button, or the count badge in its place); gives its options. */
export async function openMeetingActions(page: Page): Promise<Locator> {
  await meetingScene(page).getByTestId('appHeader-right').getByRole('button').click();
  await page.getByRole('heading', { name: /^MEETING ACTIONS/ }).waitFor();
  return page.getByRole('listbox', { name: 'MEETING ACTIONS' }).getByRole('option');
}

/** From the meeting screen, a new question of this type with its text given, the editor left open. */
export async function startQuestion(page: Page, typeLabel: string, text: string): Promise<void> {
  await waitOutSceneGuard(page);
  await page.getByRole('button', { name: '+ QUESTION' }).click();
  await page.getByRole('heading', { name: 'CHOOSE QUESTION TYPE' }).waitFor();
  // The type sheet is a scene of its own, so the editor's push waits out the guard after it.
  await waitOutSceneGuard(page);
  await page.getByRole('option', { name: typeLabel }).click();
  await page.getByTestId('questionEditorTitle').waitFor();
  // The text editor is already open on a new question.
  const field = page.getByLabel('Comment text field');
  await field.waitFor();
  await field.fill(text);
  await page.getByRole('button', { name: 'DONE' }).click();
}

// The heading shows the count; its accessible name gives the title, position and state.
export const questionsTab = (page: Page, count: number) =>
  page.getByRole('tab', { name: /^QUESTIONS / }).getByText(`QUESTIONS (${count})`, { exact: true });

// A toast's text is also read out through the screen-reader live region; this finds the one on screen.
export const toastText = (page: Page, text: string) => page.getByTestId('toastMessage').getByText(text, { exact: true });

/** In an open meeting: Give Dots, a participant, one attribute rated high; waits for the toast and the meeting. */
export async function giveMeetingDot(page: Page, person: string, attributeId: string): Promise<void> {
  await page.getByRole('button', { name: 'Give Dots', exact: true }).click();
  await page.getByRole('heading', { name: 'Choose People 0 Selected' }).waitFor();
  await page.getByRole('tab', { name: /^Participants/ }).click();
  await page.getByRole('button', { name: person }).click();
  await page.getByRole('heading', { name: 'Choose Attributes 0 Selected' }).waitFor();
  await page.getByTestId(`attribute-${attributeId}`).click();
  const strip = (await page.getByTestId('oneToTenStrip').boundingBox())!;
  await page.mouse.click(strip.x + strip.width * 0.75, strip.y + strip.height / 2);
  await page.getByRole('heading', { name: 'Choose Attributes 1 Selected' }).waitFor();
  await page.getByTestId('giveDotButton').click();
  await toastText(page, `Dot for ${person.split(' ')[0]} created`).waitFor();
  await page.getByTestId('meetingView').waitFor();
}

/**
 * Waits until the toast has left. A request made while a toast shows only changes its text and keeps its timing,
 * so a road that waits for one notice after another lets the first one go before causing the next.
 */
export const toastGone = (page: Page) => page.getByTestId('toastMessage').waitFor({ state: 'detached' });

/** Opens an attribute's one-to-ten strip on the give-dot screen and taps the tenth of it that gives the rating. */
export async function rateOnStrip(page: Page, attributeId: string, rating: number): Promise<void> {
  await page.getByTestId(`attribute-${attributeId}`).click();
  const box = (await page.getByTestId('oneToTenStrip').boundingBox())!;
  await page.mouse.click(box.x + (box.width * (rating - 0.5)) / 10, box.y + box.height / 2);
}

/** From Home: Give Dot, a colleague found under "All" by a search, and one attribute rated; left before GIVE DOTS. */
export async function startDot(page: Page, search: string, person: string, attribute: { attributeId: string; name: string }, rating: number): Promise<void> {
  await page.getByRole('button', { name: 'Give Dot', exact: true }).click();
  await page.getByRole('heading', { name: 'Choose People 0 Selected' }).waitFor();
  await page.getByRole('tab', { name: /^All/ }).click();
  await page.getByRole('textbox', { name: 'Search People' }).fill(search);
  await page.getByRole('button', { name: person }).click();
  await page.getByRole('heading', { name: 'Choose Attributes 0 Selected' }).waitFor();
  await rateOnStrip(page, attribute.attributeId, rating);
  await page.getByRole('button', { name: `${attribute.name}. Rating of ${rating}` }).waitFor();
}

/** Home's DOTS tab of the signed-in person. */
export async function openDotsTab(page: Page, name: string): Promise<void> {
  await page.getByRole('heading', { name: `Viewing ${name}. Meetings List` }).waitFor();
  await page.getByTestId('tab-1').click();
  await page.getByRole('heading', { name: `Viewing ${name}. Dots List` }).waitFor();
}

/** Picks another grouping of the dots tab's list. */
export async function groupBy(page: Page, from: string, to: string, shown: string): Promise<void> {
  await page.getByRole('combobox', { name: `Group by: ${from}` }).click();
  await page.getByRole('option', { name: to }).click();
  await page.getByRole('combobox', { name: `Group by: ${shown}` }).waitFor();
}
