// Enhancers that feed a live update stream into a data stream and keep the GraphQL cache in step.
import xs from 'xstream';
import type { DocumentNode } from 'graphql';
import { debugLog } from '../../core/logging';
import { gqlClientFactory } from '../graphql';
import type {
  DataStream,
  DataStreamEnhancer,
  DataStreamValue,
  ItemWithAction,
  MergeStrategy,
  RawProvider,
} from '../streams';

export type UpdateFilter<I = unknown> = (update: ItemWithAction, input: I) => boolean;
export type UpdateMapper<I = unknown> = (update: ItemWithAction, input: I) => ItemWithAction;

// oxlint-disable-next-line typescript/no-explicit-any -- a merge strategy is typed by the stream's raw data
export interface WithUpdatesOptions<I = unknown, R = any> {
  filter: UpdateFilter<I>;
  mapUpdate?: UpdateMapper<I>;
  updatesMergeStrategy: MergeStrategy<R>;
}

const DROPPED = Symbol('dropped');

/** Per input, the updates of `update$` that pass `filter`, mapped by `mapUpdate`; nothing for a null input. */
export function defaultUpdateProvider<I>(
  update$: DataStream<ItemWithAction>['result$'],
  { filter, mapUpdate }: Pick<WithUpdatesOptions<I>, 'filter' | 'mapUpdate'>,
): RawProvider {
  return (input: I) => {
    if (input === null || input === undefined) return xs.empty<DataStreamValue>();
    return (update$ as DataStream<ItemWithAction>['result$'])
      .map((v): DataStreamValue | typeof DROPPED => {
        try {
          if (!v.data || !filter(v.data, input)) return DROPPED;
          return mapUpdate ? { data: mapUpdate(v.data as ItemWithAction, input), meta: v.meta } : v;
        } catch (e) {
          // A malformed frame is dropped; a throw here would end the stream of every list that follows it.
          debugLog.warn('[DS] dropped an update that could not be read', e instanceof Error ? e.message : e);
          return DROPPED;
        }
      })
      .filter((v): v is DataStreamValue => v !== DROPPED);
  };
}

export function withUpdates<I = unknown, R = unknown>(options: WithUpdatesOptions<I, R>): DataStreamEnhancer {
  return {
    name: 'withUpdates',
    ...options,
    enhance(factoryOptions, context) {
      const allUpdates = factoryOptions.allUpdates;
      if (!allUpdates) throw new Error(`${context.$debugName} uses withUpdates but was created without allUpdates`);
      context.updatesProvider = defaultUpdateProvider(allUpdates.result$, options);
      context.updatesMergeStrategy = options.updatesMergeStrategy;
      context.customizers.push((stream) => {
        const { reload, close } = stream.controls;
        const forgetReload: unknown = reload ? allUpdates.controls.register?.(() => reload()) : undefined;
        const forgetClose: unknown = allUpdates.controls.registerOnClose?.(() => close());
        // A closed dependent is neither reloaded nor closed again by its update stream.
        return () => {
          if (typeof forgetReload === 'function') forgetReload();
          if (typeof forgetClose === 'function') forgetClose();
        };
      });
    },
  };
}

/** Writes every merged raw value with data into the GraphQL cache under `query`, with the input as variables. */
export function withUpdatesToCache(query: DocumentNode): DataStreamEnhancer {
  return {
    name: 'withUpdatesToCache',
    query,
    enhance(_options, context) {
      const inner = context.dataMerger;
      context.dataMerger = (name, rawProvider, updatesProvider, mergeStrategy) => {
        const merged = inner(name, rawProvider, updatesProvider, mergeStrategy);
        return (input) => {
          let lastWritten: unknown;
          return merged(input).map((value) => {
            if (value.data !== undefined && value.data !== null && value.data !== lastWritten) {
              lastWritten = value.data;
              try {
                gqlClientFactory().writeQuery({ query, variables: input ?? undefined, data: value.data as never });
              } catch (e) {
                debugLog.warn(`[DS] could not write ${name} to the cache`, e instanceof Error ? e.message : e);
              }
            }
            return value;
          });
        };
      };
    },
  };
}
