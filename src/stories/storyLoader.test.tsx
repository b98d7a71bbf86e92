/*
 * Checks the catalogue as a whole: that the module list matches the story modules that exist, that
 * loading registers the groups in a fixed order, and that each registered story can be drawn. The
 * table of screen groups below is the expected result, so adding, renaming or moving a screen
 * story means changing it and the counts. Tests that need the groups load the stories themselves
 * and so can run alone.
 */
import { describe, expect, it } from 'vitest';
import { render, screen, waitFor } from '@testing-library/react';
import { loadStories, stories, storyGroups, unlistedStoryModules } from './storyLoader';

// The catalogue's groups, in their order, each with its stories in theirs.
const SCREEN_GROUPS: [string, string[]][] = [
  ['FormFieldItemEditor', ['Default']],
  ['InitialLandingScreen', ['Default']],
  ['LoadingOverlay', ['Default']],
  ['Step Header', ['Default', 'Slot 1 Only', 'Slot 2 Only']],
  ['ScreenLayoutA', ['Default', 'Scroll', 'Background Image - Default', 'Background Image - Scroll', 'Background Image Style', 'Error Message', 'Error Message - Scroll']],
  ['SectionAccordionItem', ['Default']],
  ['Self Service', ['AcceptNDAScreen']],
  ['CreatePasswordScreen', ['Default']],
  ['CreateTeamUrlScreen', ['Default']],
  ['EditUserProfileScreen', ['Default', 'Loading']],
  ['EmailInputScreen', ['Default']],
  ['EmailSentConfirmationScreen', ['EmailSentConfirmationScreen']],
  ['EmailVerificationSuccessScreen', ['Default']],
  ['InvalidCodeScreen', ['Default']],
  ['InviteEmailSentScreen', ['Default', 'With Failures']],
  ['InvitePeopleScreen', ['Default', 'Failed Submission']],
  ['JoinATeamScreen', ['JoinATeamScreen']],
  ['PasswordResetCheckEmailScreen', ['Default']],
  ['ProfilePictureConfirmationScreen', ['Default']],
  ['ProfilePictureSelectionScreen', ['Default']],
  ['ResetPasswordScreen', ['Default']],
  ['ResetPasswordSuccessScreen', ['Default']],
  ['SelectATeamScreen', ['Default']],
  ['TeamAlreadyExistsScreen', ['Default']],
  ['TeamDetailsScreen', ['Default', 'Loading']],
  ['TeamReviewScreen', ['Default']],
  ['UserAlreadyExistsScreen', ['Default']],
  ['SelfServiceWizard', ['Default', 'Resume']],
  ['NavInfoDetails', ['Default']],
];

// Drawing a story may wait up to 5 seconds, so the test that draws them all needs far more than a
// usual limit. Twelve stories that stay empty would use up the whole minute.
describe('the story loader', { timeout: 60_000 }, () => {
  it('lists the 29 modules, each beside its component and named after it, and no other story module exists', () => {
    expect(stories).toHaveLength(29);
    expect(SCREEN_GROUPS).toHaveLength(29);
    // The pattern wants at least one folder between `components` or `features` and the module, and
    // a module name of letters only.
    for (const path of stories) expect(path).toMatch(/^\.\.\/(components|features)\/.+\/([A-Za-z]+)\.stories$/);
    // Compares in both directions: modules that exist but aren't listed, and listed ones that
    // don't exist.
    expect(unlistedStoryModules()).toEqual({ unlisted: [], missing: [] });
  });

  it('registers the 29 groups first, in the list order, then the pages of shared widgets', async () => {
    await loadStories();
    const groups = storyGroups().map((g) => [g.title, g.stories.map((s) => s.name)]);
    expect(groups.slice(0, SCREEN_GROUPS.length)).toEqual(SCREEN_GROUPS);
    expect(groups.slice(SCREEN_GROUPS.length).map(([title]) => title)).toEqual(['Shared widgets', 'App services', 'Design system', 'Dots widgets']);
    // Counts stories, not groups: 29 groups hold 42 because some have several, such as the seven
    // of `ScreenLayoutA`.
    expect(groups.slice(0, SCREEN_GROUPS.length).flatMap(([, names]) => names)).toHaveLength(42);
  });

  it('draws every story without a failure, and each draws something', async () => {
    await loadStories();
    // Empty stories are collected rather than failed at once: the wait below turns its timeout
    // into false, so a single run names them all. A story that throws while rendering still ends
    // the test there.
    const empty: string[] = [];
    for (const group of storyGroups()) {
      for (const story of group.stories) {
        const { container, unmount } = render(story.render());
        // A story may draw nothing until its first read answers (the resumed wizard while it checks its code).
        const drawn = await waitFor(() => expect(container.childNodes.length).toBeGreaterThan(0), { timeout: 5000 }).then(() => true, () => false);
        if (!drawn) empty.push(`${group.title}: ${story.name}`);
        // Takes the story down before the next is drawn, so that stories don't pile up in one
        // document.
        unmount();
      }
    }
    expect(empty).toEqual([]);
  });

  it('lays a story\'s own props over the form wrapper\'s, and draws the position line with no questions', async () => {
    await loadStories();
    // Both lookups assert a match, so a renamed group or story fails here with a type error rather
    // than a failed expectation.
    const story = (title: string, name: string) => storyGroups().find((g) => g.title === title)!.stories.find((s) => s.name === name)!;
    const loading = render(story('TeamDetailsScreen', 'Loading').render());
    expect(screen.getByTestId('loadingOverlay')).toBeTruthy();
    // `screen` searches the whole document, so the loading story must be gone before the next
    // check that no overlay is present.
    loading.unmount();
    const plain = render(story('TeamDetailsScreen', 'Default').render());
    expect(screen.queryByTestId('loadingOverlay')).toBeNull();
    plain.unmount();
    render(story('NavInfoDetails', 'Default').render());
    // With no questions the total reads 0 while the position still reads 1.
    expect(screen.getByTestId('questionPosition').textContent).toBe('1 of 0');
  });
});
