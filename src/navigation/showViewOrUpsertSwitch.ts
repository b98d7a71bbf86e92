// The question pager's opener: the questions feed and the participant view open it on a question.
import { jumpToScreen } from './routerHelpers';

export const VIEW_OR_UPSERT_SWITCH_SCENE_KEY = 'ViewOrUpsertSwitch';

export interface ViewOrUpsertSwitchProps {
  /** The question shown first. */
  questionId: string;
}

/** Opens the question pager; a second call within 500 ms is dropped, as for every screen. */
export function showViewOrUpsertSwitch(props: ViewOrUpsertSwitchProps): void {
  jumpToScreen(VIEW_OR_UPSERT_SWITCH_SCENE_KEY, { ...props });
}
