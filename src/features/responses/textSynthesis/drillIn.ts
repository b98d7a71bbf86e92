// Opening the drill-in behind a pressed link of a text synthesis. Until the drill-in screens arrive, every
// link opens the drill-in scene with the link's options, and the scene's body shows nothing of them.
import { jumpToScreen } from '../../../navigation/routerHelpers';
import { DRILL_IN_SCENE_KEY } from '../../../navigation/sceneKeys';
import type { DrillInEvent } from './SynthesisRenderer';

/** Where the pressed link sits: the section's text synthesis or a participant's. */
export type DrillInContext = 'section' | 'participant';

export interface DrillInSceneOptions {
  drillInEvent: DrillInEvent;
  drillInContext: DrillInContext;
  personId?: string;
  actionId?: string;
}

/** Opens the drill-in scene for the link; the ids of the meeting and section come from the open meeting. */
export function showActionDrillIn(_meetingId: string, _sectionId: string, options: DrillInSceneOptions): void {
  jumpToScreen(DRILL_IN_SCENE_KEY, { ...options });
}
