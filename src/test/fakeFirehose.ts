// Test helper: a stand-in meeting firehose whose items are pushed by hand, recording its close and dependents.
import xs from 'xstream';
import type { DataStream, DataStreamValue, ItemWithAction } from '../data/streams';

export function fakeFirehose() {
  const result$ = xs.create<DataStreamValue<ItemWithAction>>();
  const state = { closed: false, dependents: 0 };
  const firehose: DataStream<ItemWithAction, unknown> = {
    result$,
    controls: {
      setInput: () => undefined,
      close: () => void (state.closed = true),
      register: () => ((state.dependents += 1), () => void (state.dependents -= 1)),
      registerOnClose: () => () => undefined,
    } as never,
  };
  const push = (item: Record<string, unknown>, action = 'CREATE') => result$.shamefullySendNext({ data: { action, item }, meta: {} });
  return { firehose, state, push };
}
