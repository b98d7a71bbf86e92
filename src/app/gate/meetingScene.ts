// Stand-in for the meeting screen's scene until the navigation module brings it with its deep link.
import { HAS_MEETINGS } from '../featureFlags';
import { placeholderScene } from '../../components/Placeholder/placeholderScene';

export const MEETING_SCREEN_NAME = 'MeetingView';

export const meetingViewScene = () =>
  placeholderScene(MEETING_SCREEN_NAME, 'Meeting', {
    gesturesEnabled: false,
    path: HAS_MEETINGS() ? 'meeting/meeting/:meetingId/survey/:sectionNumber/(.*)' : undefined,
  });
