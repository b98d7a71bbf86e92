// The story catalogue: its list, the getting-started wizard on the stub client, form stories and the screens
// only the catalogue shows.
import { describe, expect, it } from 'vitest';
import type { Page } from 'playwright-core';
import { a11yViolations, useBrowserSession } from './browser';
import { backToStories, openStory, serveStoryCatalogue } from './storyCatalogue';

/**
 * Called once at module level, so the tests below share one build. The function it returns goes to
 * useBrowserSession, and no test loads the catalogue itself: each relies on the session having
 * opened it on the list.
 */
const openCatalogue = serveStoryCatalogue();

/**
 * The order matters, because the first test compares the drawn titles with this list position by
 * position. A new screen group has to be added at its place here, and the 29 in that test raised
 * with it.
 */
const SCREEN_GROUPS = [
  'FormFieldItemEditor', 'InitialLandingScreen', 'LoadingOverlay', 'Step Header', 'ScreenLayoutA', 'SectionAccordionItem', 'Self Service',
  'CreatePasswordScreen', 'CreateTeamUrlScreen', 'EditUserProfileScreen', 'EmailInputScreen', 'EmailSentConfirmationScreen',
  'EmailVerificationSuccessScreen', 'InvalidCodeScreen', 'InviteEmailSentScreen', 'InvitePeopleScreen', 'JoinATeamScreen',
  'PasswordResetCheckEmailScreen', 'ProfilePictureConfirmationScreen', 'ProfilePictureSelectionScreen', 'ResetPasswordScreen',
  'ResetPasswordSuccessScreen', 'SelectATeamScreen', 'TeamAlreadyExistsScreen', 'TeamDetailsScreen', 'TeamReviewScreen',
  'UserAlreadyExistsScreen', 'SelfServiceWizard', 'NavInfoDetails',
];

/**
 * Reads the log as it stands, without waiting: an empty log gives [] at once. Where an entry is
 * expected, wait for `actionLogEntry` first, as the tests below do.
 */
const actions = (page: Page) => page.getByTestId('actionLogEntry').allInnerTexts();
/**
 * With `exact` the accessible name is matched by case as well, so the label is raised to capitals
 * first: 'I Agree' looks for a button named 'I AGREE'.
 */
const wizardButton = (page: Page, label: string) => page.getByRole('button', { name: label.toUpperCase(), exact: true });

/**
 * Passes only when the heading, the message and the button have all appeared; a missing one times
 * out. Both wizard tests end here, which is how they show that a pasted code and a resumed one
 * fail alike.
 */
async function networkWhoops(page: Page) {
  await page.getByRole('heading', { name: 'Whoops!' }).waitFor();
  await page.getByText('Sorry, there was a network error. Please try again later.').waitFor();
  await wizardButton(page, 'Request another email').waitFor();
}

