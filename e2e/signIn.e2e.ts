/*
 * Takes the signed-out app through its company domain form to a provider in a popup, and back to a
 * signed-in page. The tests hold two pages at once: the app's page, which waits, and the popup,
 * where the name and password are entered or the sign-in is cancelled. Failures are produced by
 * intercepting requests or by taking the browser offline. Waits for popups, responses and closings
 * are started before the action that causes them, and that order has to be kept. Accessibility is
 * checked at many of the stops, errors included.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { samplePassword } from '../devserver/sampleData';
import { a11yViolations, useBrowserSession, origin, tabOrder } from './browser';
import { openCompanyDomain } from './flows';

/**
 * Replaces whatever the field holds, so it can be called again after a rejected domain. It returns
 * right after the click without waiting for an outcome; a caller that expects a popup has to be
 * listening already.
 */
async function submitDomain(page: Page, subDomain: string) {
  await page.getByRole('textbox', { name: 'Company Domain' }).fill(subDomain);
  await page.getByTestId('tenantNext').click();
}

describe('signing in through the sample identity provider', () => {
  const s = useBrowserSession();

  it('goes from the landing screen to the company domain, the provider and back signed in', async () => {
    const { page, context } = s;
    await openCompanyDomain(page);
    expect(await page.getByTestId('tenantNext').getAttribute('aria-disabled')).toBe('true');
    expect(await a11yViolations(page)).toEqual([]);

    // An unknown domain leaves the form in place with the error, which is why the next attempt can
    // use the same field.
    await submitDomain(page, 'nosuchteam');
    await page.getByText('Sorry, we couldn\u2019t find your organization.').waitFor();

    // A known domain opens the provider's popup straight from Next, with no provider to pick
    // first.
    const popupOpened = context.waitForEvent('page');
    await submitDomain(page, 'harborlane');
    const popup = await popupOpened;
    await page.getByText('Please wait, while we handle your authentication...').waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    await popup.getByLabel('Sign-in name').waitFor();
    expect(await a11yViolations(popup)).toEqual([]);
    await popup.getByLabel('Sign-in name').fill('bram');
    await popup.getByLabel('Password').fill('not-the-password');
    await popup.getByRole('button', { name: 'Sign in' }).click();
    await popup.getByText('Incorrect sign-in name or password.').waitFor();
    // The popup stays open after the wrong password and only this field is filled again, so the
    // sign-in name has to survive the failed attempt.
    await popup.getByLabel('Password').fill(samplePassword());
    // The close, the console lines and the token response can all come right after the click
    // below, so all three are listened for first.
    const closed = popup.waitForEvent('close');
    const consoleLines: string[] = [];
    page.on('console', (m) => void consoleLines.push(m.text()));
    const exchanged = page.waitForResponse((r) => r.url().endsWith('/session/token'));
    await popup.getByRole('button', { name: 'Sign in' }).click();
    await closed;
    // These are the very tokens the app received, which lets the checks below search for real
    // values instead of guessing at key names.
    const { headersToSend } = (await (await exchanged).json()) as { headersToSend: Record<string, string> };

    await page.getByTestId('authenticatedApp').waitFor();
    // The session's tokens stay in secure storage: never in the plain device store or a log line.
    const plain = await page.evaluate(() => Object.keys(localStorage).map((k) => `${k}=${localStorage.getItem(k)}`).join('\n'));
    for (const name of ['Session-Token', 'Auth-Token']) {
      // Presence comes first: searching for a token that was never sent would prove nothing.
      expect(headersToSend[name]).toBeTruthy();
      expect(plain).not.toContain(headersToSend[name]);
      expect(consoleLines.join('\n')).not.toContain(headersToSend[name]);
    }
    expect(await a11yViolations(page)).toEqual([]);
    // The provider's answer came through the popup: it is no pending deep link.
    expect(await page.evaluate(() => localStorage.getItem('DEEP_LINK'))).toBeNull();
    // The sub-domain, unlike the tokens, is expected in the plain store.
    expect(await page.evaluate(() => localStorage.getItem('tenantSubDomain'))).toBe('harborlane');
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('works by keyboard from the landing screen to the provider choice, with the errors read out', async () => {
    const { page, context } = s;
    await page.goto(origin() + '/');
    await page.getByTestId('initialLandingScreen').waitFor();
    // The landing hands the focus to its heading a moment after it shows; tab from there.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Quorvel Tallyfold');
    // Comparing the full list pins both the order and the absence of further stops.
    expect(await tabOrder(page)).toEqual(['createTeam', 'joinTeam', 'login']);
    // Pressing a key on a locator focuses the element and then sends the key, so no pointer is
    // involved.
    await page.getByRole('button', { name: 'LOGIN' }).press('Enter');
    const field = page.getByRole('textbox', { name: 'Company Domain' });
    await field.waitFor();
    // An empty field takes the focus at once; Enter in it stands for "Next".
    await page.waitForFunction(() => document.activeElement?.getAttribute('data-testid') === 'tenantSubDomain');
    // Typing goes to whatever holds the focus, so without the wait above the letters could be
    // lost.
    await page.keyboard.type('nosuchteam');
    await page.keyboard.press('Enter');
    // Looked up inside the alert role, since that is what makes a screen reader announce the
    // error; visible text alone would not do.
    await page.getByRole('alert').getByText('Sorry, we couldn\u2019t find your organization.').waitFor();
    expect(await tabOrder(page)).toEqual(['tenantCancel', 'tenantNext', 'tenantSubDomain']);
    expect(await a11yViolations(page)).toEqual([]);

    // Fails the request at connection level, so the app sees no response at all, unlike the
    // unknown domain, which the service answers. The trailing wildcard also covers a query string.
    await page.route('**/session/idps**', (route) => route.abort('connectionrefused'));
    await field.fill('harborlane');
    await field.press('Enter');
    await page.getByRole('alert').getByText('Sorry, there was a network error retrieving login options for your organization.').waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    await page.unroute('**/session/idps**');
    const popupOpened = context.waitForEvent('page');
    // The field still holds "harborlane" from the failed try, so pressing Next repeats the same
    // request, now with the route lifted.
    await page.getByTestId('tenantNext').press('Enter');
    const popup = await popupOpened;
    // Each new body takes the focus from the control it replaced, so the screen reader reads it out.
    const focusOnText = (text: string) => page.waitForFunction((t) => document.activeElement?.textContent === t, text);
    await page.getByRole('status').getByText('Please wait, while we handle your authentication...').waitFor();
    await focusOnText('Please wait, while we handle your authentication...');
    // Cancelling in the popup brings the app's page to the list of providers, not back to the
    // domain form.
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('heading', { name: 'Authentication Method', level: 2 }).waitFor();
    await focusOnText('Authentication Method');
    expect(await tabOrder(page)).toEqual(['idpChoice-BackButton', 'idp-Harbor Lane Sign-In']);
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });

  it('after a cancel at the provider offers its button again', async () => {
    const { page, context } = s;
    await openCompanyDomain(page);
    const popupOpened = context.waitForEvent('page');
    await submitDomain(page, 'harborlane');
    const popup = await popupOpened;
    await popup.getByRole('button', { name: 'Cancel' }).click();
    await page.getByText('Authentication Method').waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    // The first popup was opened by submitting the domain; this one has to come from the
    // provider's button. Only its address is checked, without signing in again.
    const again = context.waitForEvent('page');
    await page.getByRole('button', { name: 'Harbor Lane Sign-In' }).click();
    expect((await again).url()).toContain('/session/idp/authorize');
  });

  it('shows the network error when the session service cannot be reached', async () => {
    const { page } = s;
    await page.route('**/session/idps**', (route) => route.abort('connectionrefused'));
    await openCompanyDomain(page);
    await submitDomain(page, 'harborlane');
    await page.getByText('Sorry, there was a network error retrieving login options for your organization.').waitFor();
    // The typed domain survives the failure, so the user can try again without retyping it.
    expect(await page.getByRole('textbox', { name: 'Company Domain' }).inputValue()).toBe('harborlane');
    expect(await a11yViolations(page)).toEqual([]);
  });
});

describe('signed-out frame', () => {
  const s = useBrowserSession();

  it('shows the offline badge while the browser is offline, and "Cancel" returns to the landing screen', async () => {
    const { page, context } = s;
    await openCompanyDomain(page);
    await page.getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('heading', { name: 'Quorvel Tallyfold' }).waitFor();

    // Applies to the whole browser context, so it is switched back below, which also shows that
    // the badge goes away by itself.
    await context.setOffline(true);
    await page.getByTestId('networkStatusBadge').getByText('Offline').waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    await context.setOffline(false);
    await page.getByTestId('networkStatusBadge').waitFor({ state: 'detached' });
    expect(s.pageErrors).toEqual([]);
  });
});

describe('forced update', () => {
  const s = useBrowserSession();

  it('replaces the signed-in app while the tenant demands a newer version', async () => {
    const { page, context } = s;
    // The tenant's minimum version, raised above the installed one on its way to the app.
    await page.route('**/graphql', async (route) => {
      // The request really reaches the server; only the answer is changed on the way back.
      const response = await route.fetch();
      const body = await response.text();
      // Answers that do not mention the setting go back unchanged and are never parsed.
      if (!body.includes('MINIMUM_MTF_VERSION')) return route.fulfill({ response, body });
      // The replacer function is called for each nested value, so the setting is found at any
      // depth. The new value is itself JSON text, hence the inner quotes: parsing "99.0.0" with
      // them yields the string 99.0.0, while without them it would not parse.
      const raised = JSON.stringify(JSON.parse(body), (key, value) =>
        value && typeof value === 'object' && value.key === 'MINIMUM_MTF_VERSION' ? { ...value, value: { asJson: '"99.0.0"' } } : value,
      );
      return route.fulfill({ response, body: raised });
    });
    await openCompanyDomain(page);
    const popupOpened = context.waitForEvent('page');
    await submitDomain(page, 'harborlane');
    const popup = await popupOpened;
    await popup.getByLabel('Sign-in name').fill('ada');
    await popup.getByLabel('Password').fill(samplePassword());
    await popup.getByRole('button', { name: 'Sign in' }).click();

    await page.getByTestId('forcedUpdateScreen').waitFor();
    expect(await page.getByRole('heading', { name: 'Update Required' }).isVisible()).toBe(true);
    expect(await page.getByText('Please update to the latest version from the Play Store.').isVisible()).toBe(true);
    expect(await a11yViolations(page)).toEqual([]);
    // The update button is the only stop, so nothing of the signed-in app can be reached by
    // keyboard behind this screen.
    expect(await tabOrder(page)).toEqual(['appUpdateButton']);

    const store = context.waitForEvent('page');
    await page.getByTestId('appUpdateButton').click();
    expect((await store).url()).toContain('/store/apps/details?id=com.kolvan.kesta');
    expect(s.pageErrors).toEqual([]);
  });
});
