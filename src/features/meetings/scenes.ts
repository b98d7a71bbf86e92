// Editor and list scenes of meetings. The meeting screen's own scene sits with the navigation, beside its deep link.
import { jumpToScreen } from '../../navigation/routerHelpers';
import { createMeetingScene } from './createMeeting/scene';

export { participantsScene, showParticipants } from './participants/scene';
export { questionEditorScene, showQuestionEditor, type QuestionEditorProps } from './questionEditor/scene';
export { createMeetingScene };
export { sectionUpsertScene, showSectionUpsert, type SectionUpsertProps } from './sectionEditor/scene';
export { sectionQuestionsEditorScene, showManageQuestions, type SectionQuestionsEditorProps } from './sectionQuestionsEditor/scene';
export { suggestedQuestionsScene, showSuggestedQuestions } from './suggestedQuestions/scene';

export { showMeeting } from './showMeeting';
export { MeetingTab, DEFAULT_MEETING_TAB, MEETING_SCREEN_NAME, closeSectionModalKey, type MeetingSceneProps } from './meetingConstants';

export function showCreateMeeting(): void {
  jumpToScreen(createMeetingScene.key);
}
