/*
 * Shows the team URL screen in the story catalogue, wired to the real team creation rules and a
 * stubbed service, with Cancel recorded as an action.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { recordedAction, storyGroup } from '../../../platform/storyCatalogue';
import { validateTeamCreationForm } from '../wizards/formRules';
import { SAMPLE_DOMAIN, StoryFormWrapper, formImplementation, stubSelfServiceApi } from '../storyKit';
import { CreateTeamUrlScreen } from './CreateTeamUrlScreen';

/**
 * The field list matches the single value the screen edits, and the rules get their client from
 * the context below.
 */
const form = formImplementation<{ subdomain: string }>(['subdomain'], validateTeamCreationForm);
// The availability rule asks the context's client: the stub takes "test" only.
const context = { selfServiceApi: stubSelfServiceApi };

storyGroup('CreateTeamUrlScreen').add(
  'Default',
  withKitTheme(() => (
    <StoryFormWrapper formImplementation={form} context={context}>
      {(props) => <CreateTeamUrlScreen {...props} domain={SAMPLE_DOMAIN} onCancel={recordedAction('onCancel')} />}
    </StoryFormWrapper>
  )),
);
