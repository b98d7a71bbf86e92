import { withKitTheme } from '../../../components/KitThemed';
import { storyGroup } from '../../../platform/storyCatalogue';
import { NavInfoDetails } from './NavInfoDetails';

// No questions yet: the position line reads "1 of 0".
storyGroup('NavInfoDetails').add(
  'Default',
  withKitTheme(() => <NavInfoDetails hideContent={false} questions={[]} currentIndex={0} disabled={false} />),
);
