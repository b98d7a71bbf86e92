// Data streams: a named, reactive view of one GraphQL query, built from enhancers.
import xs, { type Listener, type Stream, type Subscription } from 'xstream';
import { isEqual } from 'es-toolkit';
import { produce } from './copyOnWrite';
import { isEmptyItemWithAction } from '../../core/errors';
import { remoteLogger } from '../../core/logging';

export interface ItemWithAction<T = any> {
  /**
   * The merge helpers act on CREATE, UPDATE and DELETE; with other actions they leave the list as
   * it is.
   */
  action: string;
  item: T;
}

export type DataStreamError = unknown[] | Error | unknown;

export interface DataStreamMeta {
  isLoading?: boolean;
  isRefetching?: boolean;
  isPolling?: boolean;
  isPaging?: boolean;
  error?: DataStreamError;
  fromCache?: boolean;
  /**
   * The input the data was fetched for, possibly with more keys such as paging values;
   * dataStreamMatchesInput compares against it.
   */
  variables?: Record<string, unknown>;
}

export interface DataStreamValue<D = unknown> {
  data?: D;
  meta: DataStreamMeta;
}

/** A debounced function; `cancel` drops a pending call. */
export interface DebouncedFn<A extends unknown[] = []> {
  (...args: A): void;
  cancel(): void;
}

/**
 * defineDS provides setInput and close; the rest is attached by customizers while the stream is
 * being created, so a control exists only if an enhancer of that stream adds it.
 */
export interface DataStreamControls<I = unknown> {
  setInput(input: I): void;
  close(): void;
  /** Added by `withAllDataProvider`. */
  reload: DebouncedFn;
  retry: () => void;
  /** Paged streams only. */
  next?: DebouncedFn<[count?: number]>;
  /** Live update streams only. */
  register?: (reload: () => void) => void;
  registerOnClose?: (close: () => void) => () => void;
  [control: string]: unknown;
}

export interface DataStream<D = unknown, I = unknown> {
  result$: Stream<DataStreamValue<D>>;
  controls: DataStreamControls<I>;
}

export interface FactoryOptions<I = unknown> {
  initialInput?: I;
  /** The live update stream that feeds `withUpdates`. */
  allUpdates?: DataStream<ItemWithAction>;
  initialPageSize?: number;
}

export type DataStreamFactory<D = unknown, I = unknown> = ((options?: FactoryOptions<I>) => DataStream<D, I>) & { $debugName: string };

/** From current raw data and one update to new raw data; never changes what it is given. */
export type MergeStrategy<R = unknown> = (data: R, update: ItemWithAction) => R;

export interface MergeParams<R = any, T = any> {
  /**
   * Must give a stable key per item. Pass one lasting function, since the index behind
   * standardMerge is reused only for the same function object.
   */
  identity: (item: T) => unknown;
  prepend?: boolean;
  getData?: (data: R) => T[] | null | undefined;
  setData?: (draft: R, list: T[]) => void;
  getEdges?: (data: R) => Edge<T>[] | null | undefined;
  setEdges?: (draft: R, edges: Edge<T>[]) => void;
}

export interface Edge<T = unknown> {
  node: T;
  cursor?: string | null;
  __typename?: string;
}

export type RawProvider = (input: any) => Stream<DataStreamValue>;
/**
 * Takes the input first and the raw stream second, so a transform can depend on the input that led
 * to the data.
 */
export type RawToDataProvider = (input: any) => (raw$: Stream<DataStreamValue>) => Stream<DataStreamValue>;
export type DataMerger = (
  name: string,
  rawProvider: RawProvider,
  updatesProvider?: RawProvider,
  mergeStrategy?: MergeStrategy<any>,
) => RawProvider;
/**
 * Runs once per created stream, after its controls exist; a returned function is run at close.
 */
export type Customizer = (stream: DataStream<any, any>) => void | (() => void);

/**
 * Made anew for each stream and filled in by the enhancers in order. An enhancer that wraps a
 * member, such as dataMerger, must run after the one that set it.
 */
