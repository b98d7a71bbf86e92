/*
 * Creates teams by e-mail verification and covers the ways a code can arrive: a link followed in
 * the running page, a pasted code, and a link opened by a fresh load. Each road requests a code
 * first, since mailedLink reads the mail that request causes. The roads use different addresses,
 * which keeps their mail apart.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserSession } from './browser';
import { follow } from './flows';
import { button, checkA11y, createTeam, heading, logInByHand, mailCount, mailedLink, requestCode, setPassword, signupOrigin } from './signUp';

describe('creating a team', () => {
  const s = useBrowserSession();

  it('goes from the landing through the e-mailed link to finish setup', async () => {
    const { page } = s;
    const address = 'founder@otters-road.test';
    await requestCode(page, address);
    const link = await mailedLink(address);
    // The mailed link has to lead to the sign-up host.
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
    // Takes the path segment after /code/: "/signup/verify/code/abc/email/x" gives "abc".
    const code = /\/code\/([^/]+)\//.exec((await mailedLink(address)).pathname)![1];
    // The spaces are deliberate: a code pasted with blanks around it must still be accepted.
    await page.getByPlaceholder('Paste verification code here').fill(` ${code} `);
    await createTeam(page, address, 'tilda-own-road');
    await setPassword(page);
    await logInByHand(page);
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
    // The address has already been mailed, so the check is relative: one mail before means two
    // after.
    const before = await mailCount(address);
    await button(page, 'Request another email').click();
    await heading(page, 'Check your email');
    expect(await mailCount(address)).toBe(before + 1);
    expect(s.pageErrors).toEqual([]);
  });
});
