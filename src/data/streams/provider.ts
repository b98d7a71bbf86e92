// The enhancer that runs a data stream's GraphQL query as a watched query, with paging, reload and retry.
import { NetworkStatus, type ApolloClient, type DocumentNode, type ErrorPolicy, type ObservableQuery, type OperationVariables } from '@apollo/client';
import xs from 'xstream';
import { isEqual } from 'es-toolkit';
import {
  defaultRawToData,
  type DataStreamEnhancer,
  type DataStreamValue,
  type DebouncedFn,
  type Edge,
  type MergeParams,
  type RawToDataProvider,
} from './contract';
import { produce } from './copyOnWrite';
import { SAME } from '../../core/errors';
import { remoteLogger } from '../../core/logging';
import { gqlClientFactory } from '../graphql';

export type FetchPolicy = 'no-cache' | 'network-only' | 'cache-first' | 'cache-and-network';

export const DEFAULT_PAGE_SIZE = 50;
export const PAGING_DEBOUNCE_MS = 250;

export interface Connection<T = unknown> {
  edges?: Edge<T>[] | null;
  pageInfo?: { endCursor?: string | null; hasNextPage?: boolean | null } | null;
}

export interface PaginationOptions<R = any, T = any> {
  getPaginationData: (data: R) => Connection<T> | null | undefined;
  mergeParams: MergeParams<R, T>;
}

export interface WithAllDataProviderOptions<R = any, D = any, I = any> {
  query: DocumentNode;
  fetchPolicy?: FetchPolicy;
  errorPolicy?: ErrorPolicy;
  transform?: (data: R, input: I) => D;
  rawToDataProvider?: RawToDataProvider;
  paginationOptions?: PaginationOptions<R>;
}

/** Runs at once, then at most once more, 250 ms after the last call of a burst. */
export function leadingDebounce<A extends unknown[]>(fn: (...args: A) => void, ms: number): DebouncedFn<A> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  let pending: A | undefined;
  const flush = () => {
    timer = undefined;
    if (!pending) return;
    const args = pending;
    pending = undefined;
    fn(...args);
  };
  const debounced = (...args: A) => {
    if (timer === undefined) fn(...args);
    else {
      pending = args;
      clearTimeout(timer);
    }
    timer = setTimeout(flush, ms);
  };
  debounced.cancel = () => {
    if (timer !== undefined) clearTimeout(timer);
    timer = undefined;
    pending = undefined;
  };
  return debounced;
}

function hasGraphQLErrors(error: unknown): boolean {
  const errors = (error as { errors?: unknown[] } | null)?.errors;
  return Array.isArray(errors) && errors.length > 0;
}

/** Joins a fetched page onto the result; a page already joined (same end cursor) is not joined again. */
export function joinPage<R>(previous: R, page: R | null | undefined, options: PaginationOptions<R>): R {
  if (!page) return previous;
  const { getPaginationData, mergeParams } = options;
  const before = getPaginationData(previous);
  if (!before) return page;
  const after = getPaginationData(page);
  if (!after) return previous;
  if (repeatsEndCursor(previous, page, options)) return previous;
  const identity = (e: Edge) => mergeParams.identity(e.node);
  const seen = new Set<unknown>();
  const edges: Edge[] = [];
  for (const e of [...(before.edges ?? []), ...(after.edges ?? [])]) {
    const id = identity(e);
    if (seen.has(id)) continue;
    seen.add(id);
    edges.push(e);
  }
  if (!mergeParams.setEdges) throw new Error('paginationOptions.mergeParams needs setEdges');
  const setEdges = mergeParams.setEdges;
  return produce(previous, (draft) => {
    const conn = getPaginationData(draft);
    if (conn) conn.pageInfo = { ...(conn.pageInfo ?? {}), endCursor: after.pageInfo?.endCursor ?? null, hasNextPage: !!after.pageInfo?.hasNextPage };
    setEdges(draft, edges);
  });
}

/** True when a fetched page ends at the cursor the held result already ends at. */
function repeatsEndCursor<R>(previous: R, page: R | null | undefined, { getPaginationData }: PaginationOptions<R>): boolean {
  const before = previous ? getPaginationData(previous) : null;
  const after = page ? getPaginationData(page) : null;
  return !!before && !!after && (before.pageInfo?.endCursor ?? null) === (after.pageInfo?.endCursor ?? null);
}

