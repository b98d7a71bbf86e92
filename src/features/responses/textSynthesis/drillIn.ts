// Which drill-in a pressed link of a text synthesis opens, and opening it. The link's addresses decide:
// the split-questions and locking-arms lineages of the section, the all-stream scores behind an action, or
// the dot evidence behind a participant's action. Ids read from a link only ever travel as query variables.
import { debugLog } from '../../../core/logging';
import { jumpToScreen } from '../../../navigation/routerHelpers';
import { DRILL_IN_SCENE_KEY, NESTED_DRILL_IN_SCENE_KEY } from '../../../navigation/sceneKeys';
import type { DrillInEvent } from './SynthesisRenderer';

/** Where the pressed link sits: the section's text synthesis or a participant's. */
export type DrillInContext = 'section' | 'participant';

export interface DrillInSceneOptions {
  drillInEvent: DrillInEvent;
  drillInContext: DrillInContext;
  personId?: string;
  actionId?: string;
}

export const DrillInTypes = Object.freeze({
  SPLIT_QUESTION: 'splitQuestion',
  ALL_STREAMS: 'allStreams',
  ACTION: 'action',
  LOCKING_ARMS: 'lockingArms',
  UNKNOWN: 'unknown',
} as const);
export type DrillInType = (typeof DrillInTypes)[keyof typeof DrillInTypes];

export interface DrillInOptions {
  meetingId: string;
  sectionId: string;
  personId?: string;
  drillInContext: DrillInContext;
  drillInType: DrillInType;
  actionId?: string;
}

/** The pieces of a lineage address between its slashes, counted from 0 ("/a/P1" gives "", "a", "P1"). */
const element = (link: string, index: number): string | undefined => link.split('/')[index];

export function getDrillInOptions(meetingId: string, sectionId: string, options: DrillInSceneOptions): DrillInOptions {
  const lineage = options.drillInEvent?.data?.lineageLink ?? '';
  const synthesis = options.drillInEvent?.data?.synthesisLink ?? '';
  const base = { meetingId, sectionId, personId: options.personId, drillInContext: options.drillInContext };
  if (synthesis.includes('split-drill-in')) return { ...base, drillInType: DrillInTypes.SPLIT_QUESTION };
  if (lineage.includes('/all-stream-drill-in')) {
    return { ...base, drillInType: DrillInTypes.ALL_STREAMS, personId: element(lineage, 2), actionId: options.actionId || element(lineage, 5) };
  }
  if (lineage.includes('/action-drill-in/lineage') && (options.drillInContext === 'section' || options.drillInContext === 'participant')) {
    return { ...base, drillInType: DrillInTypes.ACTION, personId: element(lineage, 2), actionId: element(lineage, 5) };
  }
  if (synthesis.includes('locking-drill-in')) return { ...base, drillInType: DrillInTypes.LOCKING_ARMS };
  return { ...base, drillInType: DrillInTypes.UNKNOWN };
}

/**
 * Opens the drill-in the link asks for: all-stream scores in the nested scene, so that they can open over an
 * action drill-in, every other kind in the drill-in scene. A link of no known kind opens nothing, since that
 * scene would be empty and, without a navigation bar, hard to leave.
 */
export function showActionDrillIn(meetingId: string, sectionId: string, options: DrillInSceneOptions): void {
  const { drillInType } = getDrillInOptions(meetingId, sectionId, options);
  if (drillInType === DrillInTypes.UNKNOWN) {
    debugLog.log('Text synthesis: a link of no known drill-in was pressed');
    return;
  }
  jumpToScreen(drillInType === DrillInTypes.ALL_STREAMS ? NESTED_DRILL_IN_SCENE_KEY : DRILL_IN_SCENE_KEY, { ...options });
}
