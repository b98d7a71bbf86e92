/*
 * Registers the team chooser as one `Default` story; the screen holds its own selection.
 */
import { withKitTheme } from '../../../components/KitThemed';
import { storyGroup } from '../../../platform/storyCatalogue';
import SelectATeamScreen from './SelectATeamScreen';

storyGroup('SelectATeamScreen').add(
  'Default',
  withKitTheme(() => <SelectATeamScreen />),
);
