// The suggested questions scene, opened from the meeting actions through `showSuggestedQuestions`.
import { SUGGESTED_QUESTIONS_SCENE_KEY } from '../../../navigation/sceneKeys';
import { lazyModalScene } from '../lazyScene';

export const suggestedQuestionsScene = lazyModalScene(SUGGESTED_QUESTIONS_SCENE_KEY, () => import('./SuggestedQuestions'));
