/*
 * Takes sign-up and meeting links through a real browser and checks which screen each one opens
 * and what stays under the DEEP_LINK key of localStorage. Links arrive in two ways: as the address
 * of a page load, or through follow() inside an app that is already running. Signed out, the
 * wizard link opens at once while the meeting link is stored; signed in, the meeting opens. The
 * storage reads come after a wait for a screen, so the app has had time to act on the link.
 */
import { describe, expect, it } from 'vitest';
import type { BrowserContext, Page } from 'playwright-core';
import { useBrowserSession, origin, seriousA11yViolations } from './browser';
import { follow, meetingPath, signIn, teamOrigin } from './flows';
import { SAMPLE_MEETING_ID } from '../devserver/meetings';

const WIZARD_PATH = '/signup/verify/code/123456/email/new.person%40example.com';
const MEETING_PATH = meetingPath(SAMPLE_MEETING_ID);

/**
 * Signs in on the team host because localStorage belongs to one origin: a link stored there while
 * signed out could not be read from another host. The wait for authenticatedApp means callers go
 * on in an app that has finished signing in.
 */
async function signInOnTeamHost(page: Page, context: BrowserContext) {
  await signIn(page, context, 'bram', teamOrigin());
  await page.getByTestId('authenticatedApp').waitFor();
}

describe('deep links in the browser', () => {
  const s = useBrowserSession();

  it('opens the getting-started wizard from a sign-up link while signed out, and does not keep it', async () => {
    const { page } = s;
    await page.goto(teamOrigin() + WIZARD_PATH);
    await page.getByTestId('scene-GettingStartedWizard').waitFor();
    // The wizard's body loads apart from the landing; the service knows no such code.
    await page.getByRole('heading', { name: 'Whoops!' }).waitFor();
    expect(await page.getByRole('heading', { name: 'Whoops!' }).isVisible()).toBe(true);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('DEEP_LINK'))).toBe('');
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('routes a link followed inside the running app, and keeps one it cannot open for later', async () => {
    const { page } = s;
    await page.goto(teamOrigin() + '/');
    await page.getByTestId('initialLandingScreen').waitFor();
    await follow(page, MEETING_PATH);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('DEEP_LINK'))).toContain(MEETING_PATH);
    expect(await page.getByTestId('initialLandingScreen').isVisible()).toBe(true);

    await follow(page, WIZARD_PATH);
    await page.getByTestId('scene-GettingStartedWizard').waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });

  it('ignores a link on the bare root domain', async () => {
    const { page } = s;
    const u = new URL(origin());
    // Keeps the scheme and port of origin() and swaps just the host.
    await page.goto(`${u.protocol}//localhost:${u.port}${WIZARD_PATH}`);
    await page.getByTestId('initialLandingScreen').waitFor();
    // count() does not wait, so the landing must be up first; a zero read from a page still
    // loading would prove nothing.
    expect(await page.getByTestId('scene-GettingStartedWizard').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });

  it('opens the meeting screen from a link followed while signed in, without keeping it', async () => {
    const { page, context } = s;
    await signInOnTeamHost(page, context);
    await follow(page, MEETING_PATH);
    await page.getByTestId('scene-MeetingView').waitFor();
    // getItem gives null for a key that is absent, so a link stored on the way and left there
    // would fail here.
    expect(await page.evaluate(() => localStorage.getItem('DEEP_LINK'))).toBeNull();
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('keeps a meeting link opened while signed out until Home mounts after sign-in, then opens it once', async () => {
    const { page, context } = s;
    await page.goto(teamOrigin() + MEETING_PATH);
    await page.getByTestId('initialLandingScreen').waitFor();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('DEEP_LINK'))).toBe(teamOrigin() + MEETING_PATH);
    // Signing in has to follow the poll above, which proves the link was stored while signed out.
    await signInOnTeamHost(page, context);
    await page.getByTestId('scene-MeetingView').waitFor();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('DEEP_LINK'))).toBe('');
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });
});
