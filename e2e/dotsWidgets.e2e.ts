// The people selection and the popup layer in the story catalogue.
import { describe, expect, it } from 'vitest';
import { seriousA11yViolations, useBrowserSession } from './browser';
import { openStory, serveStoryCatalogue } from './storyCatalogue';

/**
 * Called at load so that its result can be passed to useBrowserSession, which other roads call
 * without an argument.
 */
const openCatalogue = serveStoryCatalogue();

describe('people selection and popups in the story catalogue', () => {
  const s = useBrowserSession(openCatalogue);

  it('filters the people, chooses one by keyboard, shows the choice in the bullets and switches segments', async () => {
    const { page } = s;
    await openStory(page, 'Dots widgets', 'People selection');
    const search = page.getByTestId('storyPeople-searchInput');
    await search.scrollIntoViewIfNeeded();
    // The middle of the test id differs per person, so both ends are matched.
    const rowNames = '[data-testid^="people-story-"][data-testid$="-name"]';
    const names = () => page.locator(rowNames).allInnerTexts();
    // The callback runs in the page and cannot see this closure, hence the selector and count
    // passed as arguments. Call it before names() after a change: allInnerTexts reads what is
    // there without waiting.
    const listed = (n: number) => page.waitForFunction(([selector, count]) => document.querySelectorAll(selector as string).length === count, [rowNames, n] as const);
    expect(await names()).toEqual(['Farah Lind', 'Goran Moreau', 'Hana Sato', 'Ivo Carver']);
    expect(await seriousA11yViolations(page)).toEqual([]);

    await search.pressSequentially('ar');
    // "ar" occurs in Farah and in Carver, so four rows become two.
    await listed(2);
    expect(await names()).toEqual(['Farah Lind', 'Ivo Carver']);

    const ivo = page.getByRole('button', { name: 'Ivo Carver' });
    await ivo.focus();
    await page.keyboard.press('Enter');
    expect(await ivo.getAttribute('aria-pressed')).toBe('true');
    expect(await search.inputValue()).toBe('');
    const bullets = page.locator('[aria-description="1 person selected"]');
    expect(await bullets.getAttribute('aria-label')).toBe('Ivo Carver');
    // The choice emptied the search, so all four rows return, the chosen person among them.
    await listed(4);
    expect(await seriousA11yViolations(page)).toEqual([]);

    // The accessible name holds the state, so this locator stops matching once the tab is
    // selected; the wait below needs the new name.
    const recent = page.getByRole('tab', { name: 'Recent, 2 of 2, not selected' });
    await recent.click();
    await page.getByRole('tab', { name: 'Recent, 2 of 2, selected' }).waitFor();
    expect(await names()).toEqual(['Goran Moreau', 'Hana Sato']);
    await search.pressSequentially('zz');
    await page.getByTestId('noMatchesMessage').waitFor();
    expect(await page.getByTestId('noMatchesMessage').innerText()).toBe('No people found, please refine your search and try again.');
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('opens a popup under the control that asked for it; a choice closes it, and so does a tap outside', async () => {
    const { page } = s;
    await openStory(page, 'Dots widgets', 'Popup');
    const opener = page.getByTestId('popupOpener');
    await opener.scrollIntoViewIfNeeded();
    await opener.click();
    const low = page.getByRole('button', { name: 'Low' });
    await low.waitFor();
    const [anchor, popup] = [await opener.boundingBox(), await page.getByTestId('popupContent').boundingBox()];
    // Left edges line up and the popup's top meets the opener's bottom. Rounding absorbs
    // fractions: a top of 100.4 and a height of 40.2 give 140.6, compared as 141.
    expect(Math.round(popup!.x)).toBe(Math.round(anchor!.x));
    expect(Math.round(popup!.y)).toBe(Math.round(anchor!.y + anchor!.height));
    expect(await seriousA11yViolations(page)).toEqual([]);
    await low.click();
    // Waiting for removal keeps the next low.waitFor() from being met by the popup that is
    // closing.
    await low.waitFor({ state: 'detached' });
    expect(await page.getByTestId('popupChoice').innerText()).toBe('Chosen: Low');

    await opener.click();
    await low.waitFor();
    // A raw click near the viewport's corner, clear of the popup; it reports "closed" in place of
    // the earlier "Low".
    await page.mouse.click(5, 5);
    await low.waitFor({ state: 'detached' });
    expect(await page.getByTestId('popupChoice').innerText()).toBe('Chosen: closed');
    expect(s.pageErrors).toEqual([]);
  });
});
