// The meeting screen's scene: its key, its link pattern and its options. The meetings feature hands in
// the screen itself.
import type { ComponentType } from 'react';
import { HAS_MEETINGS } from '../../core/featureFlags';
import { placeholderComponent } from '../../components/Placeholder/placeholderScene';
import type { SceneDefinition } from '../../platform/router/navigator';
import { MEETING_SCREEN_NAME } from '../../navigation/sceneKeys';

export { MEETING_SCREEN_NAME };

export const MEETING_DEEP_LINK_PATH = 'meeting/meeting/:meetingId/survey/:sectionNumber/(.*)';

/** Read when the definition is built: inside the tenant configuration, so the flag is known. */
export function meetingViewScene(component: ComponentType<any> = placeholderComponent('Meeting')): SceneDefinition {
  return {
    key: MEETING_SCREEN_NAME,
    component,
    hideNavBar: true,
    gesturesEnabled: false,
    path: HAS_MEETINGS() ? MEETING_DEEP_LINK_PATH : undefined,
  };
}
