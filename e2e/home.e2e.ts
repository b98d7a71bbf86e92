import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openBrowser, origin, seriousA11yViolations, type BrowserSession } from './browser';
import { signIn } from './flows';

describe('signed in: home', () => {
  let s: BrowserSession;
  beforeEach(async () => {
    s = await openBrowser();
  });
  afterEach(async () => {
    await s.close();
  });

  it('signs in, reaches Home with its header, tabs and footer, switches tabs and signs out', async () => {
    const { page, context } = s;
    const avatar = page.waitForResponse((r) => r.url().includes('/images/'));
    await signIn(page, context, 'bram');

    const header = page.getByRole('heading', { name: 'Viewing Bram Okafor. Meetings List' });
    await header.waitFor();
    for (const name of ['Home', 'Search', 'Give Dot', 'Menu']) expect(await page.getByRole('button', { name, exact: true }).isVisible()).toBe(true);
    expect(await page.getByRole('tab', { name: 'Meetings List' }).getAttribute('aria-selected')).toBe('true');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // The header's avatar picture comes from the image service at the address built from the avatar settings.
    expect((await avatar).status()).toBe(200);

    await page.getByRole('tab', { name: 'Dots List' }).click();
    await page.getByRole('heading', { name: 'Viewing Bram Okafor. Dots List' }).waitFor();
    await page.getByTestId('dotsView').waitFor();

    await page.getByRole('tab', { name: 'About Me Summary' }).click();
    await page.getByTestId('aboutMeTab').waitFor();
    // The footer's Home button brings back the first tab.
    await page.getByRole('button', { name: 'Home', exact: true }).click();
    await header.waitFor();

    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByRole('button', { name: 'Log out' }).click();
    await page.getByTestId('initialLandingScreen').waitFor();
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('shows the full-screen network error while the read side is down, and its retry recovers', async () => {
    const { page, context } = s;
    let readSideDown = true;
    await page.route('**/graphql', (route) => (readSideDown ? route.abort('connectionrefused') : route.fallback()));
    await signIn(page, context, 'ada');
    await page.getByText('Sorry, there was an error communicating with the server.').waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);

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
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Once the connection is back, the login screens follow by themselves.
    await context.setOffline(false);
    await page.getByRole('textbox', { name: 'Company Domain' }).waitFor();
  });
});
