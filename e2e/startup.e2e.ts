import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { openBrowser, origin, seriousA11yViolations, type BrowserSession } from './browser';

describe('start-up in the browser', () => {
  let s: BrowserSession;
  beforeEach(async () => {
    s = await openBrowser();
  });
  afterEach(async () => {
    await s.close();
  });

  it('loads the app and shows the signed-out landing scene, all on loopback', async () => {
    // Record whether the loading view was drawn before the first scene.
    await s.page.addInitScript(() => {
      const w = window as unknown as { sawLoading: boolean };
      w.sawLoading = false;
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
});
