// Scenes of answers and synthesis.
import { modalPlaceholderScene as modal } from '../../components/Placeholder/placeholderScene';

export const dotMatrixOverlay = modal('DotMatrixOverlay', 'Dot matrix');
export const polarizingParticipantsScene = modal('PolarizingParticipants', 'Polarizing participants');
export const nubbyAttributesScene = modal('NubbyAttributes', 'Attributes');
export const outOfSynchPeopleScente = modal('OutOfSynchPeople', 'Out of synch people');
export const nubbyQuestionsScene = modal('NubbyQuestions', 'Questions');
export const drillInScene = modal('DrillIn', 'Drill in', { gesturesEnabled: false });
export const nestedDrillInScene = modal('NestedDrillIn', 'Drill in', { gesturesEnabled: false });
export const groupedRankingDetailScene = modal('GroupedRankingDetail', 'Ranking detail');
export const rankingDetailScene = modal('RankingDetail', 'Ranking detail');
export const viewUpsertSwitchScene = modal('ViewOrUpsertSwitch', 'Answer', { gesturesEnabled: false });
export const responseRatingDrillInScene = modal('ResponseRatingDrillIn', 'Rating detail');
export { textEditorScene } from './textEditor/scene';
