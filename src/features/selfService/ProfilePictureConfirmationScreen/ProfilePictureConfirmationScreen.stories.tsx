/*
 * Shows the picture confirmation page, which needs no props or wrapper.
 */
import { storyGroup } from '../../../platform/storyCatalogue';
import ProfilePictureConfirmationScreen from './ProfilePictureConfirmationScreen';

storyGroup('ProfilePictureConfirmationScreen').add('Default', () => <ProfilePictureConfirmationScreen />);
