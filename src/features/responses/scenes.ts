// Scenes of answers and synthesis.
import { lazyModalScene } from '../../components/Layouts/lazyModalScene';
import { modalPlaceholderScene as modal } from '../../components/Placeholder/placeholderScene';
import {
  DRILL_IN_SCENE_KEY,
  NESTED_DRILL_IN_SCENE_KEY,
  NUBBY_ATTRIBUTES_SCENE_KEY,
  NUBBY_QUESTIONS_SCENE_KEY,
  OUT_OF_SYNCH_PEOPLE_SCENE_KEY,
  POLARIZING_PARTICIPANTS_SCENE_KEY,
  VIEW_OR_UPSERT_SWITCH_SCENE_KEY,
} from '../../navigation/sceneKeys';

export const dotMatrixOverlay = modal('DotMatrixOverlay', 'Dot matrix');
export const polarizingParticipantsScene = modal(POLARIZING_PARTICIPANTS_SCENE_KEY, 'Polarizing participants');
export const nubbyAttributesScene = modal(NUBBY_ATTRIBUTES_SCENE_KEY, 'Attributes');
export const outOfSynchPeopleScente = modal(OUT_OF_SYNCH_PEOPLE_SCENE_KEY, 'Out of synch people');
export const nubbyQuestionsScene = modal(NUBBY_QUESTIONS_SCENE_KEY, 'Questions');
export const drillInScene = modal(DRILL_IN_SCENE_KEY, 'Drill in', { gesturesEnabled: false });
export const nestedDrillInScene = modal(NESTED_DRILL_IN_SCENE_KEY, 'Drill in', { gesturesEnabled: false });
export const groupedRankingDetailScene = modal('GroupedRankingDetail', 'Ranking detail');
export const rankingDetailScene = modal('RankingDetail', 'Ranking detail');
// The question pager, loaded when first opened.
export const viewUpsertSwitchScene = lazyModalScene(VIEW_OR_UPSERT_SWITCH_SCENE_KEY, () => import('./questionPager/QuestionPager'), { gesturesEnabled: false });
export { responseRatingDrillInScene } from './responseRating/scene';
export { textEditorScene } from './textEditor/scene';
