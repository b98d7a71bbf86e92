// The dots behind one About Me row as grouped rows: one author's dots on one subject by attribute, or the
// dots given or received on one attribute by person. Each row opens the dots sheet of its attribute and pair.
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { DotGroupByV3 } from '../../../data/enums';
import { useDotsGroupedByAttributeDS, useDotsGroupedByPerson } from '../../../data/dots';
import { showDotDetailsModal } from '../drillins/DotDetailsModal';
import { everyoneDotsByAttributeRowProvider, everyoneDotsByPersonRowProvider, HeaderByAttribute } from '../drillins/DrillinRows';
import { commonStyles } from '../rows/styles';
import { AttributeWithTotal, PersonWithTotal } from '../totals/DotTotals';
import { configurations, type DotsFeedConfiguration } from './configurations';
import { GroupedDotsFromStream } from './GroupedDotsList';
import { mapAttributeToGroupedDot, mapPersonToGroupedDot, type AttributeAggregate, type PersonAggregate } from './mappers';
import { DotGroupings, ViewMode, type DotFilters, type DotGrouping, type GroupedDot } from './types';
import { getSort } from './viewModes';

/**
 * Only the id takes part in the queries and the sheet's target.
 */
interface DrillDownPerson {
  personId: string;
  name?: string;
  active?: boolean;
}

export interface DotDrillDownGroupedProps {
  /** The About Me person. */
  person: DrillDownPerson;
  /** "attribute" groups by attribute; any other grouping groups by person. */
  grouping: DotGrouping | string;
  /**
   * SUBJECT means the page's person received the dots, AUTHOR that they gave them. The subject or
   * author prop on that same side is expected to hold this person, because the queries read those
   * props while the sheet's target reads the person prop.
   */
  viewMode: ViewMode;
  subject?: DrillDownPerson | null;
  author?: DrillDownPerson | null;
  attribute?: { attributeId: string; name?: string } | null;
}

const byAttribute = (grouping: string) => grouping === DotGroupings.ATTRIBUTE;

/**
 * The other person is whoever stands opposite the page's person: the author for dots received, the
 * subject otherwise. They are kept only when grouping by attribute, where all rows share one pair;
 * when grouping by person each row brings its own. Null becomes undefined on the way.
 */
export function drillDownFilters({ person, grouping, viewMode, subject, author, attribute }: DotDrillDownGroupedProps): DotFilters {
  const other = viewMode === ViewMode.SUBJECT ? author : subject;
  return {
    user: person,
    otherPerson: byAttribute(grouping) && other ? other : undefined,
    attribute: attribute ?? undefined,
  };
}

export function drillDownConfiguration(grouping: string, viewMode: ViewMode): DotsFeedConfiguration {
  // Any view mode but SUBJECT counts as given.
  const received = viewMode === ViewMode.SUBJECT;
  if (byAttribute(grouping)) return received ? configurations.dotsReceivedByAttribute : configurations.dotsGivenByAttribute;
  return received ? configurations.dotsReceivedByPerson : configurations.dotsGivenByPerson;
}

/** The pair and attribute a row's sheet shows, and whether its rows list everyone's dots on one attribute. */
export function drillDownTarget(props: DotDrillDownGroupedProps, filters: DotFilters, row: GroupedDot) {
  const rowPerson = row.person?.personId;
  // The filters' person wins over the row's. An attribute row has no person, so the pair must come
  // from the filters; with a person grouping the filter is undefined and the row decides. For
  // example, author "other", subject "me" and a row for "a2" give the pair other and me, while row
  // "p3" without a filter person gives p3 and me.
  const other = filters.otherPerson?.personId ?? rowPerson;
  const own = props.person.personId;
  // An attribute fixed for the whole drill-down goes before the row's own, so person rows, which
  // may carry none, still open on it.
  const attributeId = props.attribute?.attributeId ?? row.attribute?.attributeId;
  return {
    authorPersonId: props.viewMode === ViewMode.AUTHOR ? own : other,
    subjectPersonId: props.viewMode === ViewMode.SUBJECT ? own : other,
    attributeId,
    rowsByAttribute: byAttribute(props.grouping) || !!props.attribute,
  };
}

/**
 * Resolves the target once, so the sheet's query, header and rows all speak of the same pair and
 * attribute.
 */
