/*
 * Puts the email step into the story catalogue inside a live form, so typed text is held and
 * checked by validateEmailForm, while Cancel is only recorded.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { recordedAction, storyGroup } from '../../../platform/storyCatalogue';
import { validateEmailForm } from '../wizards/formRules';
import { StoryFormWrapper, emptyContext, formImplementation } from '../storyKit';
import { EmailInputScreen } from './EmailInputScreen';

/**
 * Built once at module level, so redraws of the story share one form implementation.
 */
const form = formImplementation<{ email: string }>(['email'], validateEmailForm);

storyGroup('EmailInputScreen').add(
  'Default',
  withKitTheme(() => (
    <StoryFormWrapper formImplementation={form} context={emptyContext}>
      {(props) => <EmailInputScreen {...props} isLoading={false} onCancel={recordedAction('onCancel')} />}
    </StoryFormWrapper>
  )),
);
