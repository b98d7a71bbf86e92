import { getUrl } from '../graphql';

export interface SocketParams {
  url: string;
  /** The longest silence of the server before the connection counts as dead (ms). */
  expectedServerPingInterval: number;
  /** Interval of the optional client ping (ms); no connection here starts it. */
  pingInterval: number;
  /** Wait before a dead connection is replaced (ms). */
  reconnectInterval: number;
  ident: number;
}

export const EXPECTED_SERVER_PING_INTERVAL = 15_000;
export const PING_INTERVAL = 15_000;
export const RECONNECT_INTERVAL = 10_000;
/** The interval every live update stream's reconnector is created with. */
export const RECONNECTION_INTERVAL = 10_000;

/** The read-side address with "https" turned into "wss" and "http" into "ws"; the rest untouched. */
export function toSocketUrl(url: string): string {
  if (url.startsWith('https')) return 'wss' + url.slice('https'.length);
  if (url.startsWith('http')) return 'ws' + url.slice('http'.length);
  return url;
}

export function createV1SocketParams(): SocketParams {
  return {
    url: toSocketUrl(getUrl()),
    expectedServerPingInterval: EXPECTED_SERVER_PING_INTERVAL,
    pingInterval: PING_INTERVAL,
    reconnectInterval: RECONNECT_INTERVAL,
    ident: Math.round(Math.random() * 1_000_000),
  };
}
