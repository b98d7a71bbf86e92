// The "Manage Questions" scene, opened through `showManageQuestions`.
import { jumpToScreen } from '../../../navigation/routerHelpers';
import { lazyModalScene } from '../lazyScene';
import type { SectionQuestionsEditorProps } from './SectionQuestionsEditor';

export type { SectionQuestionsEditorProps };

export const SECTION_QUESTIONS_EDITOR_KEY = 'SectionQuestionsEditor';

export const sectionQuestionsEditorScene = lazyModalScene(SECTION_QUESTIONS_EDITOR_KEY, () => import('./SectionQuestionsEditor'));

export function showManageQuestions(props: SectionQuestionsEditorProps): void {
  jumpToScreen(SECTION_QUESTIONS_EDITOR_KEY, props as unknown as Record<string, unknown>);
}