export interface DataStreamDefinitionContext {
  readonly enhancers: Readonly<Record<string, DataStreamEnhancer>>;
  dataMerger: DataMerger;
  rawToDataProvider?: RawToDataProvider;
  allDataProvider?: RawProvider;
  updatesProvider?: RawProvider;
  updatesMergeStrategy?: MergeStrategy<any>;
  customizers: Customizer[];
  readonly $debugName: string;
}

export interface DataStreamEnhancer {
  name: string;
  enhance(options: FactoryOptions<any>, context: DataStreamDefinitionContext): void;
  [option: string]: unknown;
}

export type DataStreamTuple<D = unknown, I = unknown> = [data: D | undefined, meta: DataStreamMeta, controls: DataStreamControls<I>];

/** Turns an error into one last ordinary value. */
export function mapError<T>(mapper: (error: unknown) => T) {
  // The replacement stream completes right after its value, so whoever needs to go on after an
  // error has to start a new run.
  return (in$: Stream<T>): Stream<T> => in$.replaceError((e) => xs.of(mapper(e)));
}

/** Calls the handler with each value, then passes it on. */
export function sideEffect<T>(handler: (value: T) => void) {
  return (in$: Stream<T>): Stream<T> =>
    in$.map((v) => {
      handler(v);
      return v;
    });
}

export function createDataProvider(rawProvider: RawProvider, rawToDataProvider?: RawToDataProvider): RawProvider {
  // The transform sits outside the merger, so updates are merged into raw data and the transform
  // sees the merged result each time.
  return (input) => (rawToDataProvider ? rawProvider(input).compose(rawToDataProvider(input)) : rawProvider(input));
}

export function defaultRawToData<R, D, I>(transform: (data: R, input: I) => D): RawToDataProvider {
  // Values without data, such as loading and error ones, skip the transform, which may therefore
  // count on real data. Data of 0 or an empty string still goes through it.
  return (input: I) => (raw$) =>
    raw$.map((v) => (v.data === undefined || v.data === null ? v : { data: transform(v.data as R, input), meta: v.meta }));
}

export const defaultDataMerger: DataMerger = (name, rawProvider, updatesProvider, mergeStrategy) => {
  if (!updatesProvider) return rawProvider;
  return (input) => {
    let subs: Subscription[] = [];
    const stopAll = () => {
      subs.forEach((s) => s.unsubscribe());
      subs = [];
    };
    return xs.create<DataStreamValue>({
      start(listener: Listener<DataStreamValue>) {
        // These variables live inside start, so a restarted stream begins again at loading, with
        // nothing held and no earlier failure.
        let state: DataStreamValue = { meta: { isLoading: true } };
        let hadRaw = false;
        let held: DataStreamValue<ItemWithAction>[] = [];
        let failed = false;
        listener.next(state);

        const mergeBatch = (batch: DataStreamValue<ItemWithAction>[]) => {
          if (failed) return;
          if (!mergeStrategy) {
            // Set before the error goes out, so further updates cannot raise it a second time.
            failed = true;
            listener.error(
              new Error(`The ${name} data stream received an update but had no mergingStrategy defined. Please define a mergingStrategy when using updates.`),
            );
            stopAll();
            return;
          }
          if (state.data === undefined || state.data === null) {
            void remoteLogger.warn({ message: `${name} received an update but has no initial data. Skipping the update...` });
            return;
          }
          let data = state.data;
          // Each update builds on the result of the one before, and listeners get a single value
          // for the whole batch. An update that throws leaves data at its last good state.
          for (const update of batch) {
            // A connection marker only triggers reloads; it is not an item of the list.
            if (!update.data || isEmptyItemWithAction(update.data)) continue;
            try {
              data = mergeStrategy(data, update.data);
            } catch (e) {
              // A malformed update (a frame without its item) is dropped; the stream and its neighbours go on.
              void remoteLogger.error({ message: `[DS] ${name} could not merge an update`, stackTrace: e });
            }
          }
          state = { data, meta: state.meta };
          listener.next(state);
          void remoteLogger.debug({ message: `[DS] merged ${batch.length} updates with: ${name}` });
        };

        subs.push(
          rawProvider(input).subscribe({
            next(value) {
              // A new raw result replaces the state, earlier merges included; later updates build
              // on it.
              state = value;
              listener.next(value);
              // The raw value goes out first, then the held updates as one merge. The flag is set
              // before that merge, so updates arriving meanwhile are merged directly instead of
              // being held with nothing left to release them.
              if (!hadRaw) {
                hadRaw = true;
                if (held.length) {
                  const batch = held;
                  held = [];
                  mergeBatch(batch);
                }
              }
            },
            error: (e) => listener.error(e),
            // The end of one source does not end the merged stream, because the other may still
            // deliver.
            complete: () => undefined,
          }),
        );
        subs.push(
          updatesProvider(input).subscribe({
            next(update) {
              if (!hadRaw) held.push(update as DataStreamValue<ItemWithAction>);
              else mergeBatch([update as DataStreamValue<ItemWithAction>]);
            },
            error: (e) => listener.error(e),
            complete: () => undefined,
          }),
        );
      },
      stop: stopAll,
    });
  };
};

