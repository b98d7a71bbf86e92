import xs, { type Stream } from 'xstream';
import { ApiResponse, createFailure, type ApiFailure, type ApiSuccess } from '../rest';

/** One undoable REST step. `apply`, `undo` and `next` report failures as values and never throw. */
export interface Command<T = any> {
  debugName?: string;
  apply: () => Promise<ApiResponse<T>>;
  undo: (data: T) => Promise<ApiResponse | unknown>;
  next?: (data: T) => Command[];
  nonBlocking?: boolean;
}

export const END = 'END';
export const ERROR = 'ERROR';
type Marker = typeof END | typeof ERROR;

export const PARTIAL_UNDO_PREFIX = 'Request partially completed. Please review and fix any data issues. ';
export const FAILURE_PREFIX = 'Failure was ';
export const NO_RESULT = 'Stream ended without a result';

/** A copy of the command whose `apply` runs at most once; later calls share the first call's future. */
export function memoizeCommand<T>(command: Command<T>): Command<T> {
  let first: Promise<ApiResponse<T>> | undefined;
  return { ...command, apply: () => (first ??= command.apply()) };
}

/** One entry of a run's queue: a step (or a marker) with the responses it descends from. */
export class CommandStreamItem {
  constructor(
    readonly command: Command | Marker,
    readonly parentResponse?: ApiResponse,
    readonly rootResponse?: ApiResponse,
  ) {}

  isProcessableCommand(): this is CommandStreamItem & { command: Command } {
    return this.command !== END && this.command !== ERROR;
  }

  memoized(): CommandStreamItem {
    if (!this.isProcessableCommand()) return this;
    return new CommandStreamItem(memoizeCommand(this.command), this.parentResponse, this.rootResponse);
  }
}

/** Runs a step's operation; a throw or rejection becomes a Failure, so a run always finishes with a value. */
function settle<R>(run: () => Promise<R>): Promise<R | ApiFailure> {
  const failed = (e: unknown) => createFailure(e instanceof Error ? e.message : String(e));
  try {
    return Promise.resolve(run()).catch(failed);
  } catch (e) {
    return Promise.resolve(failed(e));
  }
}

const isFalsy = (v: unknown) => v === undefined || v === null || v === false || v === 0 || v === '';

/** The last value of a stream once it completes, optionally mapped. */
export function toPromise<T, R = T>(stream: Stream<T>, map?: (value: T) => R): Promise<R> {
  return new Promise<R>((resolve, reject) => {
    let last: T | undefined;
    let seen = false;
    stream.addListener({
      next: (v) => {
        last = v;
        seen = true;
      },
      error: (e) => reject(e),
      complete: () => {
        if (!seen || isFalsy(last)) reject(new Error(NO_RESULT));
        else resolve(map ? map(last as T) : (last as unknown as R));
      },
    });
  });
}

interface Popped {
  item: CommandStreamItem;
  /** The entries that stood behind this entry's batch; shared by the steps of one batch. */
  remainder: CommandStreamItem[];
  /** Only the batch's last step hands the remainder on, so nothing is popped twice. */
  ownsRemainder: boolean;
}

/** Runs one tree of steps and emits the run's current result each time it changes, then completes. */
function runCommandTree(root: Command): Stream<ApiResponse> {
  return xs.create<ApiResponse>({
    start(listener) {
      const successes: { response: ApiSuccess; undo: Command['undo'] }[] = [];
      let open = true;
      let tail: Promise<void> = Promise.resolve();

      const setResult = (r: ApiResponse) => listener.next(r);

      const pop = (segment: CommandStreamItem[]) => {
        if (!open) return;
        const cut = segment.findIndex((e) => !e.isProcessableCommand() || !(e.command as Command).nonBlocking);
        const batch = segment.slice(0, cut + 1);
        const remainder = segment.slice(cut + 1);
        // Start every step of the batch before waiting for any of them.
        const started = batch.map((item) => (item.isProcessableCommand() ? settle(() => item.command.apply()) : undefined));
        if (batch.some((e) => !e.isProcessableCommand())) open = false;
        batch.forEach((item, i) => {
          const popped: Popped = { item, remainder, ownsRemainder: i === batch.length - 1 };
          const response = started[i];
          tail = tail.then(async () => handle(popped, await response));
        });
      };

      const handle = async ({ item, remainder, ownsRemainder }: Popped, response: ApiResponse | undefined) => {
        if (item.command === END) return;
        if (item.command === ERROR) return undoAll(item.parentResponse as ApiFailure);
        const command = item.command;
        const r = response as ApiResponse;
        if (ApiResponse.isSuccess(r)) successes.unshift({ response: r, undo: command.undo });
        const rootResponse = item.rootResponse ?? r;
        if (open && ApiResponse.isSuccess(r)) {
          const children = (command.next?.(r.data) ?? []).map((c) => new CommandStreamItem(c, r, rootResponse).memoized());
          if (ownsRemainder) pop([...children, ...remainder]);
          else remainder.unshift(...children);
        } else if (open && ApiResponse.isFailure(r)) {
          pop([new CommandStreamItem(ERROR, r)]);
        }
        setResult(rootResponse);
      };

      const undoAll = async (failure: ApiFailure) => {
        const done = successes.map((s) => settle(() => s.undo(s.response.data)));
        let anyUndoFailed = false;
        for (const pending of done) {
          const undone = await pending;
          if (!ApiResponse.isSuccess(undone as ApiResponse)) anyUndoFailed = true;
          const text = FAILURE_PREFIX + failure.message;
          setResult(createFailure(anyUndoFailed ? PARTIAL_UNDO_PREFIX + text : text));
        }
      };

      pop([new CommandStreamItem(root).memoized(), new CommandStreamItem(END)]);

      (async () => {
        // Handling can queue more handling; wait until the chain stops growing.
        let last: Promise<void>;
        do {
          last = tail;
          await last;
        } while (last !== tail);
        listener.complete();
      })().catch((e: unknown) => listener.error(e));
    },
    stop() {},
  });
}

/** Runs a command tree; resolves with the root's response, or with the failure of the undo run. */
export function execute(root: Command): Promise<ApiResponse> {
  return toPromise(runCommandTree(root), (r) => r);
}
