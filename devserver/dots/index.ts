export { dotsSchemaPart, dotEventsPage, toV2DotEvent, dotAggregations, dotsMatching, dotTotals } from './schemaPart';
export { dotsStore, createDot, updateDot, deleteDot, publishDotChanged, DOT_UPDATES_TOPIC, EDIT_TIME_LIMIT_MS, SAMPLE_DOT_COUNT } from './store';
export type { StoredDot, NewDot, DotUpdate, StoredReaction } from './store';
export { reactionsService, REACTIONS_PREFIX } from './reactions';
export { dotsService, receivedDotCommands, DOTS_PREFIX } from './service';
export type { ReceivedDotCommand } from './service';
