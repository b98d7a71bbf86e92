// What live updates use of neighbouring modules, in one place. Stand-ins with the agreed contracts until the
// real modules land; then these become re-exports.
import type { ApolloClient } from '@apollo/client';
import type { Stream } from 'xstream';
import { GRAPHQL_READSIDE_URL } from '../../app/buildSettings';
import { debugLog } from '../../app/logging';
import { authSessionManager } from '../auth/session';

// --- Data-stream contract ---
export type DataStreamError = unknown[] | Error | unknown;

export interface DataStreamMeta {
  isLoading?: boolean;
  isRefetching?: boolean;
  isPolling?: boolean;
  isPaging?: boolean;
  error?: DataStreamError;
  fromCache?: boolean;
  variables?: Record<string, unknown>;
  [member: string]: unknown;
}

export interface DataStreamValue<D = unknown> {
  data?: D;
  meta: DataStreamMeta;
}

export interface DataStreamControls<I = unknown> {
  setInput(input: I): void;
  close(): void;
  reload?: (() => void) & { cancel?: () => void };
  retry?: () => void;
  register?: (reload: () => void) => (() => void) | void;
  registerOnClose?: (close: () => void) => () => void;
  [control: string]: unknown;
}

export interface DataStream<D = unknown, I = unknown> {
  result$: Stream<DataStreamValue<D>>;
  controls: DataStreamControls<I>;
}

export interface FactoryOptions<I = unknown> {
  initialInput?: I;
  allUpdates?: DataStream<ItemWithAction>;
  initialPageSize?: number;
}

export type MergeStrategy<R = unknown> = (data: R, update: ItemWithAction) => R;
// oxlint-disable-next-line typescript/no-explicit-any -- providers are typed per stream by their callers
type AnyInput = any;
export type RawProvider = (input: AnyInput) => Stream<DataStreamValue>;
export type DataMerger = (name: string, rawProvider: RawProvider, updatesProvider?: RawProvider, mergeStrategy?: MergeStrategy<AnyInput>) => RawProvider;
// oxlint-disable-next-line typescript/no-explicit-any -- customizers see streams of any shape
export type Customizer = (stream: DataStream<any, any>) => void | (() => void);

export interface DataStreamDefinitionContext {
  readonly enhancers: Readonly<Record<string, DataStreamEnhancer>>;
  dataMerger: DataMerger;
  allDataProvider?: RawProvider;
  updatesProvider?: RawProvider;
  updatesMergeStrategy?: MergeStrategy<AnyInput>;
  customizers: Customizer[];
  readonly $debugName: string;
  [member: string]: unknown;
}

export interface DataStreamEnhancer {
  name: string;
  enhance(options: FactoryOptions<AnyInput>, context: DataStreamDefinitionContext): void;
  [option: string]: unknown;
}

// --- Schema enumerations ---
export const Action = { CREATE: 'CREATE', DELETE: 'DELETE', UPDATE: 'UPDATE' } as const;
export type Action = (typeof Action)[keyof typeof Action];

export interface ItemWithAction<T = Record<string, unknown>> {
  action: Action | string;
  item: T;
}

export function isEmptyItemWithAction(update: ItemWithAction<unknown> | null | undefined): boolean {
  return !!update && update.action === Action.CREATE && !!update.item && typeof update.item === 'object' && Object.keys(update.item).length === 0;
}

/** Shared hook helper: leaves the value as it is. */
export const deepTrim = <T>(value: T): T => value;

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

let clientForCacheWrites: (() => ApolloClient) | undefined;

/** The shared GraphQL client; stand-in hook until the client module lands. */
export function gqlClientFactory(): ApolloClient {
  if (!clientForCacheWrites) throw new Error('No GraphQL client');
  return clientForCacheWrites();
}

export function setGqlClientFactoryForTests(factory: (() => ApolloClient) | undefined): void {
  clientForCacheWrites = factory;
}