interface PagingState {
  query?: ObservableQuery<any, OperationVariables>;
  client?: ApolloClient;
  endCursor: string | null;
  edgeCount?: number;
  input?: Record<string, unknown>;
  inputSet: boolean;
  hasNextPage?: boolean;
  /** The end cursor that a fetched page repeated: no page follows it. */
  endRepeatedAt?: string | null;
  failed: boolean;
  /** The last page fetch or reload started on `query`, while it runs. */
  busy?: { query: ObservableQuery<any, OperationVariables>; done: Promise<void> };
}

/**
 * Runs page fetches and reloads of one watched query one after another. Overlapping, a refetch answered
 * after a page was joined would put back the shorter list it asked for and drop that page. A queued run
 * is dropped when the stream has moved on to another query meanwhile.
 */
function inTurn(state: PagingState, run: (query: ObservableQuery<any, OperationVariables>) => Promise<unknown> | void): void {
  const query = state.query;
  if (!query) return;
  const start = () => (state.query === query ? run(query) : undefined);
  const ahead = state.busy?.query === query ? state.busy.done : null;
  const done: Promise<void> = (ahead ? ahead.then(start) : Promise.resolve(start())).then(
    () => undefined,
    () => undefined,
  );
  const busy = { query, done };
  state.busy = busy;
  void done.then(() => {
    if (state.busy === busy) state.busy = undefined;
  });
}

function notePaging(state: PagingState, connection: Connection | null | undefined): void {
  state.endCursor = connection?.pageInfo?.endCursor ?? null;
  state.edgeCount = connection?.edges?.length ?? 0;
  state.hasNextPage = !!connection?.pageInfo?.hasNextPage;
}

