import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { origin, useBrowserSession } from './browser';
import { follow, signIn } from './flows';
import { checkA11y, createTeam, heading, mailedLink, requestCode, setPassword } from './signUp';

// A team of its own: its owner's saved name and picture change no shared sample person.
const ADDRESS = 'nia@ferns-road.test';
const GUEST = 'guest@ferns-road.test';
// The sample mail service refuses this address, and answers it lower-cased.
const REFUSED = 'Refused@Invitees.test';

const scene = (page: Page, key: string) => page.getByTestId(`scene-${key}`);
const sideBar = (page: Page) => page.getByTestId('sideBar');

async function outbox(address: string): Promise<{ subject: string; link: string }[]> {
  return (await (await fetch(`${origin()}/outbox/records?to=${encodeURIComponent(address)}`)).json()) as { subject: string; link: string }[];
}

async function choosePattern(page: Page) {
  await page.getByTestId('changeAvatarButton').click();
  await page.getByText('Select Pattern', { exact: true }).click();
  await page.getByText('Select pattern', { exact: true }).waitFor();
  await checkA11y(page);
  await page.getByTestId('pattern').first().click();
  await page.getByTestId('patterns').waitFor({ state: 'detached' });
}

/** A row of the side bar (Personal Settings is a link) and the scene it opens. */
async function fromMenu(page: Page, row: string, key: string, role: 'button' | 'link' = 'button') {
  await page.getByRole('button', { name: 'Menu', exact: true }).click();
  await sideBar(page).getByRole(role, { name: row, exact: true }).click();
  await sideBar(page).waitFor({ state: 'detached' });
  await scene(page, key).waitFor();
}

describe('finishing a new team’s setup', () => {
  const s = useBrowserSession();

  it('signs the owner in, saves a name and a pattern, invites people, retries a refused one and skips into the signed-in app', async () => {
    const { page } = s;
    await requestCode(page, ADDRESS);
    await follow(page, (await mailedLink(ADDRESS)).pathname);
    await createTeam(page, ADDRESS, 'ferns-road');
    await setPassword(page);

    const setup = scene(page, 'FinishSetupWizard');
    await setup.getByRole('heading', { name: 'Personal Settings' }).waitFor();
    await checkA11y(page);
    await setup.getByTestId('saveProfileButton').click();
    await setup.getByText('Display name cannot be empty.', { exact: true }).waitFor();
    await setup.getByTestId('DisplayNameInput').fill('Nia Fern');
    await choosePattern(page);
    await setup.getByTestId('saveProfileButton').click();

    await heading(page, 'Invite People');
    await checkA11y(page);
    await setup.getByTestId('IniviteEmailInput').first().fill(GUEST);
    await expect.poll(() => setup.getByTestId('IniviteEmailInput').count()).toBe(2);
    await setup.getByTestId('IniviteEmailInput').nth(1).fill(REFUSED);
    await setup.getByTestId('sendInvites').click();

    await heading(page, 'Invites Sent!');
    expect(await setup.getByText('You invited 1 person to your team.', { exact: true }).isVisible()).toBe(true);
    await checkA11y(page);
    expect((await outbox(GUEST)).map((m) => m.subject)).toEqual([expect.stringMatching(/^Join /)]);
    await setup.getByTestId('retryInvites').click();

    await heading(page, 'Invite People');
    await setup.getByText('Not approved as an invitee.', { exact: true }).waitFor();
    expect(await setup.getByTestId('IniviteEmailInput').first().inputValue()).toBe(REFUSED);
    await setup.getByTestId('skipInvites').click();
    // The session is handed over: the signed-in app takes the signed-out stack's place.
    await setup.waitFor({ state: 'detached' });
    await page.getByTestId('initialLandingScreen').waitFor({ state: 'detached' });
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('from the side bar: Personal Settings with the name, the address and a new picture, and Invite People without Skip', async () => {
    const { page, context } = s;
    // Harbor Lane's administrator; the picture is chosen but not saved, so the shared sample stays as it is.
    await signIn(page, context, 'ada');
    await fromMenu(page, 'Personal Settings', 'EditUserProfileWizard', 'link');
    const profile = scene(page, 'EditUserProfileWizard');
    expect(await profile.getByTestId('DisplayNameInput').inputValue()).toBe('Ada Quinlan');
    await profile.getByText('ada@harborlane.test', { exact: true }).waitFor();
    await profile.getByTestId('saveProfileButton').waitFor();
    await checkA11y(page);
    await choosePattern(page);
    await expect.poll(() => profile.getByTestId('profileAvatar').locator('img').first().getAttribute('src')).toMatch(/^data:image\/jpeg;base64,/);
    await profile.getByRole('button', { name: 'Close', exact: true }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'LEAVE' }).click();
    await profile.waitFor({ state: 'detached' });

    // Invite People from the side bar: no Skip; a sent invitation reaches the outbox and Done goes back.
    await fromMenu(page, 'Invite People', 'InvitePeopleWizard');
    const invite = scene(page, 'InvitePeopleWizard');
    expect(await invite.getByTestId('skipInvites').count()).toBe(0);
    await checkA11y(page);
    await invite.getByTestId('IniviteEmailInput').first().fill('guest@ada-invites.test');
    await invite.getByTestId('sendInvites').click();
    await invite.getByText('Invites Sent!', { exact: true }).waitFor();
    await checkA11y(page);
    expect(await outbox('guest@ada-invites.test')).toHaveLength(1);
    await invite.getByTestId('invitesDone').click();
    await invite.waitFor({ state: 'detached' });
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });
});