describe('the story catalogue', { timeout: 60_000 }, () => {
  const s = useBrowserSession(openCatalogue);

  it("lists the screens' 29 groups first, in order, then the widget pages", async () => {
    const { page } = s;
    const titles = page.getByTestId('storyGroupTitle');
    // Reading the titles does not wait, so a half-drawn list would be compared without this. It
    // holds until exactly 29 + 4 = 33 titles are there; one too many times out as well. The count
    // is passed as an argument because the callback runs in the page and cannot see this module's
    // constants.
    await page.waitForFunction((count) => document.querySelectorAll('[data-testid="storyGroupTitle"]').length === count, SCREEN_GROUPS.length + 4);
    const shown = await titles.allInnerTexts();
    // The checks around it take their lengths from the list itself, so this is the one that ties
    // it to the number in the test's title.
    expect(SCREEN_GROUPS).toHaveLength(29);
    expect(shown.slice(0, SCREEN_GROUPS.length)).toEqual(SCREEN_GROUPS);
    expect(shown.slice(SCREEN_GROUPS.length)).toEqual(['Shared widgets', 'App services', 'Design system', 'Dots widgets']);
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
  });

  it('walks the wizard on the stub to "Check your email", where a pasted code fails as a network error', async () => {
    const { page } = s;
    await openStory(page, 'SelfServiceWizard', 'Default');
    await page.getByRole('heading', { name: 'Beta Participant Agreement' }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    await wizardButton(page, 'I Agree').click();
    await page.getByRole('heading', { name: "What's your email?" }).waitFor();
    await page.getByTestId('EmailInput').fill('new.founder@example.com');
    await page.getByTestId('EmailInputScreenDone').click();
    await page.getByRole('heading', { name: 'Check your email' }).waitFor();
    // `isVisible` answers at once, so it has to follow the wait for the heading. The address typed
    // on the step before must be shown on this one.
    expect(await page.getByText('new.founder@example.com', { exact: true }).isVisible()).toBe(true);
    // No button is pressed after the fill: entering the text has to be enough to start the check
    // that ends in the error.
    await page.getByPlaceholder('Paste verification code here').fill('x'.repeat(36));
    await networkWhoops(page);
    expect(await a11yViolations(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('resumes with its code at once and shows the same failure', async () => {
    const { page } = s;
    await openStory(page, 'SelfServiceWizard', 'Resume');
    await networkWhoops(page);
    // `count` does not wait, so it is read after the failure is on screen. Zero means that the
    // resumed wizard is not showing its first step.
    expect(await page.getByRole('heading', { name: 'Beta Participant Agreement' }).count()).toBe(0);
    expect(s.offLoopbackRequests).toEqual([]);
  });

  it('takes the team URL "test" and refuses "Test"; a valid form records one submit', async () => {
    const { page } = s;
    await openStory(page, 'CreateTeamUrlScreen', 'Default');
    const field = page.getByTestId('SubdomainInput');
    await field.fill('Test');
    // No message before the first try.
    expect(await page.getByTestId('subdomainError').innerText()).toBe('');
    await page.getByTestId('teamUrlNext').click();
    // The press with the capitalised name has to bring up the message; until then the error
    // element was there but empty.
    await page.getByTestId('subdomainError').getByText('Not available', { exact: true }).waitFor();
    expect(await a11yViolations(page)).toEqual([]);
    await field.fill('test');
    // The correction alone has to clear the message, before Next is pressed again. Without `exact`
    // the text matches as a substring, so a longer message holding these words would keep the wait
    // going too.
    await page.getByTestId('subdomainError').getByText('Not available').waitFor({ state: 'detached' });
    // Neither the refused press nor the typing may have recorded a submit. The single entry
    // expected further down therefore belongs to the second press.
    expect(await actions(page)).toEqual([]);
    await page.getByTestId('teamUrlNext').click();
    await page.getByTestId('actionLogEntry').waitFor();
    expect(await actions(page)).toEqual(['submit']);
    // No wait for the list is needed here, since the click in `openStory` waits for the story's
    // button to appear.
    await page.getByTestId('storyCatalogueBack').click();

    // The landing's buttons open no scene here: the catalogue lists the move instead.
    await openStory(page, 'InitialLandingScreen', 'Default');
    await page.getByTestId('joinTeam').click();
    await page.getByTestId('actionLogEntry').waitFor();
    // The entry is compared whole, with the two spaces between action and argument. Being the only
    // one, it also shows that the submit of the story before is not carried over.
    expect(await actions(page)).toEqual(['navigate  "JoinATeam"']);
    expect(s.pageErrors).toEqual([]);
  });

  it('draws the password-reset form and the team chooser, whose controls only warn in the log', async () => {
    const { page } = s;
    const warnings: string[] = [];
    // Attached before the story opens, so that no warning is missed. Messages of other types are
    // left out.
    page.on('console', (m) => {
      if (m.type() === 'warning') warnings.push(m.text());
    });
    await openStory(page, 'ResetPasswordScreen', 'Default');
    const reset = page.getByTestId('PasswordResetScreenResetButton');
    expect(await reset.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('PasswordInput').fill('Same text');
    // The two entries differ only in the case of the first letter, and that has to keep the button
    // disabled.
    await page.getByTestId('PasswordConfirmInput').fill('same text');
    expect(await reset.getAttribute('aria-disabled')).toBe('true');
    await page.getByTestId('PasswordConfirmInput').fill('Same text');
    // The button may be redrawn a moment after the fill, so this waits rather than reads once.
    // Either a missing attribute or any value but "true" counts as enabled.
    await page.waitForFunction(() => document.querySelector('[data-testid="PasswordResetScreenResetButton"]')?.getAttribute('aria-disabled') !== 'true');
    expect(await a11yViolations(page)).toEqual([]);
    await reset.click();
    // Console messages reach the test as events, possibly after the click has returned, hence the
    // poll. Only the start of the text is fixed.
    await expect.poll(() => warnings.some((w) => w.startsWith('Reset Password pressed'))).toBe(true);
    await backToStories(page);

    await openStory(page, 'SelectATeamScreen', 'Default');
    const next = page.getByTestId('selectATeamNext');
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    await page.getByRole('radio', { name: 'Stonemere' }).click();
    await page.getByRole('radio', { name: 'Stonemere', checked: true }).waitFor();
    // Enabled means that the attribute is absent: "false" would fail here, though the wait on the
    // reset button above accepts it.
    expect(await next.getAttribute('aria-disabled')).toBe(null);
    expect(await a11yViolations(page)).toEqual([]);
    // A second press on the chosen team clears it, which a native radio button does not do, and
    // Next has to become disabled again.
    await page.getByRole('radio', { name: 'Stonemere' }).click();
    await page.getByRole('radio', { name: 'Stonemere', checked: false }).waitFor();
    expect(await next.getAttribute('aria-disabled')).toBe('true');
    expect(await actions(page)).toEqual([]);
    expect(s.pageErrors).toEqual([]);
    expect(s.offLoopbackRequests).toEqual([]);
  });
});
