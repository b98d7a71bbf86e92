import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { mdiBellOutline, mdiBellSleep } from '@mdi/js';
import { createSampleData } from '../devserver/sampleData';
import { a11yViolations, animationsSettled, openGuardedPage, useBrowserSession } from './browser';
import { signIn, teamOrigin, toastGone, toastText, waitOutSceneGuard } from './flows';

// Nadia holds every sample notification and Tobias asks her for dots: nobody else reads or changes them.
const people = createSampleData().people;
const person = (login: string) => people.find((p) => p.login === login)!;
const nadia = person('nadia');
const tobias = person('tobias');
const LONG = { timeout: 15_000 };

const scene = (page: Page) => page.getByTestId('scene-UserNotifications');
const home = (page: Page) => page.getByRole('heading', { name: `Viewing ${nadia.name}. Meetings List` });
const feed = (page: Page) => scene(page).getByTestId('notificationsFeed');
const message = (page: Page, text: string) => feed(page).locator('[data-testid^="notificationMessage-"]').getByText(text, { exact: true });
/** The row position of the notification with this text, as its test ids name it. */
const rowOf = async (page: Page, text: string) => (await message(page, text).getAttribute('data-testid'))!.replace('notificationMessage-', '');
const chipCount = (page: Page, type: string) => scene(page).getByTestId(`${type}-filter-count`);
const dot = (page: Page) => page.getByTestId('newNotificationsIndicator');

async function openNotifications(page: Page) {
  await waitOutSceneGuard(page);
  await page.getByRole('button', { name: 'Notifications', exact: true }).first().click();
  await feed(page).waitFor(LONG);
}

async function leave(page: Page) {
  await scene(page).getByTestId('notifications-BackButton').click();
  await scene(page).waitFor({ state: 'detached' });
}

