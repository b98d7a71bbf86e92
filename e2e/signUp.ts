// The sign-up road's steps, shared by the roads that create a team.
import { expect } from 'vitest';
import type { Page } from 'playwright-core';
import { origin, a11yViolations } from './browser';

// Each road signs up with an address and a sub-domain of its own; "harborlane" is only tried, never taken.
export const signupOrigin = () => {
  const u = new URL(origin());
  return `${u.protocol}//signup.localhost:${u.port}`;
};

export async function mailedLink(address: string): Promise<URL> {
  let mails: { link: string }[] = [];
  await expect
    .poll(async () => {
      mails = (await (await fetch(`${origin()}/outbox/records?to=${encodeURIComponent(address)}`)).json()) as { link: string }[];
      return mails.length;
    })
    .toBeGreaterThan(0);
  return new URL(mails[mails.length - 1].link);
}

export const mailCount = async (address: string) =>
  ((await (await fetch(`${origin()}/outbox/records?to=${encodeURIComponent(address)}`)).json()) as unknown[]).length;

/** The wizard's own button of that label (shown in capitals). */
export const button = (page: Page, label: string) => page.getByTestId('scene-GettingStartedWizard').getByRole('button', { name: label.toUpperCase(), exact: true });

export async function heading(page: Page, name: string) {
  await page.getByRole('heading', { name }).waitFor();
}

export async function checkA11y(page: Page) {
  expect(await a11yViolations(page)).toEqual([]);
}

/** From the landing to "Check your email" for an address. */
export async function requestCode(page: Page, address: string) {
  await page.goto(signupOrigin() + '/');
  await page.getByTestId('initialLandingScreen').waitFor();
  await page.getByTestId('createTeam').click();
  await heading(page, 'Beta Participant Agreement');
  await checkA11y(page);
  await button(page, 'I Agree').click();
  await heading(page, "What's your email?");
  await checkA11y(page);
  await page.getByTestId('EmailInput').fill(address);
  await page.getByTestId('EmailInputScreenDone').click();
  await heading(page, 'Check your email');
  await checkA11y(page);
}

/** From "Get started" through the team URL to the password form. */
export async function createTeam(page: Page, address: string, subdomain: string) {
  await heading(page, 'Get started');
  expect(await page.getByText(address, { exact: true }).isVisible()).toBe(true);
  expect(await page.getByText("You've confirmed", { exact: true }).isVisible()).toBe(true);
  await checkA11y(page);
  await button(page, 'Create a Team').click();
  await heading(page, 'Choose your team URL');
  await page.getByTestId('SubdomainInput').fill('harborlane');
  await page.getByTestId('teamUrlNext').click();
  await page.getByText('Team URL is already taken', { exact: true }).waitFor();
  await checkA11y(page);
  await page.getByTestId('SubdomainInput').fill(subdomain);
  await page.getByTestId('subdomainError').getByText('Team URL is already taken').waitFor({ state: 'detached' });
  await page.getByTestId('teamUrlNext').click();
  await heading(page, 'Create a password');
  expect(await page.getByText(`Welcome to your new team, ${subdomain}.localhost! Now let's create your password.`).isVisible()).toBe(true);
  await checkA11y(page);
}

export async function setPassword(page: Page) {
  await page.getByTestId('PasswordInput').fill('twelve chars');
  await page.getByTestId('PasswordConfirmInput').fill('twelve chars');
  await page.getByTestId('passwordNext').click();
}


/** The user-exists screen of a wizard, and its way on to the login flow. The service stored nothing: no text says it did. */
export async function logInByHand(page: Page) {
  await heading(page, 'Whoops!');
  await page.getByText('This email address already has an account, in this team or another one. Please proceed to manually log in.', { exact: true }).waitFor();
  expect(await page.getByText(/successfully/i).count()).toBe(0);
  await checkA11y(page);
  await page.getByRole('button', { name: 'MANUAL LOGIN', exact: true }).click();
  await page.getByTestId('scene-LoginFlow').waitFor();
}
