/*
 * Takes one login through the global search scene in three separate cases: finding and opening
 * dots, meetings and people; a failed search and its retry; and the suggestion list together with
 * refused input. Each case signs in afresh and reaches the scene from the dots tab. The session
 * hook installs recordAnnouncements, which collects live-region text on the page's window, and
 * heard and waitToHear read it back from there.
 */
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { a11yViolations, useBrowserSession } from './browser';
import { openDotsTab, signIn } from './flows';
import { SEARCH_MEETINGS } from '../devserver/meetings/store';

// Imogen signs in for this road only; Rowan runs its meetings (which she has not joined) and gave her dots.
const [walk] = SEARCH_MEETINGS;

/** Every text the screen-reader live region is given, from the page's start. */
async function recordAnnouncements(page: Page): Promise<void> {
  // An init script runs before the page's own scripts in every document it loads, so early
  // announcements are caught; a reload starts a new, empty list.
  await page.addInitScript(() => {
    const heard: string[] = [];
    (window as unknown as { heard: string[] }).heard = heard;
    // The whole document is observed and the region looked up on each change, because the region
    // need not exist yet when the script starts.
    new MutationObserver(() => {
      // A trailing zero-width joiner is cut off, so the recorded text compares equal to the plain
      // wording.
      const text = document.querySelector('[aria-live="polite"]')?.textContent?.replace(/\u200d$/, '');
      // Empty text and immediate repeats are skipped: a, a, b, a is kept as a, b, a.
      if (text && heard[heard.length - 1] !== text) heard.push(text);
    }).observe(document, { subtree: true, childList: true, characterData: true });
  });
}
const heard = (page: Page) => page.evaluate(() => (window as unknown as { heard: string[] }).heard);
/**
 * The text is passed as an argument because the function runs in the page and cannot see the
 * test's variables. It must equal a whole announcement, not a part of one.
 */
const waitToHear = (page: Page, text: string) =>
  page.waitForFunction((t) => (window as unknown as { heard: string[] }).heard.includes(t), text);

