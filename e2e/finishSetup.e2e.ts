/*
 * Takes new team owners from the mailed sign-up link through Personal Settings and Invite People,
 * then edits the same profile from the side bar. The first two roads share one team and must run
 * in order: the second signs in with the account the first created and expects the name it saved.
 * The last road makes a separate team for the edge cases of the same wizard. newTeamSetup brings a
 * page to the wizard, and outbox lets a road check the mail that was really sent, not just what
 * the screen says.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { origin, useBrowserSession } from './browser';
import { follow, openCompanyDomain } from './flows';
import { checkA11y, createTeam, heading, mailedLink, requestCode, setPassword } from './signUp';

// A team of its own: its owner's saved name and picture change no shared sample person.
const ADDRESS = 'nia@ferns-road.test';
/**
 * The first road expects exactly one mail here, so another road inviting this address would break
 * it.
 */
const GUEST = 'guest@ferns-road.test';
// The sample mail service refuses this address, and answers it lower-cased.
const REFUSED = 'Refused@Invitees.test';
/**
 * Serves as the name given at creation, the sub-domain in teamAddress and the company domain typed
 * at sign-in, so the three have to agree.
 */
const TEAM = 'ferns-road';
/**
 * Has to match what setPassword enters in the wizard, since the second road signs in with it.
 */
const PASSWORD = 'twelve chars';
const teamAddress = () => {
  const u = new URL(origin());
  return `${u.protocol}//${TEAM}.localhost:${u.port}`;
};

const scene = (page: Page, key: string) => page.getByTestId(`scene-${key}`);
const sideBar = (page: Page) => page.getByTestId('sideBar');

/**
 * Fetches from the test process, not from the page, so it leaves the browser session's requests
 * alone. The address is encoded because it goes into a query string.
 */
async function outbox(address: string): Promise<{ subject: string; link: string }[]> {
  return (await (await fetch(`${origin()}/outbox/records?to=${encodeURIComponent(address)}`)).json()) as { subject: string; link: string }[];
}

/**
 * Picks the first pattern and returns once the pattern list has gone, so the caller can press Save
 * at once. Nothing is saved here.
 */
async function choosePattern(page: Page) {
  await page.getByTestId('changeAvatarButton').click();
  // The menu row and the next screen's title differ only in the case of one letter; without exact,
  // either text would match both.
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
  // The side bar must be gone before the scene is used, or a later look-up could still find its
  // rows.
  await sideBar(page).waitFor({ state: 'detached' });
  await scene(page, key).waitFor();
}

/** From the landing to finish setup's Personal Settings, as the owner of a new team. */
async function newTeamSetup(page: Page, address: string, team: string) {
  // The code has to be requested before its mail can be read. Only the link's path is followed,
  // inside the running page, so the app is not loaded again.
  await requestCode(page, address);
  await follow(page, (await mailedLink(address)).pathname);
  await createTeam(page, address, team);
  await setPassword(page);
  const setup = scene(page, 'FinishSetupWizard');
  await setup.getByRole('heading', { name: 'Personal Settings' }).waitFor();
  // Nobody is signed in yet: the address is the new owner's, read with the wizard's session.
  await setup.getByTestId('profileEmail').getByText(address, { exact: true }).waitFor();
  return setup;
}

