// A list of flat dots (one rating of a dot per row) drawn as grouped-dot rows by a feed configuration whose
// data-stream input is the dot ratings stream's.
import { useMemo } from 'react';
import { useDotRatingsDS, type DotRatingsInput } from '../../../data/dots';
import type { DotsFeedConfiguration } from './configurations';
import { GroupedDotsFromStream } from './GroupedDotsList';
import { mapFlatDotFeedToGroupedDotFeed, type FlatDot } from './mappers';
import { ViewMode, type DotFilters, type SortingMode } from './types';
import { getSort } from './viewModes';

/** A feed configuration whose data-stream input is that of the dot ratings stream. */
export type FlatDotsConfiguration = Omit<DotsFeedConfiguration, 'dataSourcePropProvider'> & {
  dataSourcePropProvider: (filters: DotFilters) => DotRatingsInput;
};

interface FlatDotListProps {
  config: FlatDotsConfiguration;
  dotFilters: DotFilters;
  sortingMode?: SortingMode;
}

export function FlatDotList({ config, dotFilters, sortingMode = config.defaultSortingMode }: FlatDotListProps) {
  const tuple = useDotRatingsDS(config.dataSourcePropProvider(dotFilters));
  const data = tuple[0];
  const received = config.viewMode === ViewMode.SUBJECT;
  const rows = useMemo(() => (data ? mapFlatDotFeedToGroupedDotFeed(data as unknown as FlatDot[], received, getSort(sortingMode)) : undefined), [data, received, sortingMode]);
  return <GroupedDotsFromStream tuple={tuple} rows={rows} filters={dotFilters} config={config as unknown as DotsFeedConfiguration} />;
}
