// The suggested questions scene: loaded when first opened, from the meeting actions.
import { lazy, Suspense } from 'react';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { jumpToScreen } from '../../../navigation/routerHelpers';
import type { SceneDefinition } from '../../../platform/router/navigator';
import type { SuggestedQuestionsProps } from './SuggestedQuestions';

const SUGGESTED_QUESTIONS_SCENE_KEY = 'suggestedQuestions';

const Body = lazy(() => import('./SuggestedQuestions'));

export function SuggestedQuestionsScene(props: SuggestedQuestionsProps) {
  return (
    <Suspense fallback={<LoadingView />}>
      <Body {...props} />
    </Suspense>
  );
}

export const suggestedQuestionsScene: SceneDefinition = { key: SUGGESTED_QUESTIONS_SCENE_KEY, component: SuggestedQuestionsScene, modal: true, hideNavBar: true };

export function showSuggestedQuestions(props: SuggestedQuestionsProps = {}): void {
  jumpToScreen(SUGGESTED_QUESTIONS_SCENE_KEY, props as Record<string, unknown>);
}
