// The sign-in road of the browser benches: from the landing to the sample provider's page, filled in.
import type { BrowserContext, Page } from 'playwright-core';
import { samplePassword } from '../../devserver/sampleData';

/** Opens the landing, asks for the sample team and fills the provider's popup for `login`; returns the popup, its Sign in button not yet pressed. */
export async function filledSignIn(page: Page, context: BrowserContext, base: string, login: string): Promise<Page> {
  await page.goto(base + '/');
  await page.getByRole('button', { name: 'LOGIN' }).click();
  await page.getByRole('textbox', { name: 'Company Domain' }).fill('harborlane');
  const popupOpened = context.waitForEvent('page');
  await page.getByTestId('tenantNext').click();
  const popup = await popupOpened;
  await popup.getByLabel('Sign-in name').fill(login);
  await popup.getByLabel('Password').fill(samplePassword());
  return popup;
}
