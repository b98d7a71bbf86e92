// Bridges between React state and xstream streams.
/* oxlint-disable react/refs -- these hooks exist to read, during render, what earlier renders left behind */
import { useEffect, useReducer, useRef, useState } from 'react';
import xs, { Stream, type MemoryStream, type Subscription } from 'xstream';
import { isEqual } from 'es-toolkit';

export type Send<T> = (value: T) => void;

/** A remembered stream whose latest value survives its listeners coming and going. */
export function createValueStream<T>(dropRepeats = false): [MemoryStream<T>, Send<T>] {
  let has = false;
  let last: T;
  let sink: { next(value: T): void } | null = null;
  const stream = xs.createWithMemory<T>({
    start(listener) {
      sink = listener;
      if (has) listener.next(last);
    },
    stop() {
      sink = null;
    },
  });
  const send: Send<T> = (value) => {
    if (dropRepeats && has && isEqual(last, value)) return;
    has = true;
    last = value;
    if (sink) sink.next(value);
  };
  return [stream, send];
}

/** One remembered stream per component and the function that pushes a value into it. */
export function useStream<T>(dropRepeats = false): [MemoryStream<T>, Send<T>] {
  const [pair] = useState(() => createValueStream<T>(dropRepeats));
  return pair;
}

/** The value as a stream: sent during the first render, after the second, and after each later change. */
export function useValueAsStream<T>(value: T, dropRepeats = false): MemoryStream<T> {
  const [stream, send] = useStream<T>(dropRepeats);
  const first = useRef(true);
  if (first.current) {
    first.current = false;
    send(value);
  }
  const commits = useRef(0);
  const previous = useRef(value);
  useEffect(() => {
    commits.current += 1;
    if (commits.current === 2 || (commits.current > 2 && previous.current !== value)) send(value);
    previous.current = value;
  });
  return stream;
}

interface StreamBridge<T> {
  /** The latest value the stream gave, else the initial value. */
  value(): T;
  /** Called once mounted; returns the clean-up for unmount. */
  attach(): () => void;
}

// Subscribes at once, so that a remembered stream's value is there for the first render.
function createStreamBridge<T>(stream: Stream<T>, initialValue: T, rerender: () => void): StreamBridge<T> {
  let value = initialValue;
  let mounted = false;
  let stale = false;
  let sub: Subscription | null = null;
  const subscribe = () => {
    sub = stream.subscribe({
      next: (next) => {
        value = next;
        if (mounted) rerender();
        else stale = true;
      },
      error: () => undefined,
    });
  };
  subscribe();
  stale = false;
  return {
    value: () => value,
    attach() {
      mounted = true;
      if (!sub) subscribe();
      if (stale) {
        stale = false;
        rerender();
      }
      return () => {
        mounted = false;
        sub?.unsubscribe();
        sub = null;
      };
    },
  };
}

/** The latest value of the stream; subscribes once, at the first render, until unmount. */
export function useStreamAsValue<T>(stream: Stream<T>, initialValue: T): T;
export function useStreamAsValue<T>(stream: Stream<T>, initialValue?: T): T | undefined;
export function useStreamAsValue<T>(stream: Stream<T>, initialValue?: T): T | undefined {
  const [, rerender] = useReducer((n: number) => n + 1, 0);
  const [bridge] = useState(() => createStreamBridge<T | undefined>(stream as Stream<T | undefined>, initialValue, rerender));
  useEffect(() => bridge.attach(), [bridge]);
  return bridge.value();
}

const noValues: Stream<unknown> = xs.never();

export const SWITCH_MESSAGE = 'useMaybeStreamAsValue is not permitted to switch dynamically between a stream and a value';

/** The stream's latest value, or the plain value itself. */
export function useMaybeStreamAsValue<T>(valueOrStream: T | Stream<T>): T | undefined {
  const isStream = valueOrStream instanceof Stream;
  const [wasStream] = useState(isStream);
  if (isStream !== wasStream) throw new Error(SWITCH_MESSAGE);
  const streamed = useStreamAsValue<T>(isStream ? (valueOrStream as Stream<T>) : (noValues as unknown as Stream<T>));
  return isStream ? streamed : (valueOrStream as T);
}
