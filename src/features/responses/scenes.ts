// Scenes of answers and synthesis.
import type { ComponentType } from 'react';
import { lazyModalScene } from '../../components/Layouts/lazyModalScene';
import {
  DOT_MATRIX_OVERLAY_SCENE_KEY,
  DRILL_IN_SCENE_KEY,
  NESTED_DRILL_IN_SCENE_KEY,
  NUBBY_ATTRIBUTES_SCENE_KEY,
  NUBBY_QUESTIONS_SCENE_KEY,
  OUT_OF_SYNCH_PEOPLE_SCENE_KEY,
  POLARIZING_PARTICIPANTS_SCENE_KEY,
  VIEW_OR_UPSERT_SWITCH_SCENE_KEY,
} from '../../navigation/sceneKeys';
import type { AnalyticsDetailProps } from './synthesis/analyticsOpeners';
import { GROUPED_RANKING_DETAIL_SCENE_KEY, RANKING_DETAIL_SCENE_KEY, type GroupedRankingDetailProps, type RankingDetailProps } from './rankingDetail/openers';

// The analytics detail scenes share one body module, loaded when the first of them opens.
type DetailBodies = typeof import('./analytics/AnalyticsDetailScenes');
const detailScene = (key: string, pick: (m: DetailBodies) => ComponentType<AnalyticsDetailProps>) =>
  lazyModalScene<AnalyticsDetailProps>(key, () => import('./analytics/AnalyticsDetailScenes').then((m) => ({ default: pick(m) })));
export const polarizingParticipantsScene = detailScene(POLARIZING_PARTICIPANTS_SCENE_KEY, (m) => m.PolarizingParticipants);
export const nubbyAttributesScene = detailScene(NUBBY_ATTRIBUTES_SCENE_KEY, (m) => m.NubbyAttributes);
export const outOfSynchPeopleScente = detailScene(OUT_OF_SYNCH_PEOPLE_SCENE_KEY, (m) => m.OutOfSynchPeople);
export const nubbyQuestionsScene = detailScene(NUBBY_QUESTIONS_SCENE_KEY, (m) => m.NubbyQuestions);
// Both drill-in scenes show one body; an all-stream drill-in opens in the nested one, over an action drill-in.
const drillInBody = () => import('./drillins/DrillInScene');
export const drillInScene = lazyModalScene(DRILL_IN_SCENE_KEY, drillInBody, { gesturesEnabled: false });
export const nestedDrillInScene = lazyModalScene(NESTED_DRILL_IN_SCENE_KEY, drillInBody, { gesturesEnabled: false });
// The ranking-question detail scenes share one body module.
type RankingBodies = typeof import('./rankingDetail/RankingDetailScenes');
const rankingScene = <P extends object>(key: string, pick: (m: RankingBodies) => ComponentType<P>) =>
  lazyModalScene<P>(key, () => import('./rankingDetail/RankingDetailScenes').then((m) => ({ default: pick(m) })));
export const groupedRankingDetailScene = rankingScene<GroupedRankingDetailProps>(GROUPED_RANKING_DETAIL_SCENE_KEY, (m) => m.GroupedRankingDetail);
export const rankingDetailScene = rankingScene<RankingDetailProps>(RANKING_DETAIL_SCENE_KEY, (m) => m.RankingDetail);
// The full-screen dot matrix and the question pager, loaded when first opened.
export const dotMatrixOverlay = lazyModalScene(DOT_MATRIX_OVERLAY_SCENE_KEY, () => import('./dotMatrix/DotMatrixOverlayScreen'));
export const viewUpsertSwitchScene = lazyModalScene(VIEW_OR_UPSERT_SWITCH_SCENE_KEY, () => import('./questionPager/QuestionPager'), { gesturesEnabled: false });
export { responseRatingDrillInScene } from './responseRating/scene';
export { textEditorScene } from './textEditor/scene';
