// The question editor's scene: loaded when first opened, and opened through `showQuestionEditor`.
import { lazyBody, moduleLoader } from '../../../core/moduleLoader';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { jumpToScreen } from '../../../navigation/routerHelpers';
import type { SceneDefinition } from '../../../platform/router/navigator';
import type { QuestionEditorProps } from './QuestionEditor';

export type { QuestionEditorProps };

/**
 * The scene definition and `showQuestionEditor` must use the same key, or the jump would not lead
 * to this scene.
 */
const QUESTION_EDITOR_KEY = 'QuestionEditor';

/**
 * The editor's module is imported dynamically and elsewhere here just for its types, so opening
 * the scene is what loads it, with `LoadingView` as the placeholder.
 */
export const QuestionEditorScene = lazyBody(
  moduleLoader(() => import('./QuestionEditor')),
  LoadingView,
  (m) => m.QuestionEditorScreen,
);

export const questionEditorScene: SceneDefinition = {
  key: QUESTION_EDITOR_KEY,
  component: QuestionEditorScene,
  modal: true,
  hideNavBar: true,
  gesturesEnabled: false,
};

export function showQuestionEditor(props: QuestionEditorProps): void {
  jumpToScreen(QUESTION_EDITOR_KEY, props as unknown as Record<string, unknown>);
}
