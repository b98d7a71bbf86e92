// Opening the ranking-question detail scenes; a second call within the router's guard time is dropped.
import { jumpToScreen } from '../../../navigation/routerHelpers';
import type { Person } from '../../../data/streams';
import type { QuestionV2 } from '../../../data/meetings';

export const RANKING_DETAIL_SCENE_KEY = 'RankingDetail';
export const GROUPED_RANKING_DETAIL_SCENE_KEY = 'GroupedRankingDetail';

export interface GroupedRankingDetailProps {
  question: QuestionV2;
  /** When given, only these people are listed. */
  subjectPersons?: Person[];
}

export interface RankingDetailProps {
  question: QuestionV2;
  subjectPerson?: Person;
}

export function showGroupedRankingDetail(props: GroupedRankingDetailProps): void {
  jumpToScreen(GROUPED_RANKING_DETAIL_SCENE_KEY, { ...props });
}

export function showRankingDetail(props: RankingDetailProps): void {
  jumpToScreen(RANKING_DETAIL_SCENE_KEY, { ...props });
}
