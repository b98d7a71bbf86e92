/*
 * Shows the picture selection page, which needs no props or wrapper.
 */
import { storyGroup } from '../../../platform/storyCatalogue';
import ProfilePictureSelectionScreen from './ProfilePictureSelectionScreen';

storyGroup('ProfilePictureSelectionScreen').add('Default', () => <ProfilePictureSelectionScreen />);
