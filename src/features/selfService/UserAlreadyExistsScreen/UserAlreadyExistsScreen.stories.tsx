/*
 * Registers one `Default` story; its button calls the handler made by `recordedAction('Proceed to
 * login')`.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { recordedAction, storyGroup } from '../../../platform/storyCatalogue';
import { UserAlreadyExistsScreen } from './UserAlreadyExistsScreen';

storyGroup('UserAlreadyExistsScreen').add(
  'Default',
  withKitTheme(() => <UserAlreadyExistsScreen manuallyLogIn={recordedAction('Proceed to login')} />),
);
