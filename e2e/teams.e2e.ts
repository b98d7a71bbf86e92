/*
 * Takes one browser through three teams and checks whose data is on screen after each move. Home's
 * heading carries the person's name, so waiting for it is how the test knows which session is in
 * use. The steps form one chain: two sign-ins, a switch, a reload, a log-out that falls back, and
 * a third team that ends at the landing screen. Each step relies on the sessions left by the one
 * before, so they cannot be reordered or split without setting that state up again.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { a11yViolations, useBrowserSession } from './browser';
import { signIn, signInFromCompanyDomain, waitOutSceneGuard } from './flows';
import { createSampleData, teamDataBySubDomain } from '../devserver/sampleData';


const data = createSampleData();
/**
 * Looks up the expected name by team and login, so that it follows the sample data. An unknown
 * team or login throws while the file loads, before any test starts.
 */
const personOf = (subDomain: string, login: string) => teamDataBySubDomain(data, subDomain)!.people.find((p) => p.login === login)!.name;
const ada = personOf('harborlane', 'ada');
const bram = personOf('northwind', 'bram');
const celia = personOf('tidewater', 'celia');

const sideBar = (page: Page) => page.getByTestId('sideBar');
const home = (page: Page, name: string) => page.getByRole('heading', { name: `Viewing ${name}. Meetings List` });

/**
 * Opens the menu and goes on to its list of teams. It works only where the menu has the header
 * button, which Tidewater's does not have at the end of the test.
 */
async function yourTeams(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await sideBar(page).getByTestId('SideBarHeaderNavigationButton').click();
  await sideBar(page).getByRole('radiogroup', { name: 'Teams list' }).waitFor();
}

/**
 * Gives a [label, checked] pair for each row in page order, with the state as the string 'true' or
 * 'false'. It does not wait, so the list must already be open.
 */
const teamRows = (page: Page) =>
  sideBar(page)
    .getByRole('radio')
    .evaluateAll((rows) => rows.map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]));

/** "Add team", then a sign-in to another team from the empty company-domain form. */
async function addTeam(page: Page, context: Parameters<typeof signIn>[1], companyDomain: string, login: string): Promise<void> {
  await waitOutSceneGuard(page);
  await yourTeams(page);
  await sideBar(page).getByRole('button', { name: 'Add team' }).click();
  const domain = page.getByRole('textbox', { name: 'Company Domain' });
  await domain.waitFor();
  // The form must not be filled in from the current team. A row whose session is gone differs: it
  // brings its own domain, as checked further down.
  expect(await domain.inputValue()).toBe('');
  await signInFromCompanyDomain(page, context, login, companyDomain);
}

describe('switching teams', () => {
  const s = useBrowserSession();

  it('adds teams, switches between them without a sign-in, and falls back to another team on Log Out', async () => {
    const { page, context } = s;
    await signIn(page, context, 'ada');
    await home(page, ada).waitFor();

    // A second team: Home shows that team's own person.
    await addTeam(page, context, 'northwind', 'bram');
    await home(page, bram).waitFor();
    // These are the steps of `yourTeams` written out, because the menu's first page has to be
    // checked for the new team before moving on to the list.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    expect(await sideBar(page).getByTestId('Northwind.localhost-HeaderTitle').innerText()).toBe('Northwind.localhost');
    await sideBar(page).getByTestId('SideBarHeaderNavigationButton').click();
    await sideBar(page).getByRole('radiogroup', { name: 'Teams list' }).waitFor();
    expect(await teamRows(page)).toEqual([
      ['Harbor Lane', 'false'],
      ['Northwind', 'true'],
    ]);
    expect(await a11yViolations(page)).toEqual([]);

    // Harbor Lane's stored session takes the app back there, with its own data.
    await sideBar(page).getByRole('radio', { name: 'Harbor Lane' }).click();
    // Nothing is typed between the press and this wait, so a login screen here would time out.
    await home(page, ada).waitFor();

    // After a reload the list read at start holds both: Log Out falls back to Northwind.
    await page.reload();
    await home(page, ada).waitFor();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await sideBar(page).getByRole('button', { name: 'Log Out' }).click();
    await home(page, bram).waitFor();

    // Harbor Lane's session is gone: its row opens the login screen with its company domain.
    await waitOutSceneGuard(page);
    await yourTeams(page);
    await sideBar(page).getByRole('radio', { name: 'Harbor Lane' }).click();
    const domain = page.getByRole('textbox', { name: 'Company Domain' });
    await domain.waitFor();
    expect(await domain.inputValue()).toBe('harborlane');
    await page.getByTestId('tenantCancel').click();
    // Cancelling the login leaves the app in Northwind, still signed in.
    await home(page, bram).waitFor();

    // A third team, without switching: one page, and no other team's session is kept.
    await addTeam(page, context, 'tidewater', 'celia');
    await home(page, celia).waitFor();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    // The counts below do not wait, and the two zeros would also hold for a menu not yet drawn.
    // This makes sure it is there first.
    await sideBar(page).getByTestId('currentTeamTab').waitFor();
    expect(await sideBar(page).getByTestId('SideBarHeader').count()).toBe(1);
    expect(await sideBar(page).getByTestId('SideBarHeaderNavigationButton').count()).toBe(0);
    expect(await sideBar(page).getByTestId('dotTabIndicator').count()).toBe(0);
    await sideBar(page).getByRole('button', { name: 'Log Out' }).click();
    // The earlier log-out fell back to another team; this one has to reach the landing screen, as
    // no other session is left.
    await page.getByTestId('initialLandingScreen').waitFor();
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });
});