function openRow(props: DotDrillDownGroupedProps, filters: DotFilters, row: GroupedDot, onClose?: () => void) {
  const target = drillDownTarget(props, filters, row);
  const { authorPersonId, subjectPersonId, attributeId } = target;
  // The header needs an attribute object even when neither the row nor the props name one; the
  // query still gets the undefined id from the target.
  const attribute = row.attribute ?? props.attribute ?? { attributeId: '' };
  showDotDetailsModal(
    {
      dataSourcePropProvider: () => ({ meetingId: filters.meeting?.meetingId, sectionId: filters.sectionId, attributeId, authorPersonId, subjectPersonId }),
      // The header follows the grouping, but the rows below follow rowsByAttribute. A person
      // grouping on a fixed attribute therefore shows the pair's header above rows of the
      // attribute kind.
      drillinAppHeaderProvider: () =>
        byAttribute(props.grouping) ? (
          <AttributeWithTotal attribute={attribute} authorId={authorPersonId} subjectId={subjectPersonId} />
        ) : (
          <PersonWithTotal showSubject={props.viewMode === ViewMode.AUTHOR} authorId={authorPersonId} subjectId={subjectPersonId} attributeId={attributeId} />
        ),
      drillinListHeaderProvider: () => <HeaderByAttribute label="Author" />,
      drillinRowProvider: target.rowsByAttribute ? everyoneDotsByAttributeRowProvider(attributeId ?? '') : everyoneDotsByPersonRowProvider({ showAuthor: true }),
      bodyStyle: commonStyles.body,
    },
    onClose,
  );
}

/** The feed's own row, flush with the page and named for the About Me page; its press opens the pair's sheet. */
function drillDownConfig(props: DotDrillDownGroupedProps, base: DotsFeedConfiguration): DotsFeedConfiguration {
  // The base is one of the shared configurations, so it is copied rather than changed. The
  // overrides must come after the spread to win over the feed's own providers.
  return {
    ...base,
    // The list's context is passed on, with only its style and test id replaced.
    dotRowProvider: (row, ctx) => base.dotRowProvider(row, { ...ctx, style: styles.flush, testID: 'DotDrillDownGroupedAboutMeDotRow' }),
    dotDrillinProvider: (row, filters, onClose) => openRow(props, filters, row, onClose),
  };
}

/**
 * An empty id is turned into undefined as well, which the ?? operator would let through.
 */
const firstId = (p: DrillDownPerson | null | undefined) => p?.personId || undefined;

/**
 * Queries by the subject and author props, not by the filters, which serve the rows and the sheet.
 */
function DotsByAttributeList({ props, filters, config }: { props: DotDrillDownGroupedProps; filters: DotFilters; config: DotsFeedConfiguration }) {
  const tuple = useDotsGroupedByAttributeDS({
    subjectPersonId: firstId(props.subject),
    authorPersonId: firstId(props.author),
    attributeIds: props.attribute ? [props.attribute.attributeId] : [],
  });
  const data = tuple[0] as AttributeAggregate[] | undefined;
  const sort = getSort(config.defaultSortingMode);
  // Aggregates without an attribute are dropped, as their row could not name what to open. Data
  // that has not arrived stays undefined instead of becoming an empty list, so waiting and empty
  // remain distinct.
  const rows = useMemo(() => (data ? mapAttributeToGroupedDot(data.filter((a) => !!a.attribute), sort) : undefined), [data, sort]);
  return <GroupedDotsFromStream tuple={tuple} rows={rows} filters={filters} config={config} />;
}

function DotsByPersonList({ props, filters, config }: { props: DotDrillDownGroupedProps; filters: DotFilters; config: DotsFeedConfiguration }) {
  // Groups by the side opposite the page's person. Dots received by "me" on "attr" ask for subject
  // "me" grouped by author, giving one row per person who dotted them.
  const tuple = useDotsGroupedByPerson({
    subjectId: firstId(props.subject),
    authorId: firstId(props.author),
    attributeId: props.attribute?.attributeId || undefined,
    groupBy: config.viewMode === ViewMode.SUBJECT ? DotGroupByV3.Author : DotGroupByV3.Subject,
  });
  const data = tuple[0] as PersonAggregate[] | undefined;
  const sort = getSort(config.defaultSortingMode);
  // Drops aggregates without a person, because the row's person completes the pair when it is
  // pressed.
  const rows = useMemo(() => (data ? mapPersonToGroupedDot(data.filter((p) => !!p.person), sort) : undefined), [data, sort]);
  return <GroupedDotsFromStream tuple={tuple} rows={rows} filters={filters} config={config} />;
}

export function DotDrillDownGrouped(props: DotDrillDownGroupedProps) {
  const filters = drillDownFilters(props);
  const config = drillDownConfig(props, drillDownConfiguration(props.grouping, props.viewMode));
  // The choice is between components, not hooks: each list calls its own stream hook
  // unconditionally, and a change of grouping mounts the other list instead of altering the order
  // of hooks.
  const List = byAttribute(props.grouping) ? DotsByAttributeList : DotsByPersonList;
  return (
    <View style={styles.fill} testID="dotDrillDownGrouped">
      <List props={props} filters={filters} config={config} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  flush: { paddingHorizontal: 0 },
});
