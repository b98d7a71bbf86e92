// Editor and list scenes of meetings. The meeting screen's own scene sits with the navigation, beside its deep link.
import { modalPlaceholderScene as modal } from '../../components/Placeholder/placeholderScene';
import { jumpToScreen } from '../../navigation/routerHelpers';
import { createMeetingScene } from './createMeeting/scene';

export const participantsScene = modal('Participants', 'Participants');
export { questionEditorScene, showQuestionEditor, type QuestionEditorProps } from './questionEditor/scene';
export { createMeetingScene };
export const sectionUpsertScene = modal('SectionUpsert', 'Section', { gesturesEnabled: false });
export const sectionQuestionsEditorScene = modal('SectionQuestionsEditor', 'Section questions');
export const suggestedQuestionsScene = modal('suggestedQuestions', 'Suggested questions');

export { showMeeting } from './showMeeting';
export { MeetingTab, DEFAULT_MEETING_TAB, MEETING_SCREEN_NAME, closeSectionModalKey, type MeetingSceneProps } from './meetingConstants';

export function showCreateMeeting(): void {
  jumpToScreen(createMeetingScene.key);
}