describe('finishing a new team’s setup', () => {
  const s = useBrowserSession();

  it('signs the owner in, saves a name and a pattern, invites people, retries a refused one and skips to Home as the owner', async () => {
    const { page } = s;
    const setup = await newTeamSetup(page, ADDRESS, TEAM);
    await checkA11y(page);
    // Saving with no name must keep the wizard here with a message; the same button goes on once a
    // name is given.
    await setup.getByTestId('saveProfileButton').click();
    await setup.getByText('Display name cannot be empty.', { exact: true }).waitFor();
    await setup.getByTestId('DisplayNameInput').fill('Nia Fern');
    await choosePattern(page);
    await setup.getByTestId('saveProfileButton').click();

    await heading(page, 'Invite People');
    await checkA11y(page);
    await setup.getByTestId('IniviteEmailInput').first().fill(GUEST);
    // Filling the last row adds an empty one. The count is polled because the new row may not be
    // drawn yet when fill returns.
    await expect.poll(() => setup.getByTestId('IniviteEmailInput').count()).toBe(2);
    await setup.getByTestId('IniviteEmailInput').nth(1).fill(REFUSED);
    await setup.getByTestId('sendInvites').click();

    await heading(page, 'Invites Sent!');
    // Two addresses were sent and one was refused, so the count is 1.
    expect(await setup.getByText('You invited 1 person to your team.', { exact: true }).isVisible()).toBe(true);
    await checkA11y(page);
    // The one-element list also proves that no second mail went out.
    expect((await outbox(GUEST)).map((m) => m.subject)).toEqual([expect.stringMatching(/^Join /)]);
    await setup.getByTestId('retryInvites').click();

    await heading(page, 'Invite People');
    await setup.getByText('Not approved as an invitee.', { exact: true }).waitFor();
    // Only the refused address comes back, in the spelling typed, capitals included, although the
    // mail service answers it lower-cased.
    expect(await setup.getByTestId('IniviteEmailInput').first().inputValue()).toBe(REFUSED);
    await setup.getByTestId('skipInvites').click();
    // Home as the team's owner.
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await sideBar(page).getByText('You are the owner of this team', { exact: true }).waitFor();
    await page.keyboard.press('Escape');
    await sideBar(page).waitFor({ state: 'detached' });
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  // Goes on in the team the road above created.
  it('from the side bar, signed in again: Personal Settings with the saved name and a new picture, and Invite People without Skip', async () => {
    const { page, context } = s;
    // signInFromCompanyDomain is not used here because it fills in the sample people's password,
    // and this owner has one of her own.
    await openCompanyDomain(page, teamAddress());
    await page.getByRole('textbox', { name: 'Company Domain' }).fill(TEAM);
    // Listening starts before the click; a popup that opened sooner would be missed and the wait
    // would time out. The close event below is handled the same way.
    const popupOpened = context.waitForEvent('page');
    await page.getByTestId('tenantNext').click();
    const popup = await popupOpened;
    await popup.getByLabel('Sign-in name').fill(ADDRESS);
    await popup.getByLabel('Password').fill(PASSWORD);
    const closed = popup.waitForEvent('close');
    await popup.getByRole('button', { name: 'Sign in' }).click();
    await closed;

    await fromMenu(page, 'Personal Settings', 'EditUserProfileWizard', 'link');
    const profile = scene(page, 'EditUserProfileWizard');
    expect(await profile.getByTestId('DisplayNameInput').inputValue()).toBe('Nia Fern');
    await profile.getByText(ADDRESS, { exact: true }).waitFor();
    await checkA11y(page);
    await choosePattern(page);
    // Before saving, the picture is a data URL held in the page; it is kept to compare with what
    // the image host serves later.
    const chosen = await profile.getByTestId('profileAvatar').locator('img').first().getAttribute('src');
    expect(chosen).toMatch(/^data:image\/jpeg;base64,/);
    await profile.getByTestId('saveProfileButton').click();
    await profile.waitFor({ state: 'detached' });
    // The cache was emptied: the avatar is fetched anew from the image host, which serves the stored picture.
    await fromMenu(page, 'Personal Settings', 'EditUserProfileWizard', 'link');
    const stored = await profile.getByTestId('profileAvatar').locator('img').first().getAttribute('src');
    expect(stored).toMatch(/\/images\/.+\.jpg$/);
    const picture = await fetch(stored!);
    expect(picture.status).toBe(200);
    // Drops everything up to the comma, so "data:image/jpeg;base64,AAAA" leaves "AAAA". Equal
    // base64 means the picture was stored byte for byte.
    expect(Buffer.from(await picture.arrayBuffer()).toString('base64')).toBe(chosen!.slice(chosen!.indexOf(',') + 1));
    await profile.getByRole('button', { name: 'Close', exact: true }).click();
    await profile.waitFor({ state: 'detached' });

    // Invite People from the side bar: no Skip; a sent invitation reaches the outbox and Done goes back.
    await fromMenu(page, 'Invite People', 'InvitePeopleWizard');
    const invite = scene(page, 'InvitePeopleWizard');
    // count() does not wait, so this relies on fromMenu having waited for the scene; on a screen
    // not yet drawn, 0 would prove nothing.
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

// A team of its own, and invitees no other road mails.
const FOUNDER = 'olga@birch-yard.test';
const TWIN = 'hazel@birch-guests.test';
/**
 * Equals TWIN once trimmed and lower-cased, so the two should count as one invitee.
 */
const TWIN_TYPED_AGAIN = ' Hazel@Birch-Guests.TEST';
const OTHER_GUEST = 'ivan@birch-guests.test';

describe('a new team’s first steps', () => {
  const s = useBrowserSession();

  it('offers no close on Personal Settings, shows the toast for a file that is no picture, and invites an address typed twice once', async () => {
    const { page } = s;
    const setup = await newTeamSetup(page, FOUNDER, 'birch-yard');
    // The team and the password exist: there is no way back to the landing.
    expect(await setup.getByRole('button', { name: /^(Close|Back)$/ }).count()).toBe(0);

    await setup.getByTestId('changeAvatarButton').click();
    // The chooser is awaited from before the click that opens it, as its event is not repeated.
    const chooser = page.waitForEvent('filechooser');
    await page.getByText('Photo Library', { exact: true }).click();
    // The file exists only in memory; its content is plain text, so it cannot be read as an image.
    await (await chooser).setFiles({ name: 'notes.txt', mimeType: 'text/plain', buffer: Buffer.from('no picture here') });
    await page.getByTestId('toastMessage').getByText('Error choosing avatar, please try again', { exact: true }).waitFor();
    await checkA11y(page);
    // A failed choice must leave no preview: a chosen picture would show as a data URL.
    expect(await setup.getByTestId('profileAvatar').locator('img[src^="data:"]').count()).toBe(0);

    await setup.getByTestId('DisplayNameInput').fill('Olga Birch');
    await setup.getByTestId('saveProfileButton').click();
    await heading(page, 'Invite People');
    const rows = setup.getByTestId('IniviteEmailInput');
    // Each fill brings up the next row, and fill waits for its row to exist, so the addresses must
    // go in one after another. Three filled rows leave a fourth, empty one.
    for (const [i, address] of [TWIN, TWIN_TYPED_AGAIN, OTHER_GUEST].entries()) await rows.nth(i).fill(address);
    await expect.poll(() => rows.count()).toBe(4);
    await setup.getByTestId('sendInvites').click();

    await heading(page, 'Invites Sent!');
    // Three addresses were typed but two are counted, and the list below shows the twin once, in
    // its lower-case form.
    await setup.getByText('You invited 2 people to your team.', { exact: true }).waitFor();
    await setup.getByText(`${TWIN}, ${OTHER_GUEST}`, { exact: true }).waitFor();
    await checkA11y(page);
    // One mail each: the second spelling must not cause another mail to the twin.
    expect([(await outbox(TWIN)).length, (await outbox(OTHER_GUEST)).length]).toEqual([1, 1]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });
});
