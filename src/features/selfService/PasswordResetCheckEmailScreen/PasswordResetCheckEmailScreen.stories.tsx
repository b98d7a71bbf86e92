/*
 * Shows the password-reset confirmation page, which needs no props or wrapper.
 */
import { storyGroup } from '../../../platform/storyCatalogue';
import PasswordResetCheckEmailScreen from './PasswordResetCheckEmailScreen';

storyGroup('PasswordResetCheckEmailScreen').add('Default', () => <PasswordResetCheckEmailScreen />);