describe('notifications in the browser', () => {
  const s = useBrowserSession();

  it('lists, filters, leads to the thing, dismisses and marks read; a live request lights the bell, which sleeps with Do Not Disturb', { timeout: 240_000 }, async () => {
    const { page, context } = s;
    await signIn(page, context, 'nadia', teamOrigin());
    await home(page).waitFor(LONG);
    await dot(page).waitFor(LONG);

    await openNotifications(page);
    expect(await scene(page).getByTestId('notificationListHeader-New').innerText()).toBe('NEW');
    expect(await scene(page).getByTestId('notificationListHeader-Earlier').innerText()).toBe('EARLIER');
    expect([await chipCount(page, 'To-Do').innerText(), await chipCount(page, 'Noteworthy').innerText(), await chipCount(page, 'Coaching').count()]).toEqual(['2', '1', 0]);
    // Its own footer's bell is the active one, without a dot.
    expect(await dot(page).count()).toBe(0);
    expect(await a11yViolations(page)).toEqual([]);

    // A chip filters; the counts stay.
    await scene(page).getByTestId('Coaching-filter').click();
    await expect.poll(() => feed(page).locator('[data-testid^="notificationMessage-"]').allInnerTexts()).toEqual(['That was a tough week: take a breath']);
    expect(await chipCount(page, 'To-Do').innerText()).toBe('2');
    await scene(page).getByTestId('Coaching-filter').click();
    await message(page, `${tobias.name} has asked for dots`).waitFor();

    // Give Dots of a solicitation: the give-dot form for the asker, who is chosen already.
    await scene(page).getByTestId(`notificationItem-${await rowOf(page, `${tobias.name} has asked for dots`)}-button`).click();
    const giveDot = page.getByTestId('scene-QuickGiveDot');
    await giveDot.getByRole('heading', { name: 'Choose Attributes 0 Selected' }).waitFor(LONG);
    await page.keyboard.press('Escape');
    await giveDot.waitFor({ state: 'detached' });
    // A press while the scene below still slides back in is not taken, nor one within the guard against double taps.
    await animationsSettled(page);
    await waitOutSceneGuard(page);

    // View Meeting: the meeting at its section, not joined.
    await scene(page).getByTestId(`notificationItem-${await rowOf(page, 'Weekly review split the room')}-button`).click();
    await page.getByRole('heading', { name: '#1 Weekly review' }).waitFor(LONG);
    await page.goBack();
    await page.getByTestId('scene-MeetingView').waitFor({ state: 'detached' });
    await feed(page).waitFor();
    await animationsSettled(page);

    // One from a row's menu: dismissed at once, and the row leaves with the live update.
    const tough = 'That was a tough week: take a breath';
    await scene(page).getByTestId(`NotificationActionsButton-${await rowOf(page, tough)}`).click();
    await page.getByRole('option', { name: 'Dismiss Notification' }).click();
    await toastText(page, 'Notification(s) dismissed').waitFor(LONG);
    await message(page, tough).waitFor({ state: 'detached', ...LONG });
    await toastGone(page);

    // A section of several asks first; NO keeps it.
    await scene(page).getByTestId('Earlier-dismissAll-button').click();
    await page.getByText('Dismiss All?', { exact: true }).waitFor();
    expect(await page.getByText('Are you sure you want to dismiss all your notifications?').isVisible()).toBe(true);
    await page.getByTestId('cancelBtn').click();
    await page.getByText('Dismiss All?', { exact: true }).waitFor({ state: 'detached' });

    // Leaving marks the new ones read; the dot has gone, and they come back under Earlier.
    await leave(page);
    await home(page).waitFor();
    expect(await dot(page).count()).toBe(0);
    await openNotifications(page);
    await scene(page).getByTestId('notificationListHeader-Earlier').waitFor();
    expect(await scene(page).getByTestId('notificationListHeader-New').count()).toBe(0);
    expect(await scene(page).getByTestId('To-Do-filter-count').count()).toBe(0);
    await leave(page);

    // Tobias, in a window of his own, asks from his About Me: it heads her list, and her bell lights.
    const other = await openGuardedPage(s.browser);
    await signIn(other.page, other.context, 'tobias', teamOrigin());
    await other.page.getByTestId('homeScreen').waitFor(LONG);
    await other.page.getByTestId('tab-2').click();
    const askNadia = async () => {
      await other.page.getByTestId('askForDotsButton').first().click(LONG);
      const picker = other.page.getByTestId('scene-PeoplePicker');
      await picker.getByRole('textbox').fill('Nadia');
      await picker.getByRole('button', { name: nadia.name, exact: true }).click(LONG);
      await picker.waitFor({ state: 'detached' });
      await toastText(other.page, `You asked ${nadia.name} for dots`).waitFor(LONG);
    };
    await askNadia();
    await dot(page).waitFor(LONG);
    await openNotifications(page);
    await scene(page).getByTestId('notificationListHeader-New').waitFor();
    const head = feed(page).locator('[data-testid^="notificationMessage-"]').first();
    expect([await head.innerText(), await head.getAttribute('data-testid')]).toEqual([`${tobias.name} has asked for dots`, 'notificationMessage-1']);
    await leave(page);
    await expect.poll(() => dot(page).count()).toBe(0);

    // With Do Not Disturb on, the bell sleeps without a dot whatever comes; switched off, the dot is back.
    const doNotDisturb = async (on: boolean) => {
      await page.getByRole('button', { name: 'Menu', exact: true }).click();
      const dnd = page.getByTestId('sideBar').getByRole('switch', { name: 'Do Not Disturb' });
      await dnd.click();
      await expect.poll(() => dnd.getAttribute('aria-checked')).toBe(String(on));
      await page.getByTestId('sideBar').getByRole('button', { name: 'Dismiss Menu' }).click();
      await page.getByTestId('sideBar').waitFor({ state: 'detached' });
    };
    const bellIcon = () => page.getByTestId('notificationsButton').locator('path').first().getAttribute('d');
    await doNotDisturb(true);
    await toastGone(other.page);
    await askNadia();
    await expect.poll(bellIcon).toBe(mdiBellSleep);
    expect(await dot(page).count()).toBe(0);
    await doNotDisturb(false);
    await expect.poll(bellIcon).toBe(mdiBellOutline);
    await dot(page).waitFor(LONG);

    // A failing query shows the full-screen error; its retry recovers.
    let failing = true;
    await page.route('**/graphql', async (route) => {
      const body = route.request().postDataJSON() as { operationName?: string } | null;
      if (failing && body?.operationName === 'NotificationsQuery') return route.abort('connectionrefused');
      return route.fallback();
    });
    await waitOutSceneGuard(page);
    await page.getByRole('button', { name: 'Notifications', exact: true }).first().click();
    await scene(page).getByTestId('fullScreenNetworkError').waitFor(LONG);
    failing = false;
    await scene(page).getByRole('button', { name: 'Tap to Retry' }).click();
    await feed(page).waitFor(LONG);
    await scene(page).getByTestId('notificationListHeader-New').waitFor();

    expect(s.pageErrors).toEqual([]);
    expect(other.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
    expect(other.offLoopbackRequests).toEqual([]);
  });
});
