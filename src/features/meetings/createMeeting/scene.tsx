// The meeting editor's scene; its body loads when first shown.
import { lazyBody, moduleLoader } from '../../../core/moduleLoader';
import { Loading } from '../../../design-system/components/Loading';
import { CREATE_MEETING_SCENE_KEY } from '../../../navigation/sceneKeys';
import type { SceneDefinition } from '../../../platform/router/navigator';

const createMeetingBody = moduleLoader(() => import('./CreateMeetingScreen'));
/**
 * The dynamic import above sits inside a function, so importing this scene's definition doesn't
 * pull in the screen; Loading stands in for the body until its module has arrived.
 */
const CreateMeeting = lazyBody(createMeetingBody, Loading);

export const createMeetingScene: SceneDefinition = { key: CREATE_MEETING_SCENE_KEY, component: CreateMeeting, modal: true, hideNavBar: true, gesturesEnabled: false };
