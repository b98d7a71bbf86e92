// What live updates use of neighbouring modules, in one place. Stand-ins with the agreed contracts until the
// real modules land; then these become re-exports.
import { GRAPHQL_READSIDE_URL } from '../../app/buildSettings';
import { debugLog } from '../../app/logging';
import { authSessionManager } from '../auth/session';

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
export const getUrl = (): string => GRAPHQL_READSIDE_URL();

export type WebSocketConstructor = new (url: string) => WebSocket;

const camelCase = (name: string) => {
  const parts = name.split('-');
  if (parts.length === 1) return name;
  return parts.map((p, i) => (i === 0 ? p.toLowerCase() : p.charAt(0).toUpperCase() + p.slice(1))).join('');
};

/** A socket to `url` with the session's headers, "Auth-Token" excepted, as query parameters. */
export async function createWebSocket(url: string, WebSocketImpl: WebSocketConstructor = globalThis.WebSocket): Promise<WebSocket> {
  const session = await authSessionManager.retrieveSession();
  const params = Object.entries(session?.headersToSend ?? {})
    .filter((entry): entry is [string, string] => entry[0] !== 'Auth-Token' && typeof entry[1] === 'string')
    .map(([k, v]) => `${camelCase(k)}=${encodeURIComponent(v)}`)
    .join('&');
  debugLog.log(`[ws] creating ${url}`);
  return new WebSocketImpl(params ? `${url}?${params}` : url);
}

/** The shared GraphQL client. */
export { gqlClientFactory, setGqlClientForTests } from '../streams/deps';
