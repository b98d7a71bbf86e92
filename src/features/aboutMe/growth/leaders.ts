// The leader of each attribute, as the leaderboard's leaders stream gives them. Until that stream is on the
// read side, an answered empty list under the same contract: nobody is taken off the chart.
import { useMemo } from 'react';
import type { DataStreamControls, DataStreamTuple } from '../../../data/streams';
import type { AttributeLeaderRow } from './growthRules';

const none = Object.assign(() => {}, { cancel: () => {}, flush: () => {} });

export function useAllStreamLeadersForAttributes(): DataStreamTuple<AttributeLeaderRow[]> {
  return useMemo(() => [[], { isLoading: false }, { setInput: () => {}, close: () => {}, reload: none, retry: () => {} } as unknown as DataStreamControls], []);
}
