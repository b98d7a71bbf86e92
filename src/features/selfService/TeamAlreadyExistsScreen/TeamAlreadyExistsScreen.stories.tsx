/*
 * Registers one `Default` story for the subdomain `acme`; its button calls the handler made by
 * `recordedAction('Continue')`.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { recordedAction, storyGroup } from '../../../platform/storyCatalogue';
import { TeamAlreadyExistsScreen } from './TeamAlreadyExistsScreen';

storyGroup('TeamAlreadyExistsScreen').add(
  'Default',
  withKitTheme(() => <TeamAlreadyExistsScreen continueSignUp={recordedAction('Continue')} subdomain="acme" />),
);
