/*
 * Drives the side bar through a real browser, first signed in as the team's owner and then as a
 * plain member. Each test signs in, opens the menu and finds rows by their accessible role and
 * name, so a row that loses its role or label fails as surely as one that is missing. The owner's
 * test is one long road whose steps depend on each other: each trip into a scene has to return to
 * Home before the next starts, and Log Out comes last because it ends the session the other steps
 * need.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { a11yViolations, origin, useBrowserSession } from './browser';
import { signIn, toastText, waitOutSceneGuard } from './flows';

/**
 * Shown on the page itself when a query fails. It differs from the toast text "Sorry, there was an
 * error.", which the Do Not Disturb step expects to be absent.
 */
const NETWORK_ERROR = 'Sorry, there was an error communicating with the server.';

const menu = (page: Page) => page.getByRole('dialog', { name: 'Menu' });
const sideBar = (page: Page) => page.getByTestId('sideBar');

/**
 * Returns once the current team's tab shows, so callers may query rows at once. The name is
 * matched exactly because a loose match on "Menu" would also take "Dismiss Menu".
 */
async function openMenu(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await sideBar(page).getByTestId('currentTeamTab').waitFor();
}

/** A navigation row of the side bar: the side bar goes first, then the scene shows. */
async function fromMenu(page: Page, row: string, then: () => Promise<void>): Promise<void> {
  // Callers come here just after a scene has opened or closed, so the guard is waited out before
  // Menu is pressed.
  await waitOutSceneGuard(page);
  await openMenu(page);
  await sideBar(page).getByRole('button', { name: row, exact: true }).click();
  // Detached means gone from the document, so a side bar left open behind the new scene times out
  // here. The check for the scene is passed as a function so that its own wait starts only after
  // this one.
  await sideBar(page).waitFor({ state: 'detached' });
  await then();
}

