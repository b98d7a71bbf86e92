import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { useBrowserSession, origin, a11yViolations } from './browser';
import { follow } from './flows';

// Each road signs up with an address and a sub-domain of its own; "harborlane" is only tried, never taken.
const signupOrigin = () => {
  const u = new URL(origin());
  return `${u.protocol}//signup.localhost:${u.port}`;
};

async function mailedLink(address: string): Promise<URL> {
  let mails: { link: string }[] = [];
  await expect
    .poll(async () => {
      mails = (await (await fetch(`${origin()}/outbox/records?to=${encodeURIComponent(address)}`)).json()) as { link: string }[];
      return mails.length;
    })
    .toBeGreaterThan(0);
  return new URL(mails[mails.length - 1].link);
}

const mailCount = async (address: string) =>
  ((await (await fetch(`${origin()}/outbox/records?to=${encodeURIComponent(address)}`)).json()) as unknown[]).length;

/** The wizard's own button of that label (shown in capitals). */
const button = (page: Page, label: string) => page.getByTestId('scene-GettingStartedWizard').getByRole('button', { name: label.toUpperCase(), exact: true });

async function heading(page: Page, name: string) {
  await page.getByRole('heading', { name }).waitFor();
}

async function checkA11y(page: Page) {
  expect(await a11yViolations(page)).toEqual([]);
}

/** From the landing to "Check your email" for an address. */
async function requestCode(page: Page, address: string) {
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
async function createTeam(page: Page, address: string, subdomain: string) {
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

async function setPassword(page: Page) {
  await page.getByTestId('PasswordInput').fill('twelve chars');
  await page.getByTestId('PasswordConfirmInput').fill('twelve chars');
  await page.getByTestId('passwordNext').click();
}

describe('creating a team', () => {
  const s = useBrowserSession();

  it('goes from the landing through the e-mailed link to finish setup', async () => {
    const { page } = s;
    const address = 'founder@otters-road.test';
    await requestCode(page, address);
    const link = await mailedLink(address);
    expect(link.host).toBe(new URL(signupOrigin()).host);
    await follow(page, link.pathname);
    await createTeam(page, address, 'otters-road');
    await setPassword(page);
    await page.getByTestId('scene-FinishSetupWizard').waitFor();
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('takes a pasted code as the link, and ends on Manual Login for an address that has a user', async () => {
    const { page } = s;
    const address = 'tilda@harborlane.test';
    await requestCode(page, address);
    const code = /\/code\/([^/]+)\//.exec((await mailedLink(address)).pathname)![1];
    await page.getByPlaceholder('Paste verification code here').fill(` ${code} `);
    await createTeam(page, address, 'tilda-own-road');
    await setPassword(page);
    await heading(page, 'Whoops!');
    await checkA11y(page);
    await button(page, 'Manual Login').click();
    await page.getByTestId('scene-LoginFlow').waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it('opens a link on a fresh page load, and a rejected code asks for another e-mail', async () => {
    const { page } = s;
    const address = 'beavers@kesta-road.test';
    await requestCode(page, address);
    const link = await mailedLink(address);
    await page.goto(link.toString());
    await heading(page, 'Get started');

    await page.goto(`${signupOrigin()}/signup/verify/code/00000000-0000-4000-8000-000000000000/email/${encodeURIComponent(address)}`);
    await heading(page, 'Whoops!');
    await page.getByText('Sorry, but this verification code appears to be invalid or expired.').waitFor();
    await checkA11y(page);
    const before = await mailCount(address);
    await button(page, 'Request another email').click();
    await heading(page, 'Check your email');
    expect(await mailCount(address)).toBe(before + 1);
    expect(s.pageErrors).toEqual([]);
  });
});