export function withAllDataProvider<R = any, D = any, I = any>(options: WithAllDataProviderOptions<R, D, I>): DataStreamEnhancer {
  const { query, fetchPolicy = 'no-cache', errorPolicy = 'none', transform = SAME as unknown as (d: R, i: I) => D, paginationOptions } = options;
  return {
    ...options,
    name: 'withAllDataProvider',
    enhance(factoryOptions, context) {
      const name = context.$debugName;
      const pageSize = factoryOptions.initialPageSize ?? DEFAULT_PAGE_SIZE;
      const state: PagingState = { endCursor: null, inputSet: false, failed: false };
      let retryTrigger: (() => void) | null = null;

      context.rawToDataProvider = options.rawToDataProvider ?? defaultRawToData(transform);
      context.allDataProvider = (rawInput: Record<string, unknown>) => {
        if (!state.inputSet || !isEqual(rawInput, state.input)) {
          state.query = undefined;
          state.endCursor = null;
          state.edgeCount = undefined;
          state.endRepeatedAt = undefined;
        }
        state.input = rawInput;
        state.inputSet = true;
        const variables = paginationOptions ? { ...rawInput, limit: pageSize, cursor: state.endCursor } : rawInput;

        let sub: { unsubscribe(): void } | null = null;
        let stopped = false;
        return xs.create<DataStreamValue>({
          start(listener) {
            stopped = false;
            let lastData: unknown;
            const watch = () => {
              state.failed = false;
              const client = gqlClientFactory();
              const observable = client.watchQuery<any, OperationVariables>({
                query,
                variables,
                fetchPolicy,
                errorPolicy,
                notifyOnNetworkStatusChange: true,
              });
              state.query = observable;
              state.client = client;
              // The stream library stops a dropped pipeline a few ticks late; until then a watch of an earlier
              // input (or an earlier start) may still answer, and must not touch this stream's paging state.
              const isCurrent = () => state.query === observable;
              const fail = (failure: unknown) => {
                sub?.unsubscribe();
                sub = null;
                if (!isCurrent()) return;
                state.failed = true;
                listener.next({
                  data: lastData,
                  meta: { error: [failure], isLoading: false, isRefetching: false, isPolling: false, isPaging: false, fromCache: false, variables },
                });
                retryTrigger = () => {
                  retryTrigger = null;
                  if (!stopped) watch();
                };
              };
              sub = observable.subscribe({
                next(result) {
                  if (!isCurrent()) return;
                  if (result.error && (hasGraphQLErrors(result.error) || result.networkStatus === NetworkStatus.error)) {
                    fail(result.error);
                    return;
                  }
                  const data = result.data;
                  if ((data === undefined || data === null) && result.loading) return;
                  const status = result.networkStatus;
                  const fromCache = data !== undefined && data !== null && result.loading;
                  const value: DataStreamValue = {
                    data,
                    meta: {
                      isLoading: result.loading,
                      isRefetching: status === NetworkStatus.refetch,
                      isPolling: status === NetworkStatus.poll,
                      isPaging: status === NetworkStatus.fetchMore,
                      error: result.error,
                      fromCache,
                      variables,
                    },
                  };
                  try {
                    if (paginationOptions && data && !result.error && !fromCache) notePaging(state, paginationOptions.getPaginationData(data as R));
                  } catch (e) {
                    sub?.unsubscribe();
                    sub = null;
                    listener.next({ meta: { error: e, isLoading: false, fromCache: false } });
                    return;
                  }
                  if (data !== undefined && data !== null) lastData = data;
                  listener.next(value);
                },
                error: (e) => fail(e),
              });
            };
            watch();
          },
          stop() {
            stopped = true;
            retryTrigger = null;
            sub?.unsubscribe();
            sub = null;
          },
        });
      };

      context.customizers.push((stream) => {
        const reload = leadingDebounce(() => {
          void remoteLogger.info({ message: '[DS] reload' });
          if (!state.query || !state.inputSet || state.failed) return;
          // Limit read when the refetch starts, so it covers a page joined while it waited.
          inTurn(state, (q) => {
            if (state.failed) return;
            const variables = paginationOptions
              ? { ...state.input, cursor: null, limit: Math.max(state.edgeCount ?? 0, pageSize) }
              : { ...state.input };
            const refetched = q.refetch(variables);
            if (!paginationOptions) return refetched;
            // A page waiting for this reload starts from its end, even before the watch has delivered it.
            return refetched.then((result) => {
              if (result.data && !result.error && state.query === q) notePaging(state, paginationOptions.getPaginationData(result.data as R));
            });
          });
        }, PAGING_DEBOUNCE_MS);
        const retry = () => retryTrigger?.();
        stream.controls.reload = reload;
        stream.controls.retry = retry;
        if (paginationOptions) {
          stream.controls.next = leadingDebounce((count?: number) => {
            const limit = count ?? pageSize;
            void remoteLogger.info({ message: `[DS] next with: ${limit} for ${name}` });
            if (!state.hasNextPage || (state.endRepeatedAt !== undefined && state.endRepeatedAt === state.endCursor)) {
              void remoteLogger.info({ message: `[DS] end reached, stopping for ${name}` });
              return;
            }
            if (!state.query || state.failed) return;
            // Cursor read when the fetch starts: after a reload it waited for, the reloaded list's end.
            inTurn(state, (q) => {
              if (state.failed || !state.hasNextPage) return;
              return q.fetchMore({
                variables: { cursor: state.endCursor, limit },
                updateQuery: (previous: unknown, { fetchMoreResult }: { fetchMoreResult: unknown }) => {
                  const joined = joinPage(previous as R, fetchMoreResult as R, paginationOptions);
                  if (joined !== previous) {
                    const connection = paginationOptions.getPaginationData(joined);
                    state.endCursor = connection?.pageInfo?.endCursor ?? state.endCursor;
                    state.edgeCount = connection?.edges?.length ?? state.edgeCount;
                  } else if (repeatsEndCursor(previous as R, fetchMoreResult as R, paginationOptions)) {
                    // A page ending where the last one ended has nothing after it: asking again would loop.
                    state.endRepeatedAt = state.endCursor;
                  }
                  return joined as never;
                },
              } as never);
            });
          }, PAGING_DEBOUNCE_MS);
        }
        // A closed stream neither pages nor reloads, also when its owner closed it without cancelling first.
        return () => {
          reload.cancel();
          stream.controls.next?.cancel();
          state.query = undefined;
        };
      });
    },
  };
}

export interface FetchGraphQueryOptions<R, D, V> {
  query: DocumentNode;
  transform: (data: R, variables: V) => D;
  fetchPolicy?: FetchPolicy;
  errorPolicy?: ErrorPolicy;
}

/** One query, once, on the shared client; rejects when it fails. */
export function fetchGraphQuery<R = any, D = any, V extends OperationVariables = OperationVariables>(options: FetchGraphQueryOptions<R, D, V>) {
  const { query, transform, fetchPolicy = 'network-only', errorPolicy = 'none' } = options;
  if (typeof transform !== 'function') throw new Error('fetchGraphQuery needs a transform');
  return async (variables: V): Promise<DataStreamValue<D>> => {
    const result = await gqlClientFactory().query<R, V>({ query, variables, fetchPolicy: fetchPolicy as 'network-only', errorPolicy } as never);
    const r = result as { data?: R; error?: unknown; loading?: boolean };
    return { data: transform(r.data as R, variables), meta: { isLoading: !!r.loading, error: r.error } };
  };
}
