// The participants scene, opened from the meeting screen's avatars through `showParticipants`.
import { PARTICIPANTS_SCENE_KEY } from '../../../navigation/sceneKeys';
import { lazyModalScene } from '../lazyScene';

export const participantsScene = lazyModalScene(PARTICIPANTS_SCENE_KEY, () => import('./ParticipantsView'));
