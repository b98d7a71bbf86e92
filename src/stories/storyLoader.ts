// The catalogue's story modules, in the order their groups show. Each registers its group as it loads.
import { storyGroups } from '../platform/storyCatalogue';

/** The story modules beside their components, in the catalogue's order (kept as written, not sorted). */
export const stories = [
  '../features/meetings/formRows/FormFieldItemEditor.stories',
  '../features/signIn/InitialLandingScreen.stories',
  '../components/Layouts/LoadingOverlay.stories',
  '../components/Layouts/ScreenHeader.stories',
  '../components/Layouts/ScreenLayoutA.stories',
  '../components/SectionAccordionItem/SectionAccordionItem.stories',
  '../features/selfService/AcceptNDAScreen/AcceptNDAScreen.stories',
  '../features/selfService/CreatePasswordScreen/CreatePasswordScreen.stories',
  '../features/selfService/CreateTeamUrlScreen/CreateTeamUrlScreen.stories',
  '../features/selfService/EditUserProfileScreen/EditUserProfileScreen.stories',
  '../features/selfService/EmailInputScreen/EmailInputScreen.stories',
  '../features/selfService/EmailSentConfirmationScreen/EmailSentConfirmationScreen.stories',
  '../features/selfService/EmailVerificationSuccessScreen/EmailVerificationSuccessScreen.stories',
  '../features/selfService/InvalidCodeScreen/InvalidCodeScreen.stories',
  '../features/selfService/InviteEmailSentScreen/InviteEmailSentScreen.stories',
  '../features/selfService/InvitePeopleScreen/InvitePeopleScreen.stories',
  '../features/selfService/JoinATeamScreen/JoinATeamScreen.stories',
  '../features/selfService/PasswordResetCheckEmailScreen/PasswordResetCheckEmailScreen.stories',
  '../features/selfService/ProfilePictureConfirmationScreen/ProfilePictureConfirmationScreen.stories',
  '../features/selfService/ProfilePictureSelectionScreen/ProfilePictureSelectionScreen.stories',
  '../features/selfService/ResetPasswordScreen/ResetPasswordScreen.stories',
  '../features/selfService/ResetPasswordSuccessScreen/ResetPasswordSuccessScreen.stories',
  '../features/selfService/SelectATeamScreen/SelectATeamScreen.stories',
  '../features/selfService/TeamAlreadyExistsScreen/TeamAlreadyExistsScreen.stories',
  '../features/selfService/TeamDetailsScreen/TeamDetailsScreen.stories',
  '../features/selfService/TeamReviewScreen/TeamReviewScreen.stories',
  '../features/selfService/UserAlreadyExistsScreen/UserAlreadyExistsScreen.stories',
  '../features/selfService/wizards/GettingStartedWizard.stories',
  '../features/responses/questionPager/NavInfoDetails.stories',
] as const;

// Every story module of the tree, each its own chunk of the catalogue build.
const storyModules = import.meta.glob<unknown>('../**/*.stories.tsx');

// The catalogue's own pages of the shared widgets follow the screens' groups.
const widgetPages = [
  () => import('./sharedWidgetStories'),
  () => import('./appServiceStories'),
  () => import('./designSystemStories'),
  () => import('./dotsStories'),
];

/** The module paths the glob found that the list does not name, and the listed ones it did not find. */
export function unlistedStoryModules(found: readonly string[] = Object.keys(storyModules)) {
  const listed = new Set<string>(stories.map((path) => `${path}.tsx`));
  return {
    unlisted: found.filter((path) => !listed.has(path)),
    missing: [...listed].filter((path) => !found.includes(path)),
  };
}

/** Loads the modules one after the other, so their groups register in the list's order. */
export async function loadStories(): Promise<void> {
  for (const path of stories) {
    const load = storyModules[`${path}.tsx`];
    if (!load) throw new Error(`No story module at ${path}`);
    await load();
  }
  for (const load of widgetPages) await load();
}

export { storyGroups };
