/*
 * Walks the sign-in through a browser: from the landing to Home and out, from the team's address
 * with a deep link, through a cancel, with the pop-up blocked, and the landing's width. The cases
 * that complete a sign-in share signInByKeyboard, which needs the page to stand on the company
 * domain with its field filled, since it starts by pressing the next button. The first case also
 * gathers browser faults and server log records along the way and checks them at the end.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { samplePassword } from '../devserver/sampleData';
import { a11yViolations, origin, useBrowserSession } from './browser';
import { loginFromLanding, openCompanyDomain, teamOrigin } from './flows';

// Celia's data is changed by no other browser test.
const LOGIN = 'celia';
const DARIO_ID = '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a04';

/** Everything that went wrong in the browser, in any of its windows. */
function watchFaults(context: BrowserContext) {
  // The array goes back to the caller still empty and the handlers keep adding to it, so watching
  // has to start before the first navigation and the result is read last.
  const faults: string[] = [];
  context.on('console', (m) => {
    if (m.type() === 'error' || m.type() === 'warning') faults.push(`console ${m.type()}: ${m.text()}`);
  });
  context.on('requestfailed', (r) => void faults.push(`failed: ${r.method()} ${r.url()} ${r.failure()?.errorText ?? ''}`));
  // An answer of 404 or 500 is a completed request to Playwright and raises no requestfailed, so
  // statuses need a handler of their own.
  context.on('response', (r) => {
    if (r.status() >= 400) faults.push(`answered ${r.status()}: ${r.request().method()} ${r.url()}`);
  });
  return faults;
}

type LogRecord = { level: string; payload: { message?: string } };
const logRecords = async (): Promise<LogRecord[]> => (await fetch(`${origin()}/log/records`)).json() as Promise<LogRecord[]>;

/** The sample provider's page as a keyboard user meets it: the first field has the focus, Enter signs in. */
async function signInByKeyboard(page: Page, context: BrowserContext) {
  // The wait is set up before the click: a window that opened before anyone listened would be
  // missed and the wait would time out.
  const popupOpened = context.waitForEvent('page');
  await page.getByTestId('tenantNext').click();
  const popup = await popupOpened;
  await popup.getByLabel('Sign-in name').waitFor();
  // The typing below goes to whatever has the focus, with no click first, so this must hold or the
  // name lands nowhere.
  expect(await popup.evaluate(() => document.activeElement?.id)).toBe('login');
  expect(await a11yViolations(popup)).toEqual([]);
  await popup.keyboard.type(LOGIN);
  await popup.keyboard.press('Tab');
  await popup.keyboard.type(samplePassword());
  // Listening starts before Enter for the same reason as with the opening: the window may close at
  // once.
  const closed = popup.waitForEvent('close');
  await popup.keyboard.press('Enter');
  await closed;
  // The closed window is only half of it; the opener still has to take the result and show the
  // app.
  await page.getByTestId('authenticatedApp').waitFor();
}

