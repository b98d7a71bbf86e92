/*
 * Shows the password screen in the story catalogue with the validation rules of the real form, so
 * typing in the story can bring up the real error lines.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { recordedAction, storyGroup } from '../../../platform/storyCatalogue';
import { validatePasswordCreationForm } from '../wizards/formRules';
import { SAMPLE_TEAM_URL, StoryFormWrapper, emptyContext, formImplementation } from '../storyKit';
import { CreatePasswordScreen } from './CreatePasswordScreen';

type Form = { password: string; confirmationPassword: string };
/**
 * Built once outside the render callback, so a re-render of the story reuses the same form
 * implementation.
 */
const form = formImplementation<Form>(['password', 'confirmationPassword'], validatePasswordCreationForm);

storyGroup('CreatePasswordScreen').add(
  'Default',
  withKitTheme(() => (
    <StoryFormWrapper formImplementation={form} context={emptyContext}>
      {(props) => <CreatePasswordScreen {...props} teamUrl={SAMPLE_TEAM_URL} goBack={recordedAction('goBack')} />}
    </StoryFormWrapper>
  )),
);
