// A list of flat dots (one rating of a dot per row) drawn as grouped-dot rows by a feed configuration whose
// data-stream input is the dot ratings stream's.
import { useMemo } from 'react';
import { Loading } from '../../../design-system/components/Loading';
import { InlineNetworkError } from '../../../components/Layouts/NetworkError';
import { useDotRatingsDS, type DotRatingsInput } from '../../../data/dots';
import { reloadAllDataStreams } from '../../../data/streams';
import type { DotsFeedConfiguration } from './configurations';
import { GroupedDotsList } from './GroupedDotsList';
import { mapFlatDotFeedToGroupedDotFeed, type FlatDot } from './mappers';
import { ViewMode, type DotFilters, type SortingMode } from './types';
import { getSort } from './viewModes';

/** A feed configuration whose data-stream input is that of the dot ratings stream. */
export type FlatDotsConfiguration = Omit<DotsFeedConfiguration, 'dataSourcePropProvider'> & {
  dataSourcePropProvider: (filters: DotFilters) => DotRatingsInput;
};

export interface FlatDotListProps {
  config: FlatDotsConfiguration;
  dotFilters: DotFilters;
  sortingMode?: SortingMode;
}

export function FlatDotList({ config, dotFilters, sortingMode = config.defaultSortingMode }: FlatDotListProps) {
  const tuple = useDotRatingsDS(config.dataSourcePropProvider(dotFilters));
  const [data, meta, controls] = tuple;
  const received = config.viewMode === ViewMode.SUBJECT;
  const rows = useMemo(() => (data ? mapFlatDotFeedToGroupedDotFeed(data as unknown as FlatDot[], received, getSort(sortingMode)) : undefined), [data, received, sortingMode]);
  // Its own failure shows here with a retry; waiting for data that never comes would leave the page loading.
  if (meta.error) return <InlineNetworkError onReload={() => reloadAllDataStreams({ dots: tuple })} onPressTid="networkErrorReloadButtonPress" />;
  if (!rows) return <Loading />;
  return <GroupedDotsList dots={rows} dotFilters={dotFilters} config={config as unknown as DotsFeedConfiguration} controls={controls} meta={meta} />;
}
