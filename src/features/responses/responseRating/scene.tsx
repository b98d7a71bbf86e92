// The rating drill-in's scene: its body loads when first opened.
import { lazyModalScene } from '../../../components/Layouts/lazyModalScene';
import { jumpToScreen } from '../../../navigation/routerHelpers';
import type { ResponseRatingDrillInProps } from './ResponseRatingDrillIn';

export const RESPONSE_RATING_DRILL_IN_SCENE_KEY = 'ResponseRatingDrillIn';

export const responseRatingDrillInScene = lazyModalScene<ResponseRatingDrillInProps>(RESPONSE_RATING_DRILL_IN_SCENE_KEY, () => import('./ResponseRatingDrillIn'));

/** Opens the responses that rated one person; a second call within the router's guard time is dropped. */
export function showResponseRatingDrillIn(props: ResponseRatingDrillInProps): void {
  jumpToScreen(RESPONSE_RATING_DRILL_IN_SCENE_KEY, props as unknown as Record<string, unknown>);
}
