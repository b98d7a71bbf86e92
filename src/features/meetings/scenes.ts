// Editor and list scenes of meetings, for the app's scene list. The meeting screen's own scene sits with the
// navigation, beside its deep link; the openers of these scenes are in src/navigation/openers.
export { participantsScene } from './participants/scene';
export { questionEditorScene } from './questionEditor/scene';
export { createMeetingScene } from './createMeeting/scene';
export { sectionUpsertScene } from './sectionEditor/scene';
export { sectionQuestionsEditorScene } from './sectionQuestionsEditor/scene';
export { suggestedQuestionsScene } from './suggestedQuestions/scene';
