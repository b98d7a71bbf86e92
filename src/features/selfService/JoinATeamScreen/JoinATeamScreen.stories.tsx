import { storyGroup } from '../../../platform/storyCatalogue';
import { JoinATeamScreen } from './JoinATeamScreen';

// A pasted code or the way back opens no scene here: the catalogue lists the move.
storyGroup('JoinATeamScreen').add('JoinATeamScreen', () => <JoinATeamScreen />);