// Where each identity sits in a list that a merge made, so that the next merge into it need not call the
// identity on every item. A merge hands the index on to the list it makes; lists with repeated identities
// have none (every copy is replaced or deleted, which needs the full scan).
interface ListIndex {
  identity: (item: any) => unknown;
  /**
   * Holds the item object and not its position, so adding in front needs no renumbering. Null
   * marks a list with repeated identities.
   */
  byId: Map<unknown, unknown> | null;
}
/**
 * Weak keys let an index disappear together with its list, and keep the lists themselves free of
 * extra fields.
 */
const listIndexes = new WeakMap<readonly unknown[], ListIndex>();

function indexOfList<T>(list: T[], identity: (item: T) => unknown): ListIndex {
  const known = listIndexes.get(list);
  // An index made with another identity function may use different keys, so it is not reused.
  if (known && known.identity === identity) return known;
  let byId: Map<unknown, unknown> | null = new Map();
  for (const item of list) {
    const id = identity(item);
    if (byId.has(id)) {
      byId = null;
      break;
    }
    byId.set(id, item);
  }
  const index = { identity, byId };
  listIndexes.set(list, index);
  return index;
}

function scanMerge<T>(list: T[], action: string, item: T, id: unknown, identity: (item: T) => unknown, prepend: boolean): T[] {
  if (action === 'DELETE') return list.filter((x) => identity(x) !== id);
  let found = false;
  const next = list.map((x) => {
    if (identity(x) !== id) return x;
    found = true;
    return item;
  });
  if (found) return next;
  return prepend ? [item, ...list] : [...list, item];
}

/** Merges one update into a list: delete, replace in place, or add at the head (or tail). */
export function standardMerge<T>(list: T[], update: ItemWithAction | null | undefined, identity: (item: T) => unknown, prepend = true): T[] {
  // Returning the very same list signals that nothing changed; the collection strategies compare
  // references and then hand back their data untouched.
  if (!update) return list;
  const { action } = update;
  if (action !== 'DELETE' && action !== 'CREATE' && action !== 'UPDATE') return list;
  const item = update.item as T;
  const id = identity(item);
  const index = indexOfList(list, identity);
  const byId = index.byId;
  // Finds the position by comparing references, which is cheaper than calling the identity for
  // each item. It gives -1 when the identity is unknown or its item has left the array.
  const at = byId?.has(id) ? list.indexOf(byId.get(id) as T) : -1;
  // No index, or a list changed in place behind the index's back: fall back to the scan.
  if (!byId || byId.size !== list.length || (at < 0 && byId.has(id))) {
    // For example, after a push onto a list of 3 the index holds 3 entries for 4 items. Dropping
    // it makes the next merge build a new one.
    listIndexes.delete(list);
    return scanMerge(list, action, item, id, identity, prepend);
  }
  let next: T[];
  if (action === 'DELETE') {
    if (at < 0) return list;
    next = list.slice();
    next.splice(at, 1);
    // Changes the shared map in place, so from here it describes the new list and no longer the
    // old one.
    byId.delete(id);
  } else {
    if (at >= 0) {
      next = list.slice();
      next[at] = item;
    } else {
      next = prepend ? [item, ...list] : [...list, item];
    }
    byId.set(id, item);
  }
  // The old list must lose the index, since the map now fits only the new list. A later merge into
  // the old list builds its own.
  listIndexes.delete(list);
  listIndexes.set(next, index);
  return next;
}

