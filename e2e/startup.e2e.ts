/*
 * Checks the app's first load and its recovery when a lazily loaded script is missing. Both tests
 * set up their observers or waits before opening the page, because what they look for can be over
 * before the landing scene shows.
 */
import { describe, expect, it } from 'vitest';
import { useBrowserSession, origin, seriousA11yViolations } from './browser';

describe('start-up in the browser', () => {
  const s = useBrowserSession();

  it('loads the app and shows the signed-out landing scene, all on loopback', async () => {
    // Record whether the loading view was drawn before the first scene.
    await s.page.addInitScript(() => {
      const w = window as unknown as { sawLoading: boolean };
      w.sawLoading = false;
      // The loading view may be gone by the time the test looks, so the flag is set once and stays
      // set. The document itself is observed because the script runs before the page's own
      // scripts, when there may be no body yet.
      new MutationObserver(() => {
        if (document.querySelector('[aria-label="Loading"]')) w.sawLoading = true;
      }).observe(document, { subtree: true, childList: true });
    });
    await s.page.goto(origin() + '/');
    await s.page.getByTestId('initialLandingScreen').waitFor();
    expect(await s.page.getByRole('heading', { name: 'Quorvel Tallyfold' }).isVisible()).toBe(true);
    expect(await s.page.evaluate(() => (window as unknown as { sawLoading: boolean }).sawLoading)).toBe(true);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
    expect(await seriousA11yViolations(s.page)).toEqual([]);
  });

  it('a scene whose code the server no longer has shows the network error after its retries, whose retry reloads the page', async () => {
    const { page } = s;
    // The landing fetches the signed-in app ahead at idle, and the network error's code with it.
    const viewFetched = page.waitForResponse((r) => /\/assets\/NetworkError-[^/]*\.js$/.test(r.url()));
    await page.goto(origin() + '/');
    await page.getByTestId('initialLandingScreen').waitFor();
    await viewFetched;
    // As after a new build: the wizard's chunk is gone.
    const gone = /\/assets\/AcceptInvitationScenes-[^/]*\.js$/;
    // Stays in force until it is lifted, so the retries fail like the first request.
    await page.route(gone, (route) => route.abort('failed'));
    await page.getByTestId('joinTeam').click();
    await page.getByTestId('fullScreenNetworkError').waitFor();

    await page.unroute(gone);
    // Waiting for a load event tells a true page reload from a mere redraw of the scene.
    const reloaded = page.waitForEvent('load');
    await page.getByRole('button', { name: 'Tap to Retry' }).click();
    await reloaded;
    await page.getByTestId('initialLandingScreen').waitFor();
    expect(await page.getByTestId('fullScreenNetworkError').count()).toBe(0);
    expect(s.pageErrors).toEqual([]);
  });
});
