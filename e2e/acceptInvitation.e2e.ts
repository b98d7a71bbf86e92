/*
 * Takes sample invitations through the sign-up wizard in a real browser and checks where each one
 * ends: at Home as a new member, at Manual Login when the address already has a user, or at a
 * refusal. The wizard is reached either by following the mailed link's path on the team's own host
 * or by pasting the link's code into Join a Team on the plain origin. Both roads then share the
 * agreement and password steps, which must run in that order. Each test gets a fresh browser, so
 * no sign-in carries over from one to the next.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { SAMPLE_INVITATIONS } from '../devserver/onboarding/service';
import { origin, useBrowserSession } from './browser';
import { follow, openCompanyDomain, signInFromCompanyDomain } from './flows';
import { checkA11y, heading, logInByHand, mailedLink, setPassword } from './signUp';

// Every invitation here is to Juniper Row, a team of its own: its new members join no list another road reads.
const juniperOrigin = () => {
  // Only the host changes; protocol and port stay those of the running server, so port 4000 there
  // is port 4000 here. The request guard counts names ending in .localhost as loopback and lets
  // these pages load.
  const u = new URL(origin());
  return `${u.protocol}//juniper.localhost:${u.port}`;
};
/**
 * It has the 8-4-4-4-12 hexadecimal shape of a UUID, so a check of length and dashes alone would
 * let it through.
 */
const NOT_A_UUID = '3f1c2b7e-9a4d-6c8e-b1f2-6d7e8f9a0b1c';

/**
 * Takes the path segment after /code/, so /code/abc/ gives abc. The closing slash is required:
 * without a match, the index on null throws and the test stops here.
 */
const codeOf = (link: URL) => /\/code\/([^/]+)\//.exec(link.pathname)![1];
/** A wizard button of that label (shown in capitals). */
const button = (page: Page, label: string) => page.getByRole('button', { name: label.toUpperCase(), exact: true });

async function openJoinATeam(page: Page) {
  await page.goto(origin() + '/');
  await page.getByTestId('initialLandingScreen').waitFor();
  await page.getByTestId('joinTeam').click();
  await heading(page, 'Join a Team');
  await checkA11y(page);
}

/**
 * `fill` replaces the whole field, so a second paste leaves nothing of a refused text. No button
 * is pressed afterwards: the callers expect the app to react to the text itself.
 */
const paste = (page: Page, text: string) => page.getByPlaceholder('Paste verification code here').fill(text);

/** From the agreement to the password form, which names the team's address when the wizard knows one. */
async function agreeAndReachPassword(page: Page, teamUrl?: string) {
  await heading(page, 'Beta Participant Agreement');
  await checkA11y(page);
  await button(page, 'I Agree').click();
  await heading(page, 'Create a password');
  const welcome = teamUrl ? `Welcome to your new team, ${teamUrl}! Now let's create your password.` : "Welcome to your new team! Now let's create your password.";
  // The exact match tells the two welcomes apart: a wizard that shows the address when none was
  // passed, or leaves it out when one was, times out here.
  await page.getByText(welcome, { exact: true }).waitFor();
  await checkA11y(page);
}

