export { createItemWithActionDS, createSubscriptionFieldDS, type ItemWithActionDSOptions, type SubscriptionFieldDSOptions } from './createItemWithActionDS';
export {
  combinedHealth,
  reconnectDataStreams,
  registerWSHealthStream,
  unregisterWSHealthStream,
  type WebSocketHealth,
} from './health';
export { createReconnectingWebSocketDS, createReconnector, type DataProcessor, type Reconnector } from './reconnecting';
export {
  cleanup,
  connectionMarker,
  setCommonSocketEvents,
  singleWebSocketStream,
  startClientPing,
  startSubscription,
  MISSING_SERVER_PING,
  type ToItemWithAction,
} from './singleWebSocketStream';
export { createV1SocketParams, toSocketUrl, RECONNECTION_INTERVAL, type SocketParams } from './socketParams';
export { useAppStateChangeHandlers, type AppStateChangeHandlers } from './useAppStateChangeHandlers';
export { useNetworkStatus, NETWORK_STATUS_ONE_USER, type NetworkStatus } from './useNetworkStatus';
export { defaultUpdateProvider, withUpdates, withUpdatesToCache, type UpdateFilter, type UpdateMapper, type WithUpdatesOptions } from './withUpdates';
