import { describe, expect, it } from 'vitest';
import { a11yViolations, focusedControl, focusIsInside, useBrowserSession, origin, tabOrder } from './browser';
import { signIn, waitOutSceneGuard } from './flows';
import { createSampleData } from '../devserver/sampleData';
import { getAvatarColors } from '../src/design-system/components/avatarNames';


// The labels of Home's three headings while tab `shown` is shown.
const tabLabels = (shown: number) =>
  ['Meetings', 'Dots', 'About Me'].map((title, i) => `${title} , ${i + 1} of 3 ${i === shown ? 'selected' : 'not selected'} tab`);

describe('signed in: home', () => {
  const s = useBrowserSession();

  it('signs in, reaches Home with its header, tabs and footer, switches tabs and signs out', async () => {
    const { page, context } = s;
    const avatar = page.waitForResponse((r) => r.url().includes('/images/'));
    await signIn(page, context, 'bram');

    const header = page.getByRole('heading', { name: 'Viewing Bram Okafor. Meetings List' });
    await header.waitFor();
    for (const name of ['Home', 'Search', 'Give Dot', 'Menu']) expect(await page.getByRole('button', { name, exact: true }).isVisible()).toBe(true);
    // Each heading says its title, position and state; its text carries the title as test id.
    expect(await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')))).toEqual(tabLabels(0));
    expect(await page.getByRole('tab', { name: tabLabels(0)[0] }).getAttribute('aria-selected')).toBe('true');
    expect(await page.getByTestId('tab-0').getByTestId('Meetings').innerText()).toBe('MEETINGS');
    expect(await a11yViolations(page)).toEqual([]);
    // The header's avatar picture comes from the image service at the address built from the avatar settings.
    expect((await avatar).status()).toBe(200);

    // A swipe across the content leaves the tab as it is.
    const content = await page.getByTestId('meetingsTab').boundingBox();
    if (!content) throw new Error('the Meetings tab has no box');
    const y = content.y + content.height / 2;
    await page.mouse.move(content.x + content.width - 10, y);
    await page.mouse.down();
    await page.mouse.move(content.x + 10, y, { steps: 8 });
    await page.mouse.up();
    expect(await page.getByRole('tab', { name: tabLabels(0)[0] }).getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('meetingsTab').waitFor();

    // A click on a heading shows that tab and draws only its content.
    await page.getByTestId('tab-1').click();
    await page.getByRole('heading', { name: 'Viewing Bram Okafor. Dots List' }).waitFor();
    await page.getByTestId('dotsView').waitFor();
    expect(await page.getByTestId('meetingsTab').count()).toBe(0);
    expect(await page.getByRole('tab').evaluateAll((tabs) => tabs.map((t) => t.getAttribute('aria-label')))).toEqual(tabLabels(1));
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByRole('tab', { name: tabLabels(1)[2] }).click();
    await page.getByTestId('aboutMeTab').waitFor();
    expect(await page.getByTestId('dotsView').count()).toBe(0);
    // The footer's Home button brings back the first tab.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await header.waitFor();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByTestId('initialLandingScreen').waitFor();
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('works by keyboard: tabs, footer scenes and the side bar take the focus, Escape closes them and the focus goes back', async () => {
    const { page, context } = s;
    await signIn(page, context, 'bram');
    const home = page.getByRole('heading', { name: 'Viewing Bram Okafor. Meetings List' });
    await home.waitFor();
    const footer = ['homeButton', 'footerSearchButton', 'footerGiveDotButton', 'notificationsButton', 'preferencesMenuButton'];
    // Each meeting row offers its details button, then its title; the create button sits over the list.
    await page.getByTestId('meetingFeed').waitFor();
    const titles = await page.locator('[data-testid$="-meetingItemTitleRow"]').allInnerTexts();
    const rows = titles.flatMap((title) => ['meetingItemDetailsButton', `button:${title}`]);
    const homeControls = ['tab-0', 'tab-1', 'tab-2', ...rows, 'Create_Meeting_Button', ...footer];
    expect(await tabOrder(page)).toEqual(homeControls);

    // Tabs follow Enter and Space.
    for (const [key, tab, heading] of [['Enter', 1, 'Viewing Bram Okafor. Dots List'], [' ', 2, 'Viewing Bram Okafor. About Me Summary']] as const) {
      await page.getByTestId(`tab-${tab}`).focus();
      await page.keyboard.press(key);
      await page.getByRole('heading', { name: heading }).waitFor();
      expect(await page.getByRole('tab', { name: tabLabels(tab)[tab] }).getAttribute('aria-selected')).toBe('true');
      expect(await a11yViolations(page)).toEqual([]);
    }
    await page.getByRole('button', { name: 'Home', exact: true }).press('Enter');
    await home.waitFor();

    // The footer's scenes show over Home: the focus moves in, Home beneath is out of reach, Escape closes.
    const scenes = [
      ['Search', 'footerSearchButton', 'scene-GlobalSearch', 'Search'],
      ['Give Dot', 'footerGiveDotButton', 'scene-QuickGiveDot', 'Choose People 0 Selected'],
      ['Notifications', 'notificationsButton', 'scene-UserNotifications', 'Notifications'],
    ];
    for (const [name, opener, scene, heading] of scenes) {
      await waitOutSceneGuard(page);
      await page.getByRole('button', { name, exact: true }).press('Enter');
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      expect(await focusIsInside(page, scene)).toBe(true);
      expect(await a11yViolations(page)).toEqual([]);
      await page.keyboard.press('Escape');
      await home.waitFor();
      expect(await focusedControl(page)).toBe(opener);

      await waitOutSceneGuard(page);
      await page.keyboard.press('Enter');
      await page.getByRole('heading', { name: heading, exact: true }).waitFor();
      // A scene with a footer of its own carries the same ids: only controls outside it count.
      expect((await tabOrder(page, 40, { outside: scene })).filter((c) => homeControls.includes(c))).toEqual([]);
      await page.keyboard.press('Escape');
      await home.waitFor();
    }

    // The side bar is a dialog named "Menu" that keeps the focus inside until Escape.
    await page.getByRole('button', { name: 'Menu', exact: true }).press('Enter');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor();
    // It opens on its page's header, not on "Log Out", so a second Enter cannot sign out by accident.
    await expect.poll(() => page.evaluate(() => document.activeElement?.getAttribute('aria-label'))).toBe('Your current team Harbor Lane');
    expect(await focusIsInside(page, 'sideBar')).toBe(true);
    expect(await a11yViolations(page)).toEqual([]);
    for (let i = 0; i < 3; i++) {
      await page.keyboard.press('Tab');
      expect(await focusIsInside(page, 'sideBar')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await page.getByRole('dialog', { name: 'Menu' }).waitFor({ state: 'detached' });
    expect(await focusedControl(page)).toBe('preferencesMenuButton');
    expect(s.pageErrors).toEqual([]);
  });

  it('shows the initials on the name\'s grey for a person without a picture, and when a picture fails to load', async () => {
    const { page, context } = s;
    const people = createSampleData().people;
    const rgb = (hex: string) => `rgb(${[1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16)).join(', ')})`;
    const headerAvatar = async (login: string, expected: string) => {
      const person = people.find((p) => p.login === login)!;
      const avatar = page.getByTestId(`${person.id}-avatar`);
      await expect.poll(() => avatar.innerText()).toBe(expected);
      expect(await avatar.evaluate((e) => getComputedStyle(e).backgroundColor)).toBe(rgb(getAvatarColors(person.name).backgroundColor));
      expect(await avatar.locator('img').count()).toBe(0);
    };

    // Dario has no picture: the image service answers 404.
    const answer = page.waitForResponse((r) => r.url().includes('/images/'));
    await signIn(page, context, 'dario');
    await page.getByRole('heading', { name: 'Viewing Dario Venn. Meetings List' }).waitFor();
    expect((await answer).status()).toBe(404);
    await headerAvatar('dario', 'DV');
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByTestId('initialLandingScreen').waitFor();

    // Ada has one, but its request fails.
    await page.route('**/images/**', (route) => route.abort('connectionrefused'));
    await signIn(page, context, 'ada');
    await page.getByRole('heading', { name: 'Viewing Ada Quinlan. Meetings List' }).waitFor();
    await headerAvatar('ada', 'AQ');
    expect(s.pageErrors).toEqual([]);
  });

  it('shows the full-screen network error while the read side is down, and its retry recovers', async () => {
    const { page, context } = s;
    let readSideDown = true;
    await page.route('**/graphql', (route) => (readSideDown ? route.abort('connectionrefused') : route.fallback()));
    await signIn(page, context, 'ada');
    await page.getByText('Sorry, there was an error communicating with the server.').waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    // The client's error hook also shows its toast now that one host serves every screen; it leaves by itself.
    const order = await tabOrder(page);
    expect(order.filter((control) => control !== 'toastCloseButton')).toEqual(['button:Tap to Retry']);

    readSideDown = false;
    await page.getByRole('button', { name: /tap to retry/i }).click();
    await page.getByRole('heading', { name: 'Viewing Ada Quinlan. Meetings List' }).waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it('shows the offline splash instead of the login screens with no network and no session', async () => {
    const { page, context } = s;
    await page.goto(origin() + '/');
    await page.getByTestId('initialLandingScreen').waitFor();
    await context.setOffline(true);
    await page.getByRole('button', { name: 'LOGIN' }).click();
    await page.getByText('You are currently offline.').waitFor();
    expect(await page.getByRole('textbox', { name: 'Company Domain' }).count()).toBe(0);
    expect(await a11yViolations(page)).toEqual([]);
    // Once the connection is back, the login screens follow by themselves.
    await context.setOffline(false);
    await page.getByRole('textbox', { name: 'Company Domain' }).waitFor();
  });
});
