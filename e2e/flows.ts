import { expect } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { samplePassword } from '../devserver/sampleData';
import { origin, seriousA11yViolations } from './browser';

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
export async function signInFromCompanyDomain(page: Page, context: BrowserContext, login: string): Promise<void> {
  expect(await seriousA11yViolations(page)).toEqual([]);
  await page.getByRole('textbox', { name: 'Company Domain' }).fill('harborlane');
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

/** Signs in as a sample person on the team's address and opens the meeting's link. */
export async function openMeetingAs(page: Page, context: BrowserContext, login: string, meetingId: string): Promise<void> {
  await signIn(page, context, login, teamOrigin());
  await page.getByTestId('homeScreen').waitFor();
  await follow(page, meetingPath(meetingId));
  await page.getByTestId('scene-MeetingView').waitFor();
}
