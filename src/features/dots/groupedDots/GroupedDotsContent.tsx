// The three list containers under the header: a paged feed of single dots, attribute aggregates and person
// aggregates. Each binds its stream, maps its data to sorted rows, and shows the error, the list or Loading.
import { useMemo } from 'react';
import { Loading } from '../../../design-system/components/Loading';
import { InlineNetworkError } from '../../../components/Layouts/NetworkError';
import { DotGroupByV3 } from '../../../data/enums';
import { useDotEventsWithRefreshDS, useDotsGroupedByAttributeDS, useDotsGroupedByPerson, type DotsGroupedByPersonInput } from '../../../data/dots';
import { dataStreamMatchesInput, reloadAllDataStreams, type DataStreamTuple } from '../../../data/streams';
import type { DotsFeedConfiguration, FeedInput, PersonAggregateInput } from './configurations';
import { GroupedDotsList } from './GroupedDotsList';
import { mapAttributeToGroupedDot, mapDotEventFeedToGroupedDotFeed, mapPersonToGroupedDot, type AttributeAggregate, type DotEventLike, type PersonAggregate } from './mappers';
import { DotGroupings, ViewMode, type DotFilters, type DotSortOption, type GroupedDot } from './types';

export interface GroupedDotsContentProps {
  dotFilters: DotFilters;
  config: DotsFeedConfiguration;
  sortMode: DotSortOption;
}

/**
 * The same values as the content's props, with sortMode passed under the name sortingMode.
 */
interface ContainerProps {
  dotFilters: DotFilters;
  config: DotsFeedConfiguration;
  sortingMode: DotSortOption;
}

// oxlint-disable-next-line typescript/no-explicit-any -- any stream's tuple
function shownFor(tuple: DataStreamTuple<any, any>, input: object, rows: GroupedDot[] | undefined, props: ContainerProps) {
  // The order of the checks matters: an error is shown even when earlier data is still in the
  // tuple.
  const [data, meta, controls] = tuple;
  if (meta.error) {
    return <InlineNetworkError onReload={() => reloadAllDataStreams({ list: tuple })} onPressTid="networkErrorReloadButtonPress" />;
  }
  // The meta must also match the input of this render; otherwise rows read for previous filters
  // could appear under the new ones. An empty array is truthy, so a read without results reaches
  // the list and does not stay on Loading.
  if (data && rows && dataStreamMatchesInput(input as Record<string, unknown>, meta)) {
    return <GroupedDotsList dots={rows} dotFilters={props.dotFilters} config={props.config} controls={controls} meta={meta} />;
  }
  return <Loading />;
}

export function GroupedDotsFeed(props: ContainerProps) {
  const { config, dotFilters, sortingMode } = props;
  // The same input goes to the hook and to the check in shownFor; comparing against another one
  // would leave the list on Loading.
  const input = config.dataSourcePropProvider(dotFilters) as FeedInput;
  const tuple = useDotEventsWithRefreshDS(input as Record<string, unknown>, 20);
  const data = tuple[0];
  const received = config.viewMode === ViewMode.SUBJECT;
  // The mapping and sorting rerun only when the data, the direction or the sorting changes, not on
  // each render. Rows stay undefined until there is data.
  const rows = useMemo(() => (data ? mapDotEventFeedToGroupedDotFeed(data as unknown as DotEventLike[], received, sortingMode) : undefined), [data, received, sortingMode]);
  return shownFor(tuple, input, rows, props);
}

export function GroupedDotsByAttribute(props: ContainerProps) {
  const { config, dotFilters, sortingMode } = props;
  const input = config.dataSourcePropProvider(dotFilters) as FeedInput;
  const tuple = useDotsGroupedByAttributeDS(input);
  const data = tuple[0];
  const rows = useMemo(() => (data ? mapAttributeToGroupedDot(data as unknown as AttributeAggregate[], sortingMode) : undefined), [data, sortingMode]);
  return shownFor(tuple, input, rows, props);
}

/** The person aggregation's input: grouped by author for dots received (and everyone's By Author), else by subject. */
export function personAggregationInput(config: DotsFeedConfiguration, dotFilters: DotFilters): DotsGroupedByPersonInput {
  const p = config.dataSourcePropProvider(dotFilters) as PersonAggregateInput;
  // The view mode settles the side for a single person's dots. With NEITHER there is no such side,
  // so the grouping mode decides.
  const byAuthor = config.viewMode === ViewMode.SUBJECT || (config.viewMode === ViewMode.NEITHER && config.groupingMode === DotGroupings.AUTHOR);
  // The person id goes on one side only, and the grouping is on the opposite one. SUBJECT with
  // person "p" gives subjectId "p" grouped by author; AUTHOR gives authorId "p" grouped by
  // subject.
  return {
    authorId: byAuthor ? undefined : p.personId,
    subjectId: byAuthor ? p.personId : undefined,
    groupBy: byAuthor ? DotGroupByV3.Author : DotGroupByV3.Subject,
    meetingId: p.meetingId,
    sectionId: p.sectionId,
  };
}

export function GroupedDotsByPerson(props: ContainerProps) {
  const { config, dotFilters, sortingMode } = props;
  // The converted input, not the configuration's raw one, is what the hook receives, so it is also
  // what shownFor has to compare.
  const input = personAggregationInput(config, dotFilters);
  const tuple = useDotsGroupedByPerson(input);
  const data = tuple[0];
  const rows = useMemo(() => (data ? mapPersonToGroupedDot(data as PersonAggregate[], sortingMode) : undefined), [data, sortingMode]);
  return shownFor(tuple, input, rows, props);
}

/**
 * Picks the container by grouping mode. Each container owns its stream hook, so switching modes
 * swaps components and keeps the hook order within each one fixed.
 */
export function GroupedDotsContent({ config, sortMode, dotFilters }: GroupedDotsContentProps) {
  const props = { config, dotFilters, sortingMode: sortMode };
  if (config.groupingMode === DotGroupings.ATTRIBUTE) return <GroupedDotsByAttribute {...props} />;
  // The three person groupings share a container; personAggregationInput works out which side to
  // group on.
  if (config.groupingMode === DotGroupings.PERSON || config.groupingMode === DotGroupings.AUTHOR || config.groupingMode === DotGroupings.SUBJECT) {
    return <GroupedDotsByPerson {...props} />;
  }
  // Any other grouping mode falls through to the feed of single dots.
  return <GroupedDotsFeed {...props} />;
}
