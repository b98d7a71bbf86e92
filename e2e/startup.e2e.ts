import { describe, expect, it } from 'vitest';
import { useBrowserSession, origin, seriousA11yViolations } from './browser';

describe('start-up in the browser', () => {
  const s = useBrowserSession();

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