export function standardCollectionMergeStrategy<R, T>({ identity, prepend = true, getData, setData }: MergeParams<R, T>): MergeStrategy<R> {
  if (!getData || !setData) throw new Error('standardCollectionMergeStrategy needs getData and setData');
  return (data, update) => {
    // A missing list counts as empty, so a create can still add the first item, while deleting
    // from it returns the data as it was.
    const list = getData(data) ?? [];
    const merged = standardMerge(list, update, identity, prepend);
    if (merged === list) return data;
    return produce(data, (draft) => setData(draft, merged), [merged]);
  };
}

export function paginatedCollectionMergeStrategy<R, T>({ identity, prepend = true, getEdges, setEdges }: MergeParams<R, T>): MergeStrategy<R> {
  if (!getEdges || !setEdges) throw new Error('paginatedCollectionMergeStrategy needs getEdges and setEdges');
  // Created once per strategy and not per update; a new function each time would make every merge
  // rebuild the index.
  const edgeIdentity = (edge: Edge<T>) => identity(edge.node);
  return (data, update) => {
    const edges = getEdges(data) ?? [];
    const merged = standardMerge(edges, wrapWithNodeAndCursor(update), edgeIdentity, prepend);
    if (merged === edges) return data;
    return produce(data, (draft) => setEdges(draft, merged), [merged]);
  };
}

export function wrapWithNodeAndCursor(update: ItemWithAction): ItemWithAction<Edge> {
  // An update carries only the item, so the edge gets placeholder values for the fields that a
  // loaded edge would have.
  return { action: update.action, item: { node: update.item, cursor: 'unknown', __typename: 'Unknown' } };
}

export function typeFilter(typeName: string, update: ItemWithAction | null | undefined): boolean {
  return (update?.item as { __typename?: string } | undefined)?.__typename === typeName;
}