describe('accepting an invitation', () => {
  const s = useBrowserSession();

  // Each row uses up its own invitation, since accepting one creates a member. The legacy row
  // swaps only the path's prefix and keeps the rest; the scene key then proves which route took
  // the link.
  it.each([
    ['the current path', SAMPLE_INVITATIONS.followedLink, 'Arlo Finch', 'AcceptInvitationWizard', (path: string) => path],
    ['the legacy path', SAMPLE_INVITATIONS.legacyLink, 'Bea Lund', 'AcceptInvitationWizard_LegacyPath', (path: string) => path.replace('/manage/team/join/', '/signup/accept-invite/')],
  ])('follows the e-mailed link on %s inside the open app to Home as the new member', async (_name, address, displayName, sceneKey, onPath) => {
    const { page } = s;
    const link = await mailedLink(address);
    expect(link.origin).toBe(juniperOrigin());
    // The app is loaded at its landing first, so the link is followed inside a running app rather
    // than by a cold load.
    await page.goto(juniperOrigin() + '/');
    await page.getByTestId('initialLandingScreen').waitFor();
    await follow(page, onPath(link.pathname));
    await page.getByTestId(`scene-${sceneKey}`).waitFor();
    await agreeAndReachPassword(page, link.host);
    await setPassword(page);

    await heading(page, 'Personal Settings');
    await checkA11y(page);
    // The member exists now: the step has no way back to the landing.
    expect(await page.getByRole('button', { name: /^(Close|Back)$/ }).count()).toBe(0);
    await page.getByTestId('DisplayNameInput').fill(displayName);
    await page.getByTestId('saveProfileButton').click();
    await page.getByTestId('homeScreen').waitFor();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    const sideBar = page.getByTestId('sideBar');
    await sideBar.getByText('Your current team', { exact: true }).waitFor();
    await sideBar.getByText(displayName, { exact: true }).waitFor();
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('shows the invitee’s own address on Personal Settings when another member of the team is signed in on the same browser', async () => {
    const { page, context } = s;
    // Wynn's session has to exist before the link is followed; otherwise there would be no other
    // member whose address could show up by mistake.
    await openCompanyDomain(page, juniperOrigin());
    await signInFromCompanyDomain(page, context, 'wynn', 'juniper');
    await page.getByTestId('homeScreen').waitFor();
    const link = await mailedLink(SAMPLE_INVITATIONS.besideMember);
    expect(link.origin).toBe(juniperOrigin());
    await follow(page, link.pathname);
    await page.getByTestId('scene-AcceptInvitationWizard').waitFor();
    await agreeAndReachPassword(page, link.host);
    await setPassword(page);

    await heading(page, 'Personal Settings');
    const email = page.getByTestId('profileEmail');
    await email.getByText(SAMPLE_INVITATIONS.besideMember, { exact: true }).waitFor();
    // `count` does not wait, so this zero means something only because the invitee's address was
    // awaited just before.
    expect(await page.getByText('wynn@juniper.test').count()).toBe(0);
    await checkA11y(page);
    await page.getByTestId('DisplayNameInput').fill('Gil Moss');
    await page.getByTestId('saveProfileButton').click();
    await page.getByTestId('homeScreen').waitFor();
    await page.getByRole('button', { name: 'Menu', exact: true }).click();
    await page.getByTestId('sideBar').getByText('Gil Moss', { exact: true }).waitFor();
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('takes a pasted code on Join a Team: a text that is no UUID is refused, the code with blanks around it opens the wizard, and an address that has a user ends on Manual Login', async () => {
    const { page } = s;
    await openJoinATeam(page);
    await paste(page, NOT_A_UUID);
    await page.getByRole('alert').getByText('Invalid verification code. Please try again.', { exact: true }).waitFor();
    await checkA11y(page);
    expect(await page.getByTestId('scene-JoinATeam').isVisible()).toBe(true);

    // Two blanks before and one after the code: the wizard opens only if they are ignored.
    await paste(page, `  ${codeOf(await mailedLink(SAMPLE_INVITATIONS.hasUser))} `);
    await page.getByTestId('scene-AcceptInvitationWizard').waitFor();
    // Waits until the old scene has left the DOM, so the lookups that follow can't match anything
    // in it.
    await page.getByTestId('scene-JoinATeam').waitFor({ state: 'detached' });
    // No address is passed: this wizard was opened from the plain origin, not from the team's
    // host.
    await agreeAndReachPassword(page);
    await setPassword(page);
    await logInByHand(page);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('follows the link of an invitation to a user of another team to the page that says the address has an account, and on to Manual Login', async () => {
    const { page } = s;
    const link = await mailedLink(SAMPLE_INVITATIONS.hasUserInAnotherTeam);
    await page.goto(juniperOrigin() + '/');
    await page.getByTestId('initialLandingScreen').waitFor();
    await follow(page, link.pathname);
    await agreeAndReachPassword(page, link.host);
    await setPassword(page);
    await logInByHand(page);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('says an expired code is invalid or expired, and its Okay goes back to the landing', async () => {
    const { page } = s;
    await openJoinATeam(page);
    await paste(page, codeOf(await mailedLink(SAMPLE_INVITATIONS.expired)));
    await heading(page, 'Whoops!');
    await page.getByText('Sorry, but this verification code appears to be invalid or expired.', { exact: false }).waitFor();
    await page.getByText('Please ask your team admin to send you another invite.', { exact: false }).waitFor();
    await checkA11y(page);
    // Read after both sentences have appeared, so the missing button is not just one that has yet
    // to render.
    expect(await button(page, 'Request another email').count()).toBe(0);
    await button(page, 'Okay').click();
    await page.getByTestId('initialLandingScreen').waitFor();
    expect(s.pageErrors).toEqual([]);
  });
});
