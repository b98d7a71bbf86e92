// Hooks for timers, dots, pull-to-refresh and promises.
import { useEffect, useLayoutEffect, useMemo, useRef, useState } from 'react';
import { elapsedTimeV2, type DateInput } from '../commonUtils';
import { useMemoIfEquals } from './render';

export const ELAPSED_TIME_REFRESH_MS = 60_000;

/** The elapsed-time text of the date, kept fresh every minute. */
export function useElapsedTime(date: DateInput): string {
  // The number itself is never read; changing it only forces a redraw.
  const [, setTick] = useState(0);
  useEffect(() => {
    const id = setInterval(() => setTick((n) => n + 1), ELAPSED_TIME_REFRESH_MS);
    // Without this the timer would go on after the component is gone.
    return () => clearInterval(id);
  }, []);
  // Cheap enough to make at every render; the tick re-renders once a minute.
  return elapsedTimeV2(date);
}

export interface DotMetaTextResult {
  dotMetaText: string;
  accessibilityText: string;
}

interface DotForMeta {
  eventUpdatedAt?: string | null;
  eventCreatedAt?: string | null;
  meeting?: { meetingNumber?: number | string | null } | null;
}

export function useDotMetaText({ dot, showMeetingTag }: { dot: DotForMeta | null | undefined; showMeetingTag?: boolean }): DotMetaTextResult {
  // An empty update time falls through to the creation time, and a missing dot gives the empty
  // text.
  const elapsed = useElapsedTime(dot?.eventUpdatedAt || dot?.eventCreatedAt || '');
  const meeting = dot?.meeting;
  const tag = meeting ? `#${meeting.meetingNumber}` : 'Global dot';
  const dotMetaText = showMeetingTag ? `${elapsed}  •  ${tag}` : elapsed;
  const meetingText = meeting ? `In meeting${tag}` : 'Global dot';
  const accessibilityText = `Dot given ${elapsed}. ${showMeetingTag ? meetingText : ''}`;
  return { dotMetaText, accessibilityText };
}

export interface RefreshControls {
  onRefresh: () => void;
  refreshing: boolean;
}

/**
 * The result keeps its identity until meta or controls changes. Without controls, onRefresh does
 * nothing.
 */
export function useRefreshControls(meta?: { isRefetching?: boolean } | null, controls?: { reload(): void } | null): RefreshControls {
  return useMemo(
    () => ({ onRefresh: () => controls?.reload(), refreshing: !!meta?.isRefetching }),
    [meta, controls],
  );
}

export const PromiseResultState = { INITIAL: 0, EVALUATING: 1, READY: 2, ERROR: 3 } as const;
export type PromiseResultState = (typeof PromiseResultState)[keyof typeof PromiseResultState];

/**
 * The input is stored beside the outcome so that a drawing can tell whether the result belongs to
 * the input it has now.
 */
interface PromiseResult<I, V> {
  input: I | typeof UNSET;
  state: PromiseResultState;
  value?: V;
  error?: unknown;
}
/**
 * A private symbol, because undefined or null could be a real input and would then match before
 * anything had settled.
 */
const UNSET = Symbol('unset');

/** The result of the promise for the current input; a promise for an older input never shows. */
export function usePromiseResult<I, V>(promiseFn: (input: I) => Promise<V>, input: I): [V | undefined, unknown] {
  const current = useMemoIfEquals(input);
  // Holds the latest function, so passing a new inline function at each drawing does not start the
  // promise again; only a changed input does.
  const fn = useRef(promiseFn);
  // Layout effects run before ordinary effects, so the effect below calls the function from the
  // same drawing.
  useLayoutEffect(() => {
    fn.current = promiseFn;
  });
  const [result, setResult] = useState<PromiseResult<I, V>>({ input: UNSET, state: PromiseResultState.INITIAL });

  useEffect(() => {
    let live = true;
    // Until this settles the stored result belongs to another input, so the pair reads as evaluating.
    let promise: Promise<V>;
    // A function that throws before returning a promise ends up in the same error path as a
    // rejection.
    try {
      promise = Promise.resolve(fn.current(current));
    } catch (error) {
      promise = Promise.reject(error);
    }
    promise.then(
      (value) => live && setResult({ input: current, state: PromiseResultState.READY, value }),
      (error) => live && setResult({ input: current, state: PromiseResultState.ERROR, error }),
    );
    // Runs when the input changes or the component goes away; a late answer is then dropped,
    // though the work itself is not cancelled.
    return () => {
      live = false;
    };
  }, [current]);

  // On the first drawing with a new input the state still holds the old result. This check hides
  // it at once, and Object.is also matches NaN with itself.
  if (!Object.is(result.input, current)) return [undefined, undefined];
  if (result.state === PromiseResultState.READY) return [result.value, undefined];
  if (result.state === PromiseResultState.ERROR) return [undefined, result.error];
  return [undefined, undefined];
}
