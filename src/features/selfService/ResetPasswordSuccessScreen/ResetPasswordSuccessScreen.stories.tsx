/*
 * Registers the password-reset success page in the story catalogue, as one `Default` story without
 * props.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { storyGroup } from '../../../platform/storyCatalogue';
import ResetPasswordSuccessScreen from './ResetPasswordSuccessScreen';

storyGroup('ResetPasswordSuccessScreen').add(
  'Default',
  withKitTheme(() => <ResetPasswordSuccessScreen />),
);
