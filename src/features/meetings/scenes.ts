// Editor and list scenes of meetings. The meeting screen's own scene sits with the navigation, beside its deep link.
import { modalPlaceholderScene as modal } from '../../components/Placeholder/placeholderScene';
import { jumpToScreen } from '../../navigation/routerHelpers';

export { participantsScene, showParticipants } from './participants/scene';
export const questionEditorScene = modal('QuestionEditor', 'Question', { gesturesEnabled: false });
export const createMeetingScene = modal('CreateMeeting', 'Create meeting', { gesturesEnabled: false });
export { sectionUpsertScene, showSectionUpsert, type SectionUpsertProps } from './sectionEditor/scene';
export const sectionQuestionsEditorScene = modal('SectionQuestionsEditor', 'Section questions');
export { suggestedQuestionsScene, showSuggestedQuestions } from './suggestedQuestions/scene';

export function showCreateMeeting(): void {
  jumpToScreen(createMeetingScene.key);
}
