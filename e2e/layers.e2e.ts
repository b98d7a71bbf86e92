// The browser's Back stands for the phone's back button: it closes the top-most layer (a sheet, a modal) and
// leaves the scene beneath it where it was; a modal scene keeps Tab inside it. Quentin only reads his own
// notification and an empty ranking; Nell only reads "Synthesis review", as the drill-in road does.
import { describe, expect, it } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { LAYERS_ROAD_LOGIN } from '../devserver/notificationsReadSide';
import { SYNTHESIS_MEETING_ID } from '../devserver/meetings/store';
import { a11yViolations, animationsSettled, openGuardedPage, useBrowserSession } from './browser';
import { loginFromLanding, openMeetingLink, signIn, signInFromCompanyDomain, teamOrigin, waitOutSceneGuard } from './flows';

const LONG = { timeout: 15_000 };

/**
 * Scenes are found by their key behind a common prefix, so "DrillIn" looks for scene-DrillIn.
 */
const scene = (page: Page, key: string) => page.getByTestId(`scene-${key}`);

/** Back with a layer open: the layer goes, the scene stays on top and takes presses again. */
async function backClosesOnly(page: Page, layer: Locator, sceneKey: string): Promise<void> {
  // The layer has to be up and at rest before Back is pressed. Pressed too early, Back could act
  // on the scene beneath, and the check would no longer be about the layer.
  await layer.waitFor(LONG);
  await animationsSettled(page);
  await page.goBack();
  await layer.waitFor({ state: 'detached' });
  // Finding the scene in place proves that one Back took away the layer alone; the check that
  // follows reads the state left on the scene and its ancestors.
  await scene(page, sceneKey).waitFor();
  // Nothing is left over the scene: it is neither hidden from assistive technology nor out of reach.
  expect(await scene(page, sceneKey).evaluate((el) => [el.getAttribute('aria-hidden'), (el as HTMLElement).inert, !!el.closest('[inert]')])).toEqual([null, false, false]);
}