describe('global search', () => {
  const s = useBrowserSession((b) => recordAnnouncements(b.page));

  it('finds dots by author, meetings by number and people by name, and opens what it finds', async () => {
    const { page, context } = s;
    await signIn(page, context, 'imogen');
    await openDotsTab(page, 'Imogen Szabo');

    await page.getByRole('button', { name: 'Search', exact: true }).click();
    await page.getByRole('heading', { name: 'Search', exact: true }).waitFor();
    const prompt = 'Please enter at least three characters to begin your search. You may search for names, attributes or comment text.';
    await page.getByTestId('enterTextMessage').getByText(prompt).waitFor();
    expect(await page.getByRole('tab', { name: 'Dots, 2 of 3, selected' }).isVisible()).toBe(true);
    await waitToHear(page, prompt);
    // Other announcements may come before, between or after these two; only their presence is
    // required.
    expect(await heard(page)).toEqual(expect.arrayContaining(['Search for Dots', prompt]));

    // The keyword offered while typing, with its examples; choosing it keeps the focus in the field.
    const field = page.getByRole('textbox', { name: 'Search for Dots' });
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
    // Typed key by key, as a person would, so that suggestions react to a partial word.
    await field.pressSequentially('au');
    const author = page.getByRole('button', { name: /^author:\s*author: lem\s*author: "lem tarsk"$/ });
    await author.waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    await author.click();
    expect(await field.inputValue()).toBe('author:');
    // Checked before typing goes on, because pressSequentially focuses the field itself and would
    // hide a lost focus.
    expect(await field.evaluate((e) => e === document.activeElement)).toBe(true);
    // Appends to the chosen keyword, giving 'author: Rowan Esterhazy'; fill would have replaced
    // it.
    await field.pressSequentially(' Rowan Esterhazy');

    const rows = page.locator('[data-testid^="dotResult-"][data-testid$="-open"]');
    await page.getByRole('button', { name: /^Dot from Rowan Esterhazy to Imogen Szabo, 2 thumbs up, , .*, Clear notes from the harbour survey$/ }).waitFor();
    // every() is true for an empty list, so this relies on the row awaited just above. The
    // recipient is left open, since the author's dots to other people match too.
    expect((await rows.evaluateAll((els) => els.map((e) => e.getAttribute('aria-label') ?? ''))).every((l) => l.startsWith('Dot from Rowan Esterhazy to '))).toBe(true);
    expect(await a11yViolations(page)).toEqual([]);
    await page.getByRole('button', { name: /^Dot from .*Clear notes from the harbour survey$/ }).click();
    const details = page.getByRole('dialog', { name: 'Dot details' });
    await details.waitFor();
    expect(await details.getByText('"Clear notes from the harbour survey"').isVisible()).toBe(true);
    // Read-only: nothing offers to edit it.
    expect(await details.getByRole('button', { name: /edit/i }).count()).toBe(0);
    await details.getByRole('button', { name: 'DISMISS' }).click();
    await details.waitFor({ state: 'detached' });

    // Nothing found, said as such.
    await field.fill('no dot says this');
    await page.getByTestId('noMatchesMessage').getByText('No dots match your filter').waitFor();

    // Meetings: the number searched for comes first among the others that hold its digits, and JOIN works.
    await page.getByRole('tab', { name: /^Meetings, / }).click();
    const meetingField = page.getByRole('textbox', { name: 'Search for Meetings' });
    await meetingField.fill(String(walk.meetingNumber));
    const titles = page.locator('[data-testid$="-meetingItemTitleRow"]');
    // Waiting for the third row lets the list fill before it is compared; the exact comparison
    // then also rules out a fourth.
    await page.getByTestId('meetingResult-2').waitFor();
    expect(await titles.allInnerTexts()).toEqual(['Harbour search walk', 'Harbour search retro', 'Harbour search review']);
    expect(await page.getByTestId('meetingResult-0').getByText(`#${walk.meetingNumber}`, { exact: true }).isVisible()).toBe(true);
    expect(await a11yViolations(page)).toEqual([]);
    // The blocker can come and go between two checks from the test, so an observer inside the page
    // remembers that it was seen. It has to be in place before JOIN is clicked.
    await page.evaluate(() => {
      const w = window as unknown as { blocked: boolean };
      w.blocked = false;
      new MutationObserver(() => {
        if (document.querySelector('[data-testid="screenBlocker"]')) w.blocked = true;
      }).observe(document.body, { subtree: true, childList: true });
    });
    await page.getByTestId('meetingResult-0').getByRole('button', { name: 'JOIN' }).click();
    await page.getByTestId('scene-MeetingView').waitFor();
    // The flag lives on window, so this also fails if joining reloaded the page: the value would
    // then be undefined.
    expect(await page.evaluate(() => (window as unknown as { blocked: boolean }).blocked)).toBe(true);
    await page.getByRole('heading', { name: `#${walk.meetingNumber} ${walk.title}` }).waitFor();
    await page.goBack();
    // The search scene's tabs are used next, so the meeting has to be gone first.
    await page.getByTestId('scene-MeetingView').waitFor({ state: 'detached' });

    // People: three letters list Imogen alone, announced, and her row opens the person view.
    await page.getByRole('tab', { name: /^People, / }).click();
    const peopleField = page.getByRole('textbox', { name: 'Search for People' });
    // The letters sit inside the first name, im-o-gen, so this also covers a match that is not at
    // the start.
    await peopleField.fill('gen');
    const row = page.getByTestId('personResult-0');
    await row.waitFor();
    expect(await row.getAttribute('aria-label')).toBe('Imogen Szabo');
    await waitToHear(page, '1 result populated below');
    // The number of rows must agree with the one just announced.
    expect(await page.getByTestId('searchResultsScrollArea').getByTestId('searchResult').count()).toBe(1);
    expect(await a11yViolations(page)).toEqual([]);
    await row.click();
    await page.getByTestId('scene-PersonView').waitFor();
    expect(s.pageErrors).toEqual([]);
  });

  it("shows a failed search as the inline error, whose retry finds the dots; Escape first closes the suggestions", async () => {
    const { page, context } = s;
    await signIn(page, context, 'imogen');
    await openDotsTab(page, 'Imogen Szabo');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const field = page.getByRole('textbox', { name: 'Search for Dots' });
    await field.waitFor();

    await field.pressSequentially('sub');
    const subject = page.getByRole('button', { name: /^subject:/ });
    await subject.waitFor();
    await page.keyboard.press('Escape');
    // Only the list may go on this first Escape; the next line checks that the scene behind it is
    // still open.
    await subject.waitFor({ state: 'detached' });
    expect(await page.getByTestId('scene-GlobalSearch').isVisible()).toBe(true);

    // The handler reads this flag on each request, so the outage ends by flipping it, with no need
    // to remove the route.
    let readSideDown = true;
    await page.route('**/graphql', (route) => (readSideDown ? route.abort('connectionrefused') : route.fallback()));
    await field.fill('harbour survey');
    await page.getByTestId('inlineNetworkError').getByText('Sorry, there was an error communicating with the server.').waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    // Must come before the retry is clicked, or that request would be aborted as well.
    readSideDown = false;
    await page.getByRole('button', { name: 'Tap to retry' }).click();
    await page.getByRole('button', { name: /^Dot from Rowan Esterhazy to Imogen Szabo, .*Clear notes from the harbour survey$/ }).waitFor();
    // Read once the dot is showing, so the error has to be replaced by the results and not left
    // beside them.
    expect(await page.getByTestId('inlineNetworkError').count()).toBe(0);

    // With no suggestion showing, Escape closes the scene.
    await page.keyboard.press('Escape');
    // The same key that only closed the list earlier now leaves the search.
    await page.getByTestId('scene-GlobalSearch').waitFor({ state: 'detached' });
    expect(s.pageErrors).toEqual([]);
  });

  it('keeps the tabs in reach below the open suggestions, which Escape and Back close; refused input shows the server\'s text', async () => {
    const { page, context } = s;
    await signIn(page, context, 'imogen');
    await openDotsTab(page, 'Imogen Szabo');
    await page.getByRole('button', { name: 'Search', exact: true }).click();
    const scene = page.getByTestId('scene-GlobalSearch');
    const field = page.getByRole('textbox', { name: 'Search for Dots' });
    await field.waitFor();
    const list = page.getByTestId('searchSuggestions');
    // Matched by how the name begins, because a tab's accessible name goes on with its position
    // and state, as in 'Dots, 2 of 3, selected', and changes when it is chosen.
    const tab = (name: string) => scene.getByRole('tab', { name: new RegExp(`^${name}`) });
    // A function and not a value, so that expect.poll reads the selected tab anew each time.
    const selected = () => scene.getByRole('tab', { selected: true }).innerText();

    // An empty field suggests nothing; a blank suggests every keyword, under the tabs, which still take a click.
    expect(await list.count()).toBe(0);
    await field.pressSequentially(' ');
    await list.getByRole('button', { name: /^rating:/ }).waitFor();
    // The list must start no higher than the tabs' lower edge. Rounding down forgives fractions of
    // a pixel: with the edge at 120.75, a list starting at 120.5 still passes.
    expect((await list.boundingBox())!.y).toBeGreaterThanOrEqual(Math.floor((await tab('People').boundingBox())!.y + (await tab('People').boundingBox())!.height));
    expect(await a11yViolations(page)).toEqual([]);
    await tab('People').click();
    await expect.poll(selected).toBe('People');
    await list.waitFor({ state: 'detached' });
    await tab('Dots').click();
    await expect.poll(selected).toBe('Dots');
    // Nothing was typed in between: the blank is still in the Dots field, so returning to the tab
    // brings the list back.
    await list.waitFor();
    await page.keyboard.press('Escape');
    await list.waitFor({ state: 'detached' });

    // Back, too, closes the list first and leaves the search where it was.
    await field.fill('');
    // Escape closed the list but left the blank in the field, so the field is emptied first and
    // typing the blank counts as a new change.
    await field.pressSequentially(' ');
    await list.waitFor();
    await page.goBack();
    await list.waitFor({ state: 'detached' });
    // The scene still showing proves that the list used up the Back step. isVisible does not wait,
    // so the list's removal is awaited first.
    expect(await scene.isVisible()).toBe(true);

    // A value the server refuses for its keyword: its text, and no retry, which could only fail again.
    await field.fill('rating: abc');
    const refusal = scene.getByTestId('searchInputError');
    await refusal.getByText('The search keyword rating takes a number, not abc', { exact: true }).waitFor();
    // Counted after the refusal text has appeared, when a retry button would have had its chance
    // to show.
    expect(await scene.getByRole('button', { name: 'Tap to retry' }).count()).toBe(0);
    expect(await a11yViolations(page)).toEqual([]);
    await field.fill('harbour survey');
    // Acceptable input must clear the refusal by itself, and the search must then work as usual.
    await refusal.waitFor({ state: 'detached' });
    await page.getByRole('button', { name: /^Dot from Rowan Esterhazy to Imogen Szabo, .*Clear notes from the harbour survey$/ }).waitFor();
    expect(s.pageErrors).toEqual([]);
  });
});
