export { dotsSchemaPart, dotEventsPage, toV2DotEvent, dotAggregations, dotsMatching, dotTotals } from './schemaPart';
export { dotsStore, createDot, updateDot, deleteDot, DOT_UPDATES_TOPIC, SAMPLE_DOT_COUNT } from './store';
export type { StoredDot, NewDot, DotUpdate } from './store';
