// The question editor's scene: loaded when first opened, and opened through `showQuestionEditor`.
import { lazy, Suspense } from 'react';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { jumpToScreen } from '../../../navigation/routerHelpers';
import type { SceneDefinition } from '../../../platform/router/navigator';
import type { QuestionEditorProps } from './QuestionEditor';

export type { QuestionEditorProps };

const QUESTION_EDITOR_KEY = 'QuestionEditor';

const Body = lazy(() => import('./QuestionEditor').then((m) => ({ default: m.QuestionEditorScreen })));

export function QuestionEditorScene(props: QuestionEditorProps) {
  return (
    <Suspense fallback={<LoadingView />}>
      <Body {...props} />
    </Suspense>
  );
}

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
