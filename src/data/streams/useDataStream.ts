import { useEffect, useState } from 'react';
import type { DataStream, DataStreamFactory, DataStreamTuple, DataStreamValue, FactoryOptions } from './contract';
import { useMemoIfEquals, useStreamAsValue } from '../../core/hooks';

const EMPTY: DataStreamValue<never> = { meta: {} };

/** Binds a stream to the component: follows its values, feeds it the input, and closes it at unmount. */
export function useDataStream<D, I>(stream: DataStream<D, I>, input: I): DataStreamTuple<D, I> {
  const value = useStreamAsValue(stream.result$, EMPTY as DataStreamValue<D>);
  const current = useMemoIfEquals(input);
  useEffect(() => {
    stream.controls.setInput(current);
  }, [stream, current]);
  useEffect(
    () => () => {
      for (const control of Object.values(stream.controls)) {
        const cancel = (control as { cancel?: unknown } | null)?.cancel;
        if (typeof cancel === 'function') cancel.call(control);
      }
      stream.controls.close();
    },
    [stream],
  );
  return [value.data, value.meta, stream.controls];
}

/** Creates one stream per mounted component; `useDataStream` closes it when the component goes. */
export function useCreatedStream<D, I>(factory: DataStreamFactory<D, I>, options: FactoryOptions<I>): DataStream<D, I> {
  return useState(() => factory(options))[0];
}
