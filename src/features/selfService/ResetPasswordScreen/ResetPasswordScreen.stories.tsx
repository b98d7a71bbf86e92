/*
 * Shows the password reset page in the kit theme, with both fields starting empty.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { storyGroup } from '../../../platform/storyCatalogue';
import ResetPasswordScreen from './ResetPasswordScreen';

storyGroup('ResetPasswordScreen').add(
  'Default',
  withKitTheme(() => <ResetPasswordScreen />),
);