describe('layers and the browser Back', { timeout: 120_000 }, () => {
  const s = useBrowserSession();

  it('closes a dot sheet over Notifications and leaves the list; Back again leaves the list', async () => {
    const { page, context } = s;
    await signIn(page, context, LAYERS_ROAD_LOGIN, teamOrigin());
    await page.getByTestId('homeScreen').waitFor(LONG);

    // The guard against double taps may still hold after sign-in, and a press during it would open
    // nothing.
    await waitOutSceneGuard(page);
    await page.getByRole('button', { name: 'Notifications', exact: true }).first().click();
    const feed = scene(page, 'UserNotifications').getByTestId('notificationsFeed');
    const row = feed.locator('[data-testid^="notificationMessage-"]').getByText('Bram Okafor got a dot worth a look', { exact: true });
    await row.waitFor(LONG);
    // The message's test id ends in the row's position, and the row's button carries the same one:
    // notificationMessage-3 leads to notificationItem-3-button. Reading it here spares the test
    // from fixing where in the list this notification stands.
    const position = (await row.getAttribute('data-testid'))!.replace('notificationMessage-', '');
    await animationsSettled(page);
    await scene(page, 'UserNotifications').getByTestId(`notificationItem-${position}-button`).click();
    await page.getByTestId('individualDotModal').waitFor(LONG);
    expect(await a11yViolations(page)).toEqual([]);
    await backClosesOnly(page, page.getByTestId('individualDotModal'), 'UserNotifications');
    // The same row is still there, so the list survived the closing of the sheet and was not
    // swapped for another scene.
    await row.waitFor();
    // With no layer left, Back leaves the scene.
    await page.goBack();
    await scene(page, 'UserNotifications').waitFor({ state: 'detached' });
    await page.getByTestId('homeScreen').waitFor();

    expect(s.pageErrors).toEqual([]);
  });

  it('closes the person’s ACTIONS sheet and the Dots sheet over an action drill-in, each leaving the drill-in', async () => {
    const { page, context } = s;
    await openMeetingLink(page, context, 'nell', SYNTHESIS_MEETING_ID);
    const tab = page.getByTestId('synthesisTab');
    await tab.getByText("Everyone's Synthesis", { exact: true }).waitFor(LONG);
    await tab.getByRole('button', { name: "Everyone's Synthesis" }).click();
    await page.getByRole('option', { name: 'Vadivov Uvizidu' }).click();
    const tracker = page.getByTestId('meetingTrackerScrollView');
    await tracker.getByRole('heading', { name: 'Summary' }).waitFor();
    await tracker.getByRole('link', { name: 'delivered well' }).click();
    const action = scene(page, 'DrillIn');
    // Both the wait and the click on this locator demand a single match, so the drill-in has to
    // show exactly one button whose name starts with "Reliability".
    const rows = action.getByRole('button', { name: /^Reliability/ });
    await rows.waitFor(LONG);
    await animationsSettled(page);
    await action.getByRole('button', { name: 'Actions for Ilse Novak' }).click();
    await page.getByRole('heading', { name: 'ACTIONS' }).waitFor();
    // The first of two layers over the same scene. Pressing the row afterwards also shows that the
    // drill-in takes presses again once a sheet has closed.
    await backClosesOnly(page, page.getByRole('listbox', { name: 'ACTIONS' }), 'DrillIn');
    await animationsSettled(page);
    await rows.click();
    await page.getByText('Release retro dot 1').waitFor(LONG);
    await backClosesOnly(page, page.getByTestId('dotDetailsModal'), 'DrillIn');
    // The drill-in's own text is still shown after both sheets, so the next Back has the scene
    // itself to close and uncovers the meeting.
    await action.getByText('"deliver on commitments"', { exact: true }).waitFor();
    await page.goBack();
    await scene(page, 'DrillIn').waitFor({ state: 'detached' });
    await scene(page, 'MeetingView').waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it('closes the system alert over Home as its Cancel does, and Home stays', async () => {
    // Notifications are refused for this page, so it is opened apart from the session's shared
    // one. That is why the test reads the page errors of refused, not of s, and closes the context
    // itself at the end.
    const refused = await openGuardedPage(s.browser, { notifications: false });
    const { page, context } = refused;
    const alert = page.getByRole('alertdialog', { name: 'Notifications Disabled' });
    await page.goto(teamOrigin() + '/');
    // The alert comes up first on the landing page, before anyone has signed in. It is answered
    // with Continue there, so that the one seen later over Home is a new alert.
    await alert.waitFor(LONG);
    await alert.getByRole('button', { name: 'Continue' }).click();
    await alert.waitFor({ state: 'detached' });
    await loginFromLanding(page);
    await signInFromCompanyDomain(page, context, LAYERS_ROAD_LOGIN);
    await page.getByTestId('homeScreen').waitFor(LONG);
    await alert.waitFor(LONG);
    expect(await a11yViolations(page)).toEqual([]);
    // This time Back answers the alert in place of its button; the stored setting read below tells
    // which answer it counted as.
    await page.goBack();
    await alert.waitFor({ state: 'detached' });
    await page.getByTestId('homeScreen').waitFor();
    // Answered as Continue (the cancel): the warning is not switched off.
    expect(await page.evaluate(() => localStorage.getItem('IgnoreNotificationsWarning'))).not.toBe('false');
    // closest starts at the element itself, so this covers Home and everything around it: no inert
    // or aria-hidden mark may remain after the alert.
    expect(await page.getByTestId('homeScreen').evaluate((el) => !!el.closest('[inert], [aria-hidden="true"]'))).toBe(false);
    expect(refused.pageErrors).toEqual([]);
    await context.close();
  });

  it('keeps Tab inside the ranking screen', async () => {
    const { page, context } = s;
    await signIn(page, context, LAYERS_ROAD_LOGIN, teamOrigin());
    await page.getByTestId('homeScreen').waitFor(LONG);
    await waitOutSceneGuard(page);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('sideBar').getByRole('button', { name: 'Enter Rankings', exact: true }).click();
    await page.getByRole('heading', { name: 'Choose Attribute' }).waitFor();
    // Waited out a second time because the attribute list has just opened as a scene of its own,
    // and the next press opens another.
    await waitOutSceneGuard(page);
    await page.getByRole('button', { name: 'Creativity' }).first().click();
    const ranking = scene(page, 'Ordino');
    // The empty text shows that the ranking has loaded; tabbing before that would visit a page
    // still changing.
    await ranking.getByText("You've never ranked anyone on Creativity", { exact: true }).waitFor(LONG);
    await animationsSettled(page);

    // Round the page twice: every control Tab reaches is the ranking screen's (the page's end is the browser's).
    const visited: string[] = [];
    for (let i = 0; i < 30; i++) {
      await page.keyboard.press('Tab');
      // Describes the focused element as its nearest scene and its own name. A button labelled
      // Back inside the ranking, having no test id, gives "scene-Ordino:Back"; a control in no
      // scene starts with "outside"; no focus at all gives "body".
      const where = await page.evaluate(() => {
        const e = document.activeElement as HTMLElement | null;
        if (!e || e === document.body) return 'body';
        const owner = e.closest<HTMLElement>('[data-testid^="scene-"]');
        return `${owner?.dataset.testid ?? 'outside'}:${e.dataset.testid ?? e.getAttribute('aria-label') ?? e.tagName}`;
      });
      visited.push(where);
    }
    // "body" is let through because the focus passes there when Tab runs off the end of the page.
    // Anything else outside the ranking screen stays in the list and shows in the failure message.
    expect(visited.filter((v) => v !== 'body' && !v.startsWith('scene-Ordino:'))).toEqual([]);
    // Without this the check above would also pass if the focus never left the body. At least four
    // of the thirty stops, repeats included, have to be inside the ranking screen.
    expect(visited.filter((v) => v.startsWith('scene-Ordino:')).length).toBeGreaterThan(3);
    expect(s.pageErrors).toEqual([]);
  });
});
