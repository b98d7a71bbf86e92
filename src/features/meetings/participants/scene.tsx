// The participants scene, opened from the meeting screen's avatars.
import { jumpToScreen } from '../../../navigation/routerHelpers';
import { lazyModalScene } from '../lazyScene';

const PARTICIPANTS_SCENE_KEY = 'Participants';

export const participantsScene = lazyModalScene(PARTICIPANTS_SCENE_KEY, () => import('./ParticipantsView'));

export function showParticipants(props: { meetingId?: string }): void {
  jumpToScreen(PARTICIPANTS_SCENE_KEY, props);
}
