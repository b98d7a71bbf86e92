/*
 * Shows the profile screen in the story catalogue, at rest and while loading, with the real
 * profile rules behind the form.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { storyGroup } from '../../../platform/storyCatalogue';
import { validateUserProfileForm } from '../wizards/formRules';
import { StoryFormWrapper, emptyContext, formImplementation } from '../storyKit';
import { EditUserProfileScreen } from './EditUserProfileScreen';

type Form = { displayName: string; profilePictureDataUri: string };
const form = formImplementation<Form>(['displayName', 'profilePictureDataUri'], validateUserProfileForm);

// Nobody is signed in inside the catalogue, so the address line stays empty.
const story = (isLoading?: boolean) =>
  withKitTheme(() => (
    <StoryFormWrapper formImplementation={form} context={emptyContext}>
      {(props) => <EditUserProfileScreen {...props} {...(isLoading ? { isLoading } : {})} />}
    </StoryFormWrapper>
  ));

// The loading flag is spread after the wrapper's props, so story(true) overrides theirs, while
// story() adds nothing and leaves the wrapper's own value in force.
storyGroup('EditUserProfileScreen').add('Default', story()).add('Loading', story(true));