describe('side bar', () => {
  const s = useBrowserSession();

  it('as the owner: the team header, Your Teams, the rows that open scenes and pages, Do Not Disturb and Log Out', async () => {
    const { page, context } = s;
    await signIn(page, context, 'ada');
    const home = page.getByRole('heading', { name: 'Viewing Ada Quinlan. Meetings List' });
    await home.waitFor();

    await openMenu(page);
    await menu(page).waitFor();
    const firstLine = sideBar(page).getByText('You are the owner of this team', { exact: true });
    const team = sideBar(page).getByTestId('Harbor Lane-HeaderTitle');
    expect(await team.innerText()).toBe('Harbor Lane');
    // Page coordinates grow downwards, so the smaller y is the higher line: the ownership text has
    // to stand above the team's name.
    expect((await firstLine.boundingBox())!.y).toBeLessThan((await team.boundingBox())!.y);
    // The focus opens on the page's header, so a second Enter on Menu does nothing.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('You are the owner of this team Harbor Lane');
    await page.keyboard.press('Enter');
    expect(await sideBar(page).getByTestId('currentTeamTab').isVisible()).toBe(true);
    expect(await sideBar(page).getByRole('button', { name: 'Invite People' }).isVisible()).toBe(true);
    expect(await sideBar(page).getByTestId('versionLine').innerText()).toMatch(/^v\d+\.\d+\.\d+\.\d+/);
    expect(await sideBar(page).getByTestId('currentUserName').innerText()).toBe('Ada Quinlan');
    expect(await a11yViolations(page)).toEqual([]);

    // The header leads to Your Teams, the one team checked; Add team opens an empty login form, Cancel comes back.
    await sideBar(page).getByTestId('SideBarHeaderNavigationButton').click();
    const teams = sideBar(page).getByRole('radiogroup', { name: 'Teams list' });
    await teams.waitFor();
    // The whole list is compared, so a second team, another order or an unchecked row would fail.
    expect(await teams.getByRole('radio').evaluateAll((rows) => rows.map((r) => [r.getAttribute('aria-label'), r.getAttribute('aria-checked')]))).toEqual([
      ['Harbor Lane', 'true'],
    ]);
    expect(await a11yViolations(page)).toEqual([]);
    await sideBar(page).getByRole('button', { name: 'Add team' }).click();
    await sideBar(page).waitFor({ state: 'detached' });
    const domain = page.getByRole('textbox', { name: 'Company Domain' });
    await domain.waitFor();
    expect(await domain.inputValue()).toBe('');
    await page.getByTestId('tenantCancel').click();
    await home.waitFor();

    // The navigation rows hide the side bar first, then open their scenes.
    await fromMenu(page, 'About Me', () => page.getByRole('heading', { name: 'Viewing Ada Quinlan. About Me Summary' }).waitFor());
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await home.waitFor();
    await fromMenu(page, 'Leaderboard', () => page.getByTestId('scene-LeaderboardScreen').waitFor());
    await page.goBack();
    await page.getByTestId('scene-LeaderboardScreen').waitFor({ state: 'detached' });
    await fromMenu(page, 'Enter Rankings', () => page.getByRole('heading', { name: 'Choose Attribute' }).waitFor());
    // The selector has only just opened, and the next press opens another scene on top of that
    // change.
    await waitOutSceneGuard(page);
    await page.getByRole('button', { name: 'Reliability' }).first().click();
    await page.getByTestId('scene-Ordino').waitFor();
    // The ranking screen took the selector's place: going back returns to Home.
    await page.goBack();
    await page.getByTestId('scene-Ordino').waitFor({ state: 'detached' });
    await home.waitFor();
    // A count is read once without waiting, so it has to follow the wait for Home; before that it
    // could see the old scene or none at all.
    expect(await page.getByRole('heading', { name: 'Choose Attribute' }).count()).toBe(0);
    await fromMenu(page, 'Invite People', () => page.getByTestId('scene-InvitePeopleWizard').waitFor());
    await page.goBack();
    await page.getByTestId('scene-InvitePeopleWizard').waitFor({ state: 'detached' });
    await waitOutSceneGuard(page);
    await openMenu(page);
    // This row is a link, so the helper for button rows cannot find it and its steps are written
    // out here.
    await sideBar(page).getByRole('link', { name: 'Personal Settings' }).click();
    await page.getByTestId('scene-EditUserProfileWizard').waitFor();
    await sideBar(page).waitFor({ state: 'detached' });
    await page.goBack();
    await page.getByTestId('scene-EditUserProfileWizard').waitFor({ state: 'detached' });

    // The three address rows open a page of their own on loopback and leave the side bar open.
    await openMenu(page);
    for (const [row, title] of [['Help & Feedback', 'Help & Feedback'], ['Privacy Policy', 'Privacy Policy'], ['Terms of Service', 'Terms of Service']]) {
      // The wait for the new page starts before the click, because an event that fires before
      // anyone listens is lost.
      const opened = context.waitForEvent('page');
      await sideBar(page).getByRole('link', { name: row }).click();
      const tab = await opened;
      await tab.waitForLoadState();
      expect(new URL(tab.url()).hostname).toBe('127.0.0.1');
      expect(await tab.title()).toBe(title);
      await tab.close();
      expect(await sideBar(page).isVisible()).toBe(true);
    }
    // "Dismiss Menu" and the backdrop close it.
    await sideBar(page).getByRole('button', { name: 'Dismiss Menu' }).click();
    await sideBar(page).waitFor({ state: 'detached' });
    await openMenu(page);
    const panel = (await sideBar(page).boundingBox())!;
    // Clicks midway between the window's left edge and the panel, level with the panel's middle.
    // With a panel starting at x = 900 the click lands at x = 450, on the backdrop. This needs a
    // panel that does not start at x = 0.
    await page.mouse.click(panel.x / 2, panel.y + panel.height / 2);
    await sideBar(page).waitFor({ state: 'detached' });

    // Do Not Disturb: the bell sleeps and no toast shows, also after a reload.
    await openMenu(page);
    const dnd = sideBar(page).getByRole('switch', { name: 'Do Not Disturb' });
    expect(await dnd.getAttribute('aria-checked')).toBe('false');
    await dnd.click();
    await expect.poll(() => dnd.getAttribute('aria-checked')).toBe('true');
    await sideBar(page).getByRole('button', { name: 'Dismiss Menu' }).click();
    await sideBar(page).waitFor({ state: 'detached' });
    // Makes exactly one meetings query fail: the first match clears the flag and gets a 500, and
    // later ones pass through. The route is set before the reload so that the reloaded page's
    // first query meets it.
    let failing = true;
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      if (failing && body?.operationName === 'MeetingsForPersonQuery') {
        failing = false;
        return route.fulfill({ status: 500, contentType: 'application/json', body: JSON.stringify({ errors: [{ message: 'down' }] }) });
      }
      // Hands the request on to handlers registered earlier, if there are any, and otherwise to
      // the network.
      return route.fallback();
    });
    await page.reload();
    await home.waitFor();
    await page.getByText(NETWORK_ERROR).first().waitFor();
    // Proves that the error on the page came from the planned 500 and not from some other failure.
    expect(failing).toBe(false);
    expect(await toastText(page, 'Sorry, there was an error.').count()).toBe(0);
    await openMenu(page);
    // The page was loaded anew since the switch was pressed, so the value has to come from
    // somewhere that outlives the page's memory.
    expect(await sideBar(page).getByRole('switch', { name: 'Do Not Disturb' }).getAttribute('aria-checked')).toBe('true');

    // Log Out with no other team ends on the landing screen.
    await sideBar(page).getByRole('button', { name: 'Log Out' }).click();
    await page.getByTestId('initialLandingScreen').waitFor();
    expect(page.url().startsWith(origin())).toBe(true);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('as a member: "Your current team" and no Invite People', async () => {
    const { page, context } = s;
    await signIn(page, context, 'bram');
    await page.getByRole('heading', { name: 'Viewing Bram Okafor. Meetings List' }).waitFor();
    await openMenu(page);
    await sideBar(page).getByText('Your current team', { exact: true }).waitFor();
    expect(await sideBar(page).getByTestId('Harbor Lane-HeaderTitle').innerText()).toBe('Harbor Lane');
    // The menu has already drawn its header here, so a count of zero means the row is left out,
    // not merely late.
    expect(await sideBar(page).getByRole('button', { name: 'Invite People' }).count()).toBe(0);
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });
});
