// The shared widgets in the story catalogue.
import { describe, expect, it } from 'vitest';
import { useBrowserSession, seriousA11yViolations, type BrowserSession } from './browser';
import { backToStories, openStory, serveStoryCatalogue } from './storyCatalogue';
import { toastText } from './flows';

/**
 * Called once at file level and handed to each session below, so the groups of tests share one
 * catalogue.
 */
const openCatalogue = serveStoryCatalogue();

describe('shared widgets in the story catalogue', () => {
  const s = useBrowserSession(openCatalogue);

  it('edits a comment in the bottom sheet as a new user would', async () => {
    const { page } = s;
    await openStory(page, 'Shared widgets', 'Text editor');
    // A locator looks its element up anew at each use, so this one still finds the row after the
    // sheet has closed and opened again.
    const row = page.getByRole('button', { name: 'Add Comment (Optional)' });
    expect(await row.getAttribute('aria-description')).toBe('Begin editing your comment for this dot, or pick from previous comments.');
    await row.click();
    const field = page.getByLabel('Comment text field');
    await field.waitFor();
    // The field takes the focus as soon as the sheet shows it.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Comment text field');
    expect(await page.getByRole('button', { name: 'Expand' }).isVisible()).toBe(true);
    expect(await seriousA11yViolations(page)).toEqual([]);

    // Past the 60-character limit: the counter goes negative and DONE refuses.
    await field.fill('x'.repeat(61));
    // The counter shows what is left: 60 - 61 = -1. The field keeps the 61st character instead of
    // cutting it off, which is why DONE has to refuse.
    expect(await page.getByTestId('characterCounter').innerText()).toBe('-1');
    expect(await page.getByRole('button', { name: 'DONE' }).getAttribute('aria-disabled')).toBe('true');

    // CANCEL throws the unsaved text away.
    await page.getByRole('button', { name: 'CANCEL' }).click();
    // The old field must be gone before the row is pressed again, or the next read could still
    // meet the discarded text.
    await field.waitFor({ state: 'detached' });
    await row.click();
    expect(await field.inputValue()).toBe('');

    // A previous comment is joined with one space.
    await field.fill('Good meeting.');
    await page.getByRole('button', { name: '+ PREV. COMMENT' }).click();
    await page.getByText('PREVIOUS COMMENTS').waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Picking takes two steps: the text is chosen in the list, then the list's own done button
    // leads back to the field. The editor's DONE comes later and saves.
    await page.getByText('Listened before deciding.').click();
    await page.getByTestId('previousTextsDone').click();
    // 13 characters, one space and 25 more make 39, within the limit of 60, so DONE will accept
    // the joined text.
    expect(await field.inputValue()).toBe('Good meeting. Listened before deciding.');

    // DONE hands the text back trimmed.
    await field.press('End');
    // End has put the caret behind the last full stop. Spaces typed anywhere else would stay
    // inside the text, and trimming would not take them away; here 41 characters go in and 39 come
    // back.
    await field.pressSequentially('  ');
    await page.getByRole('button', { name: 'DONE' }).click();
    await field.waitFor({ state: 'detached' });
    expect(await page.getByTestId('storySavedText').innerText()).toBe('Saved: "Good meeting. Listened before deciding."');
    // The row keeps its accessible name after saving and only its visible text turns into the
    // comment, so it is found by the old name and read by its inner text.
    expect(await page.getByRole('button', { name: 'Add Comment (Optional)' }).innerText()).toBe('Good meeting. Listened before deciding.');
    // Checked last, so that errors raised at any step of the test are counted.
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('runs an option of the ellipsis menu after its sheet has closed', async () => {
    const { page } = s;
    await openStory(page, 'Shared widgets', 'Option menus');
    await page.getByRole('button', { name: 'Section actions' }).click();
    await page.getByText('SECTION', { exact: true }).waitFor();
    // Button numbers start at 0, so this is the third option. It is listed but marked as disabled,
    // and the test goes on with the second.
    expect(await page.getByTestId('storyMenuButton-2').getAttribute('aria-disabled')).toBe('true');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('storyMenuButton-1').click();
    // The option runs only once the sheet has closed, and innerText does not retry on a changed
    // value. Reading the result before the sheet is gone could catch the text from before the
    // choice.
    await page.getByTestId('storyMenuButton-1').waitFor({ state: 'detached' });
    expect(await page.getByTestId('storyChosen').innerText()).toBe('Chosen: move');

    await page.getByTestId('storyDropdown').click();
    // The dropdown opens with its current value marked, here the first option; choosing the second
    // must then change the text on the closed dropdown.
    expect(await page.getByTestId('storyDropdownButton-0').getAttribute('aria-selected')).toBe('true');
    await page.getByTestId('storyDropdownButton-1').click();
    await page.getByTestId('storyDropdownButton-1').waitFor({ state: 'detached' });
    expect(await page.getByTestId('storyDropdown').innerText()).toContain('Review');
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });
});

describe('avatars, icons and charts in the story catalogue', () => {
  const s = useBrowserSession(openCatalogue);

  it('shows the avatar row with its count bubble, the 29 icons and the charts, each pressable where it should be', async () => {
    const { page } = s;
    await openStory(page, 'Shared widgets', 'Avatars');
    const row = page.getByTestId('storyAvatars');
    await row.scrollIntoViewIfNeeded();
    // Seven people, at most five places: four avatars, then the bubble of the total.
    expect(await row.locator('[data-testid$="-avatar"]').evaluateAll((els) => els.map((e) => e.getAttribute('data-testid')))).toEqual([
      'storyAvatars-story-0-avatar',
      'storyAvatars-story-1-avatar',
      'storyAvatars-story-2-avatar',
      'storyAvatars-story-3-avatar',
      'storyAvatars-count-avatar',
    ]);
    // Reads what is painted inside an avatar. That part is hidden from assistive technology, which
    // gets the button's name instead, such as "7 people" for a drawn 7.
    const drawn = (testId: string) => page.getByTestId(testId).locator('[aria-hidden="true"]').innerText();
    expect(await drawn('storyAvatars-count-avatar')).toBe('7');
    // Without a picture service the initials show.
    expect(await drawn('storyAvatars-story-1-avatar')).toBe('DV');
    await page.getByRole('button', { name: 'Dario Venn' }).click();
    expect(await page.getByTestId('storyPicked').innerText()).toBe('Picked: story-1');
    // A press on a person reports that person's id, story-1 above; the bubble stands for nobody in
    // particular and reports the marker _COUNT_ instead.
    await page.getByRole('button', { name: '7 people' }).click();
    expect(await page.getByTestId('storyPicked').innerText()).toBe('Picked: _COUNT_');
    expect(await page.getByTestId('storyAvatarAndName-firstName').innerText()).toBe('Nora');
    await backToStories(page);

    await openStory(page, 'Shared widgets', 'Icons');

    const icons = page.getByTestId('storyIcons').getByRole('img');
    expect(await icons.count()).toBe(29);
    expect(await icons.first().getAttribute('aria-label')).toBe('arrowUp');
    // every() is true for an empty list, so this check of the 24 pixel width means something only
    // because the count of 29 was checked first.
    expect(await icons.evaluateAll((els) => els.every((e) => e.getBoundingClientRect().width === 24))).toBe(true);
    await backToStories(page);

    await openStory(page, 'Shared widgets', 'Charts');

    // Bars of 0 take no press; the others do.
    const bars = page.getByRole('button', { name: /^Q\d: \d+$/ });
    // The pattern takes a quarter label and a value, such as "Q3: 7". Only bars that can be
    // pressed are buttons, so the nine found leave out those of 0.
    expect(await bars.count()).toBe(9);
    await page.getByRole('button', { name: 'Q3: 7' }).click();
    expect(await page.getByTestId('storyBar').innerText()).toBe('Bar: Q3 series 2');
    expect(await page.getByText('You', { exact: true }).count()).toBe(2);
    expect(await page.getByText('46%').isVisible()).toBe(true);
    // The press raises the number by one, and the button is found again under its new name. The
    // exact match keeps "12" from also finding a longer name that contains it.
    await page.getByRole('button', { name: '12', exact: true }).click();
    await page.getByRole('button', { name: '13', exact: true }).waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });
});

describe('header bar, toasts, modals and the system alert in the story catalogue', () => {
  const s = useBrowserSession(openCatalogue);

  // Gives the text of the focused element. With nothing focused the browser reports the body,
  // whose text is that of the whole page and so does not equal a single button's label.
  const focusedText = (page: BrowserSession['page']) => page.evaluate(() => document.activeElement?.textContent ?? '');

  it('leaves through the back button after confirming in the warning sheet, by keyboard', async () => {
    const { page } = s;
    await openStory(page, 'App services', 'Header bar');
    expect(await page.getByRole('heading', { name: 'Give a Dot' }).isVisible()).toBe(true);
    await page.getByRole('button', { name: 'Back' }).focus();
    await page.keyboard.press('Enter');
    const sheet = page.getByRole('dialog', { name: 'Are you sure you want to leave?' });
    await sheet.waitFor();
    expect(await sheet.getByText('You will lose any changes you have made.').isVisible()).toBe(true);
    // The focus starts on the answer that loses nothing, so a stray second Enter would keep the
    // screen. LEAVE takes a deliberate Tab.
    expect(await focusedText(page)).toBe('STAY');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.keyboard.press('Tab');
    expect(await focusedText(page)).toBe('LEAVE');
    await page.keyboard.press('Enter');
    await sheet.waitFor({ state: 'detached' });
    // The story only notes that the user left and keeps its header bar on screen, which is why
    // Back can be pressed again below.
    expect(await page.getByTestId('storyLeft').innerText()).toBe('Left');

    // STAY keeps the screen.
    await page.getByRole('button', { name: 'Back' }).click();
    await page.getByRole('button', { name: 'STAY' }).click();
    await sheet.waitFor({ state: 'detached' });
    expect(s.pageErrors).toEqual([]);
  });

  it('shows a toast and announces its text in the live region', async () => {
    const { page } = s;
    await openStory(page, 'App services', 'Header bar');
    await page.getByRole('button', { name: 'SAVE' }).click();
    await toastText(page, 'Dot saved for Ada.').waitFor();
    // The region is filled apart from the visible toast, so it is waited for separately. A missing
    // region gives undefined and the wait goes on; only the start is compared, as more text may
    // follow.
    await page.waitForFunction(() => document.querySelector('[aria-live="polite"]')?.textContent?.startsWith('Dot saved for Ada.'));
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Nobody presses anything here: this toast has to leave by itself within six seconds. The
    // error toast below is closed with its OK button.
    await page.getByTestId('toastMessage').waitFor({ state: 'detached', timeout: 6000 });
    await backToStories(page);

    await openStory(page, 'App services', 'Toasts, modals and alerts');
    await page.getByRole('button', { name: 'SHOW ERROR TOAST' }).click();
    const toast = page.getByTestId('toastMessage');
    await toast.getByText('Error saving dot.').waitFor();
    await toast.getByRole('button', { name: 'OK' }).click();
    await toast.waitFor({ state: 'detached' });
  });

  it('shows the error modal and the system alert dialog, both usable by keyboard', async () => {
    const { page } = s;
    await openStory(page, 'App services', 'Toasts, modals and alerts');
    await page.getByRole('button', { name: 'SHOW ERROR MODAL' }).click();
    const modal = page.getByRole('dialog', { name: 'Cannot join' });
    await modal.waitFor();
    expect(await seriousA11yViolations(page)).toEqual([]);
    await modal.getByRole('button', { name: 'OK' }).click();
    await modal.waitFor({ state: 'detached' });

    await page.getByRole('button', { name: 'SHOW ALERT' }).click();
    const alert = page.getByRole('alertdialog', { name: 'Delete dot?' });
    await alert.waitFor();
    // As in the warning sheet, the focus starts on the harmless answer and one Tab leads to the
    // other.
    expect(await focusedText(page)).toBe('Cancel');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.keyboard.press('Tab');
    expect(await focusedText(page)).toBe('Delete');
    await page.keyboard.press('Enter');
    await alert.waitFor({ state: 'detached' });
    expect(await page.getByTestId('storyAlertAnswer').innerText()).toBe('Deleted');

    await page.getByRole('button', { name: 'SHOW ALERT' }).click();
    await alert.waitFor();
    await page.keyboard.press('Escape');
    await alert.waitFor({ state: 'detached' });
    // Escape counts as Cancel. The answer still read "Deleted" from the first round, so "Kept" can
    // only come from this second one.
    expect(await page.getByTestId('storyAlertAnswer').innerText()).toBe('Kept');
    expect(s.pageErrors).toEqual([]);
  });
});

describe('option lists, read-more text and the search bar in the story catalogue', () => {
  const s = useBrowserSession(openCatalogue);

  it('a sort list flips the checked row and gives another row its default; a DONE list reports only on DONE', async () => {
    const { page } = s;
    await openStory(page, 'Design system', 'Option lists');
    await page.getByRole('button', { name: 'SORT BY', exact: true }).click();
    // The heading's accessible name also lists the choices, so a screen reader hears them before
    // reaching the rows.
    await page.getByRole('heading', { name: 'Sort by. You could choose Date, Rating, Name.' }).waitFor();
    expect(await page.getByTestId('storySortListButton-0').getAttribute('aria-selected')).toBe('true');
    expect(await seriousA11yViolations(page)).toEqual([]);
    // Row 0 is the checked one, so pressing it keeps the date and turns the direction round. Row
    // 2, pressed later, is not checked and starts with its own default, name ascending.
    await page.getByTestId('storySortListButton-0').click();
    await page.getByTestId('storySortListButton-0').waitFor({ state: 'detached' });
    expect(await page.getByTestId('storySorted').innerText()).toBe('Sorted by date asc');

    await page.getByRole('button', { name: 'SORT BY', exact: true }).click();
    await page.getByTestId('storySortListButton-2').click();
    await page.getByTestId('storySortListButton-2').waitFor({ state: 'detached' });
    expect(await page.getByTestId('storySorted').innerText()).toBe('Sorted by name asc');

    await page.getByRole('button', { name: 'FILTER BY', exact: true }).click();
    await page.getByTestId('storyFilterListButton-1').click();
    expect(await page.getByTestId('storyFilterListButton-1').getAttribute('aria-selected')).toBe('true');
    // The row is already checked in the open list, yet the story still shows the old filter: the
    // choice stays inside the list until DONE hands over "given".
    expect(await page.getByTestId('storyFiltered').innerText()).toBe('Filter: all');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'DONE' }).click();
    await page.getByTestId('storyFilterListButton-1').waitFor({ state: 'detached' });
    expect(await page.getByTestId('storyFiltered').innerText()).toBe('Filter: given');
    expect(s.pageErrors).toEqual([]);
  });

  it('opens and closes the read-more text', async () => {
    const { page } = s;
    await openStory(page, 'Design system', 'Read-more text');
    // The clipped box is the text around the story's own.
    const text = page.getByTestId('storyReadMoreText').locator('xpath=..');
    const more = page.getByTestId('MOREButton-1');
    await more.waitFor();
    // Measured only after MORE is there, when the text is known to be clipped. boundingBox gives
    // null for an element that is not visible, which counts as height 0 here.
    const clipped = (await text.boundingBox())?.height ?? 0;
    expect(await seriousA11yViolations(page)).toEqual([]);
    await more.click();
    await page.getByTestId('LESSButton-1').waitFor();
    expect((await text.boundingBox())?.height ?? 0).toBeGreaterThan(clipped);
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByTestId('LESSButton-1').click();
    await more.waitFor();
    // Closing has to bring back exactly the first height, not merely a smaller one than when open.
    expect((await text.boundingBox())?.height).toBe(clipped);
  });

  it('filters as the user types, and the clear button empties the search', async () => {
    const { page } = s;
    await openStory(page, 'Design system', 'Search bar');
    const field = page.getByRole('textbox', { name: 'Search for responder' });
    expect(await page.getByRole('button', { name: 'Clear search' }).count()).toBe(0);
    // Typed key by key, with no Enter after it: the filter has to follow the field by itself.
    await field.pressSequentially('ada');
    expect(await page.getByTestId('storySearchFilter').innerText()).toBe('Filter: "ada"');
    expect(await seriousA11yViolations(page)).toEqual([]);
    await page.getByRole('button', { name: 'Clear search' }).click();
    expect(await page.getByTestId('storySearchFilter').innerText()).toBe('Filter: ""');
    // The filter and the field are checked separately, since clearing one does not prove that the
    // other was emptied. The clear button then goes away, as it was absent before typing.
    expect(await field.inputValue()).toBe('');
    await page.getByRole('button', { name: 'Clear search' }).waitFor({ state: 'detached' });
    expect(s.pageErrors).toEqual([]);
  });
});
