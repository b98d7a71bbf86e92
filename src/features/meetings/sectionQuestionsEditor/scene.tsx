// The "Manage Questions" scene, opened through `showManageQuestions`.
import { SECTION_QUESTIONS_EDITOR_KEY } from '../../../navigation/sceneKeys';
import { lazyModalScene } from '../lazyScene';

export const sectionQuestionsEditorScene = lazyModalScene(SECTION_QUESTIONS_EDITOR_KEY, () => import('./SectionQuestionsEditor'));
