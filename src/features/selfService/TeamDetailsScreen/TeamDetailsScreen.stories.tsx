/*
 * Shows the team form in two stories, at rest and loading. One form definition, four field names
 * with their validator, serves both; `StoryFormWrapper` turns it into the props that the screen
 * receives.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { storyGroup } from '../../../platform/storyCatalogue';
import { validateTeamProfileForm } from '../wizards/formRules';
import { StoryFormWrapper, emptyContext, formImplementation } from '../storyKit';
import { TeamDetailsScreen } from './TeamDetailsScreen';

type Form = { displayName: string; profilePictureDataUri: string; description: string; website: string };
const form = formImplementation<Form>(['displayName', 'profilePictureDataUri', 'description', 'website'], validateTeamProfileForm);

/**
 * `isLoading` is spread in only when true, so the `Default` story keeps whatever `props` holds for
 * it instead of overwriting it with undefined.
 */
const story = (isLoading?: boolean) =>
  withKitTheme(() => (
    <StoryFormWrapper formImplementation={form} context={emptyContext}>
      {(props) => <TeamDetailsScreen {...props} {...(isLoading ? { isLoading } : {})} />}
    </StoryFormWrapper>
  ));

storyGroup('TeamDetailsScreen').add('Default', story()).add('Loading', story(true));
