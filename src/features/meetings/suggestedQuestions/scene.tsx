// The suggested questions scene, opened from the meeting actions.
import { jumpToScreen } from '../../../navigation/routerHelpers';
import { lazyModalScene } from '../lazyScene';
import type { SuggestedQuestionsProps } from './SuggestedQuestions';

const SUGGESTED_QUESTIONS_SCENE_KEY = 'suggestedQuestions';

export const suggestedQuestionsScene = lazyModalScene(SUGGESTED_QUESTIONS_SCENE_KEY, () => import('./SuggestedQuestions'));

export function showSuggestedQuestions(props: SuggestedQuestionsProps = {}): void {
  jumpToScreen(SUGGESTED_QUESTIONS_SCENE_KEY, props as Record<string, unknown>);
}
