import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openBrowser, origin, seriousA11yViolations, type BrowserSession } from './browser';

// Web deep links live on a team's sub-domain of the root domain ("localhost" in this build), which
// Chromium resolves to loopback.
const teamOrigin = () => {
  const u = new URL(origin());
  return `${u.protocol}//harborlane.localhost:${u.port}`;
};
const WIZARD_PATH = '/signup/verify/code/123456/email/new.person%40example.com';

describe('deep links in the browser', () => {
  let s: BrowserSession;
  beforeEach(async () => {
    s = await openBrowser();
  });
  afterEach(async () => {
    await s.close();
  });

  it('opens the getting-started wizard from a sign-up link while signed out, and does not keep it', async () => {
    const { page } = s;
    await page.goto(teamOrigin() + WIZARD_PATH);
    await page.getByTestId('scene-GettingStartedWizard').waitFor();
    expect(await page.getByRole('heading', { name: 'Getting started' }).isVisible()).toBe(true);
    await expect.poll(() => page.evaluate(() => localStorage.getItem('DEEP_LINK'))).toBe('');
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('routes a link followed inside the running app, and keeps one it cannot open for later', async () => {
    const { page } = s;
    await page.goto(teamOrigin() + '/');
    await page.getByTestId('initialLandingScreen').waitFor();
    const follow = (path: string) =>
      page.evaluate((p) => {
        window.history.pushState(null, '', p);
        window.dispatchEvent(new PopStateEvent('popstate'));
      }, path);

    await follow('/meeting/meeting/m1/survey/1/x');
    await expect.poll(() => page.evaluate(() => localStorage.getItem('DEEP_LINK'))).toContain('/meeting/meeting/m1/survey/1/x');
    expect(await page.getByTestId('initialLandingScreen').isVisible()).toBe(true);

    await follow(WIZARD_PATH);
    await page.getByTestId('scene-GettingStartedWizard').waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });

  it('ignores a link on the bare root domain', async () => {
    const { page } = s;
    const u = new URL(origin());
    await page.goto(`${u.protocol}//localhost:${u.port}${WIZARD_PATH}`);
    await page.getByTestId('initialLandingScreen').waitFor();
    expect(await page.getByTestId('scene-GettingStartedWizard').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });
});