describe('the road a new user walks', () => {
  const s = useBrowserSession();

  it('from the landing to Home and out again: Enter signs in, Back pops a scene and stays in the app on Home, and nothing complains', async () => {
    const { page, context } = s;
    const faults = watchFaults(context);
    // The log is read whole, so the count marks where this case begins: with 40 records before and
    // 43 after, slice(40) leaves the three that belong to it.
    const logsBefore = (await logRecords()).length;

    await openCompanyDomain(page);
    await page.getByRole('textbox', { name: 'Company Domain' }).fill('harborlane');
    await signInByKeyboard(page, context);
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Search' }).click();
    await page.getByTestId('scene-GlobalSearch').waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    await page.goBack();
    await page.getByTestId('scene-GlobalSearch').waitFor({ state: 'detached' });
    // No scene is left to pop here, so this second Back must end on the app's root, still signed
    // in, and not on the landing or outside.
    await page.goBack();
    expect(page.url()).toBe(`${origin()}/`);
    expect(await page.getByTestId('authenticatedApp').isVisible()).toBe(true);
    expect(await page.getByRole('button', { name: 'Menu' }).isVisible()).toBe(true);

    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('button', { name: 'Log Out' }).click();
    await page.getByTestId('initialLandingScreen').waitFor();
    expect(await a11yViolations(page)).toEqual([]);

    // The remote log is fire and forget: give the last records time to land.
    await page.waitForTimeout(500);
    const loud = (await logRecords()).slice(logsBefore).filter((r) => ['WARN', 'ERROR', 'FATAL'].includes(r.level));
    // Records become strings before the comparison, so a failure prints the messages themselves.
    expect(loud.map((r) => `${r.level} ${r.payload.message}`)).toEqual([]);
    expect(faults).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });

  it('on the team\'s own address fills the company domain, and a deep-linked person is left by its back control', async () => {
    const { page, context } = s;
    // The deep link is opened while signed out; the person's scene has to appear after the sign-in
    // without a second navigation.
    await page.goto(`${teamOrigin()}/vrk/person/${DARIO_ID}/dots`);
    await loginFromLanding(page);
    // Nothing was typed in this case: the value can only come from the address.
    expect(await page.getByRole('textbox', { name: 'Company Domain' }).inputValue()).toBe('harborlane');
    expect(await a11yViolations(page)).toEqual([]);

    await signInByKeyboard(page, context);
    await page.getByTestId('scene-DeepLinkedPersonView').waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByTestId('scene-DeepLinkedPersonView').getByRole('button', { name: 'Back' }).click();
    await page.getByTestId('scene-DeepLinkedPersonView').waitFor({ state: 'detached' });
    expect(await page.getByRole('button', { name: 'Menu' }).isVisible()).toBe(true);
    expect(s.pageErrors).toEqual([]);
  });

  it('after a cancel at the provider says so, and its back control returns to the company domain', async () => {
    const { page, context } = s;
    await openCompanyDomain(page);
    await page.getByRole('textbox', { name: 'Company Domain' }).fill('harborlane');
    const popupOpened = context.waitForEvent('page');
    await page.getByTestId('tenantNext').click();
    await (await popupOpened).getByRole('button', { name: 'Cancel' }).click();
    await page.getByRole('alert').getByText('Sign-in was cancelled.').waitFor();
    // The provider's button is still there, so the user can try again without going back.
    expect(await page.getByRole('button', { name: 'Harbor Lane Sign-In' }).isVisible()).toBe(true);
    expect(await a11yViolations(page)).toEqual([]);

    await page.getByRole('button', { name: 'Back' }).click();
    const field = page.getByRole('textbox', { name: 'Company Domain' });
    await field.waitFor();
    expect(await field.inputValue()).toBe('harborlane');
    // The browser's Back from there leaves the sign-in for the landing screen, still in the app.
    await page.goBack();
    await page.getByTestId('initialLandingScreen').waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it('says how to allow the sign-in window when the browser blocks it', async () => {
    const { page } = s;
    // An init script runs before the page's own scripts on each navigation, so it has to be added
    // before the page is opened. Null is what window.open returns when a browser blocks the
    // pop-up.
    await page.addInitScript(() => {
      window.open = () => null;
    });
    await openCompanyDomain(page);
    await page.getByRole('textbox', { name: 'Company Domain' }).fill('harborlane');
    await page.getByTestId('tenantNext').click();
    await page.getByRole('alert').getByText(/The browser blocked the sign-in window\. Allow pop-ups for this site/).waitFor();
    expect(await page.getByRole('button', { name: 'Harbor Lane Sign-In' }).isVisible()).toBe(true);
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });

  it('keeps a phone-sized column on a wide window: the landing\'s buttons are no wider than on a phone', async () => {
    const { page } = s;
    // A function, because the box has to be measured again after the resize.
    const loginBox = async () => (await page.getByTestId('login').boundingBox())!;
    await page.setViewportSize({ width: 430, height: 844 });
    await page.goto(origin() + '/');
    await page.getByTestId('initialLandingScreen').waitFor();
    const onPhone = await loginBox();

    await page.setViewportSize({ width: 1280, height: 844 });
    // The window is 1280 wide, so its middle is 640: a button 390 wide would have to start at 445,
    // as 445 + 195 = 640.
    const wide = await loginBox();
    expect(wide.width).toBe(onPhone.width);
    // Centred in the window.
    expect(Math.round(wide.x + wide.width / 2)).toBe(640);
    expect(await a11yViolations(page)).toEqual([]);
  });
});