/** Defines a data stream once; the factory creates one stream per use. */
export function defineDS<D = unknown, I = unknown>(name: string, ...enhancers: (DataStreamEnhancer | DataStreamEnhancer[])[]): DataStreamFactory<D, I> {
  const list = enhancers.flat();
  const byName: Record<string, DataStreamEnhancer> = {};
  for (const e of list) {
    // Fails when the stream is defined, not at first use. Without this, the later enhancer would
    // silently hide the earlier one in the record by name.
    if (byName[e.name]) throw new Error(`Data stream ${name} has two enhancers named ${e.name}`);
    byName[e.name] = e;
  }
  const factory = (options: FactoryOptions<I> = {}): DataStream<D, I> => {
    const context: DataStreamDefinitionContext = {
      enhancers: byName,
      dataMerger: defaultDataMerger,
      customizers: [],
      $debugName: name,
    };
    for (const e of list) e.enhance(options, context);
    if (!context.allDataProvider) throw new Error(`Data stream ${name} has no data provider`);
    const pipeline = createDataProvider(
      context.dataMerger(name, context.allDataProvider, context.updatesProvider, context.updatesMergeStrategy),
      context.rawToDataProvider,
    );
    const toErrorValue = (error: unknown): DataStreamValue<D> => ({ meta: { error, isLoading: false, fromCache: false } });

    let input = options.initialInput as I;
    let closed = false;
    let listener: Listener<DataStreamValue<D>> | null = null;
    let inner: Subscription | null = null;
    const cleanups: (() => void)[] = [];

    const follow = () => {
      // Drops the old run before starting the next, so a late answer for the previous input cannot
      // reach the listener.
      inner?.unsubscribe();
      inner = null;
      const l = listener;
      // Without a listener only the stored input matters; start calls follow again and picks up
      // the latest one.
      if (!l) return;
      inner = (pipeline(input) as Stream<DataStreamValue<D>>).compose(mapError(toErrorValue)).subscribe({
        next: (v) => l.next(v),
        error: (e) => l.next(toErrorValue(e)),
        // A failed run completes right after its error value. Passing that on would end result$,
        // and a later setInput could deliver nothing more.
        complete: () => undefined,
      });
    };

    // The source is shared by all listeners, and remember gives one that joins later the latest
    // value at once.
    const result$ = xs
      .create<DataStreamValue<D>>({
        start(l) {
          // A listener that comes after close gets the end at once instead of waiting on a stream
          // that will never start.
          if (closed) {
            l.complete();
            return;
          }
          listener = l;
          follow();
        },
        stop() {
          listener = null;
          inner?.unsubscribe();
          inner = null;
        },
      })
      .remember();

    const controls = {
      setInput(next: I) {
        // Compared deeply, so a caller may pass a fresh object with the same content, as on each
        // render, without restarting the query.
        if (closed || isEqual(next, input)) return;
        input = next;
        follow();
      },
      close() {
        if (closed) return;
        // Set first, so a listener or clean-up that calls close or setInput again during the
        // shutdown finds the stream closed.
        closed = true;
        inner?.unsubscribe();
        inner = null;
        const l = listener;
        listener = null;
        l?.complete();
        // Emptying the list while taking it means each clean-up runs once, and the try block lets
        // the rest run when one throws.
        for (const c of cleanups.splice(0)) {
          try {
            c();
          } catch (e) {
            void remoteLogger.error({ message: `[DS] clean-up of ${name} failed`, stackTrace: e });
          }
        }
      },
    } as DataStreamControls<I>;
    const stream: DataStream<D, I> = { result$, controls };
    // Customizers run in the order the enhancers added them, so a later one can wrap a control
    // that an earlier one put on the stream.
    for (const customize of context.customizers) {
      const cleanup = customize(stream);
      if (typeof cleanup === 'function') cleanups.push(cleanup);
    }
    return stream;
  };
  return Object.assign(factory, { $debugName: name });
}

export function dsValue<D, F>(tuple: DataStreamTuple<D, any>, fallback: F): D | F {
  // Any falsy data gives the fallback: an empty array is kept, but 0, false and an empty string
  // are not.
  return tuple[0] || fallback;
}

export function dsControls<I>(tuple: DataStreamTuple<unknown, I>): DataStreamControls<I> {
  return tuple[2];
}

export type DataStreamTupleMap = Record<string, DataStreamTuple<any, any>>;

/** The errors of the tuples' metas, in the record's order; undefined when none failed. */
export function dataStreamsHaveErrors(tuples: DataStreamTupleMap): DataStreamError[] | undefined {
  const errors = Object.values(tuples)
    .map((t) => t[1]?.error)
    .filter((e) => e !== undefined && e !== null);
  return errors.length ? errors : undefined;
}

/** Retries every stream; only the failed ones restart. */
export function reloadAllDataStreams(tuples: DataStreamTupleMap): void {
  for (const t of Object.values(tuples)) t[2]?.retry?.();
}

/** True when the meta's variables hold every key of the input with a deep-equal value. */
export function dataStreamMatchesInput(input: Record<string, unknown> | null | undefined, meta: DataStreamMeta | null | undefined): boolean {
  const variables = meta?.variables;
  // A value without variables, such as the first loading one, never matches, not even for an empty
  // input.
  if (!variables) return false;
  // Keys found only in the variables are ignored: an input of meetingId a matches variables that
  // also hold limit 50. With variables present, a null input matches.
  return Object.entries(input ?? {}).every(([k, v]) => isEqual(variables[k], v));
}
