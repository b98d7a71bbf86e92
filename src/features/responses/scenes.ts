// Scenes of answers and synthesis.
import { lazyModalScene } from '../../components/Layouts/lazyModalScene';
import { modalPlaceholderScene as modal } from '../../components/Placeholder/placeholderScene';
import { VIEW_OR_UPSERT_SWITCH_SCENE_KEY } from '../../navigation/sceneKeys';

export const dotMatrixOverlay = modal('DotMatrixOverlay', 'Dot matrix');
export const polarizingParticipantsScene = modal('PolarizingParticipants', 'Polarizing participants');
export const nubbyAttributesScene = modal('NubbyAttributes', 'Attributes');
export const outOfSynchPeopleScente = modal('OutOfSynchPeople', 'Out of synch people');
export const nubbyQuestionsScene = modal('NubbyQuestions', 'Questions');
export const drillInScene = modal('DrillIn', 'Drill in', { gesturesEnabled: false });
export const nestedDrillInScene = modal('NestedDrillIn', 'Drill in', { gesturesEnabled: false });
export const groupedRankingDetailScene = modal('GroupedRankingDetail', 'Ranking detail');
export const rankingDetailScene = modal('RankingDetail', 'Ranking detail');
// The question pager, loaded when first opened.
export const viewUpsertSwitchScene = lazyModalScene(VIEW_OR_UPSERT_SWITCH_SCENE_KEY, () => import('./questionPager/QuestionPager'), { gesturesEnabled: false });
export { responseRatingDrillInScene } from './responseRating/scene';
export { textEditorScene } from './textEditor/scene';
