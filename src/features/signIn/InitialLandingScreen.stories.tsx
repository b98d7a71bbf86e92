/*
 * Registers the landing screen in the story catalogue, wrapped in the kit's theme.
 */
import { withKitTheme } from '../../components/KitThemed';
import { storyGroup } from '../../platform/storyCatalogue';
import { InitialLandingScreen } from './InitialLandingScreen';

storyGroup('InitialLandingScreen').add(
  'Default',
  withKitTheme(() => <InitialLandingScreen />),
);
