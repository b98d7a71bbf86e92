// What live updates use of neighbouring modules, in one place.

// --- Data-stream contract, enumerations, shared helpers ---
export type {
  DataMerger,
  DataStream,
  DataStreamControls,
  DataStreamDefinitionContext,
  DataStreamEnhancer,
  DataStreamMeta,
  DataStreamValue,
  FactoryOptions,
  ItemWithAction,
  MergeStrategy,
  RawProvider,
} from '../streams';
export { Action } from '../enums';
export { isEmptyItemWithAction } from '../../app/errors';
export { deepTrim } from '../../app/commonUtils';

// --- GraphQL client ---
export { createWebSocket, getUrl, gqlClientFactory, setGqlClientForTests, type WebSocketConstructor } from '../graphql';
