// The ten dots feeds: for each pair of view mode and grouping, the input of the list's data stream, the row
// drawn for each grouped dot and the drill-in a row opens.
import type { ReactElement, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import { AttributeDotRow, DotFeedRow, PersonDotRow } from '../rows/DotRows';
import { defaultAccessibilityLabelProviderForAttribute, defaultAccessibilityLabelProviderForPerson } from './accessibilityLabels';
import { ratingsToCounts } from './dotUtils';
import { DotGroupings, SortingModes, ViewMode, type DotFilters, type DotGrouping, type GroupedDot, type SortingMode } from './types';
import type { DotGroupingOption, DotViewModeOption } from './viewModes';

const theme = createTheme();

export interface DotRowContext {
  dotFilters: DotFilters;
  onPress?: () => void;
  isExpanded?: boolean;
  setIsExpanded?: (expanded: boolean) => void;
  testID?: string;
  accessibilityRef?: Ref<View>;
  style?: StyleProp<ViewStyle>;
}

/** What a feed's data stream is built from. */
export interface FeedInput {
  meetingId?: string;
  sectionId?: string;
  authorPersonId?: string;
  subjectPersonId?: string;
}
export interface PersonAggregateInput {
  meetingId?: string;
  sectionId?: string;
  personId?: string;
}
export type DotsStreamInput = FeedInput | PersonAggregateInput;

export interface DotsFeedConfiguration {
  viewMode: ViewMode;
  groupingMode: DotGrouping;
  defaultSortingMode: SortingMode;
  allowedGroupingModes: readonly DotGrouping[];
  dataSourcePropProvider: (filters: DotFilters) => DotsStreamInput;
  dotRowProvider: (row: GroupedDot, ctx: DotRowContext) => ReactElement;
  /** Opens the row's drill-in; `onClose` runs when it closes, where the entry passes it on. */
  dotDrillinProvider: (row: GroupedDot, filters: DotFilters, onClose?: () => void) => void;
}

const EVERYONE_GROUPINGS = Object.freeze([DotGroupings.FEED, DotGroupings.ATTRIBUTE, DotGroupings.AUTHOR, DotGroupings.SUBJECT]);
const PERSONAL_GROUPINGS = Object.freeze([DotGroupings.FEED, DotGroupings.ATTRIBUTE, DotGroupings.PERSON]);

const meetingId = (f: DotFilters) => f.meeting?.meetingId;
const userId = (f: DotFilters) => f.user?.personId;

// The drill-ins open the dot sheets, which arrive with the dot details; until then a press does nothing.
const noDrillin: DotsFeedConfiguration['dotDrillinProvider'] = () => undefined;

const personRow =
  (given: boolean, passRef: boolean): DotsFeedConfiguration['dotRowProvider'] =>
  (row, ctx) => {
    const counts = row.data.nonBelievableDots;
    return (
      <PersonDotRow
        dot={row}
        counts={counts}
        hideIndicator
        onPress={ctx.onPress}
        style={ctx.style}
        testID={ctx.testID}
        dotFilters={ctx.dotFilters}
        summaryAccessibilityLabel={defaultAccessibilityLabelProviderForPerson(row.person?.name ?? '', given, row.comment, counts)}
        accessibilityRef={passRef ? ctx.accessibilityRef : undefined}
      />
    );
  };

const attributeRow =
  (given: boolean): DotsFeedConfiguration['dotRowProvider'] =>
  (row, ctx) => {
    const counts = row.data.nonBelievableDots;
    return (
      <AttributeDotRow
        dot={row}
        attribute={row.attribute}
        counts={counts}
        onPress={ctx.onPress}
        style={ctx.style}
        testID={ctx.testID}
        summaryAccessibilityLabel={defaultAccessibilityLabelProviderForAttribute(row.attribute?.name ?? '', given, counts)}
        accessibilityRef={ctx.accessibilityRef}
      />
    );
  };

/** A single dot of the given or received feed: given when the signed-in list's user wrote it. */
export const defaultDotRowProvider: DotsFeedConfiguration['dotRowProvider'] = (row, ctx) => {
  const counts = row.data.nonBelievableDots ?? ratingsToCounts(row.ratings);
  // "-1" for a missing user, so that a dot without an author never counts as the user's.
  const given = (row.author?.personId ?? '') === (userId(ctx.dotFilters) ?? '-1');
  return (
    <PersonDotRow
      dot={row}
      counts={counts}
      hideIndicator={!!ctx.dotFilters.meeting}
      onPress={ctx.onPress}
      style={ctx.style}
      testID={ctx.testID}
      dotFilters={ctx.dotFilters}
      summaryAccessibilityLabel={defaultAccessibilityLabelProviderForPerson(row.person?.name ?? '', given, row.comment, counts)}
      accessibilityRef={ctx.accessibilityRef}
    />
  );
};

const entry = (
  viewMode: ViewMode,
  groupingMode: DotGrouping,
  dataSourcePropProvider: DotsFeedConfiguration['dataSourcePropProvider'],
  dotRowProvider: DotsFeedConfiguration['dotRowProvider'],
): DotsFeedConfiguration =>
  Object.freeze({
    viewMode,
    groupingMode,
    defaultSortingMode: groupingMode === DotGroupings.FEED ? SortingModes.TIME : SortingModes.QUANTITY,
    allowedGroupingModes: viewMode === ViewMode.NEITHER ? EVERYONE_GROUPINGS : PERSONAL_GROUPINGS,
    dataSourcePropProvider,
    dotRowProvider,
    dotDrillinProvider: noDrillin,
  });

export const configurations = Object.freeze({
  everyoneDotFeed: entry(
    ViewMode.NEITHER,
    DotGroupings.FEED,
    (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, authorPersonId: undefined, subjectPersonId: undefined }),
    (row, ctx) => <DotFeedRow dot={row} onPress={ctx.onPress} style={ctx.style} />,
  ),
  everyoneDotByAuthor: entry(ViewMode.NEITHER, DotGroupings.AUTHOR, (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, personId: undefined }), personRow(true, false)),
  everyoneDotBySubject: entry(ViewMode.NEITHER, DotGroupings.SUBJECT, (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, personId: undefined }), personRow(false, false)),
  everyoneDotByAttribute: entry(ViewMode.NEITHER, DotGroupings.ATTRIBUTE, (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId }), attributeRow(true)),
  dotsGivenFeed: entry(
    ViewMode.AUTHOR,
    DotGroupings.FEED,
    (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, authorPersonId: userId(f), subjectPersonId: undefined }),
    defaultDotRowProvider,
  ),
  dotsReceivedFeed: entry(
    ViewMode.SUBJECT,
    DotGroupings.FEED,
    (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId || undefined, subjectPersonId: userId(f), authorPersonId: undefined }),
    defaultDotRowProvider,
  ),
  dotsReceivedByPerson: entry(
    ViewMode.SUBJECT,
    DotGroupings.PERSON,
    (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId || undefined, personId: userId(f) }),
    personRow(false, true),
  ),
  dotsReceivedByAttribute: entry(
    ViewMode.SUBJECT,
    DotGroupings.ATTRIBUTE,
    (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, subjectPersonId: userId(f) }),
    attributeRow(false),
  ),
  dotsGivenByPerson: entry(ViewMode.AUTHOR, DotGroupings.PERSON, (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, personId: userId(f) }), personRow(true, true)),
  dotsGivenByAttribute: entry(
    ViewMode.AUTHOR,
    DotGroupings.ATTRIBUTE,
    (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, authorPersonId: userId(f) }),
    attributeRow(true),
  ),
});

export type DotsFeedKey = keyof typeof configurations;

/** The first entry, in the table's order, for which the predicate holds. */
export function getConfiguration(predicate: (config: DotsFeedConfiguration) => boolean): DotsFeedConfiguration | undefined {
  return Object.values(configurations).find(predicate);
}

function ColumnTitle({ text }: { text?: string }) {
  return <AppText style={styles.columnTitle}>{text}</AppText>;
}

export function dotsFeedSubHeaderProvider(viewMode: DotViewModeOption): ReactElement {
  return <ColumnTitle text={viewMode.subHeader} />;
}

export function meetingDotsSubHeaderProvider(viewMode: DotViewModeOption, grouping: DotGroupingOption): ReactElement {
  if (viewMode.value !== ViewMode.NEITHER) return dotsFeedSubHeaderProvider(viewMode);
  if (grouping.value !== DotGroupings.FEED) return <ColumnTitle text={grouping.header} />;
  return (
    <View style={styles.feedTitles}>
      <View style={styles.authorTitle}>
        <ColumnTitle text="Author" />
      </View>
      <ColumnTitle text="Subject" />
    </View>
  );
}

const styles = StyleSheet.create({
  columnTitle: {
    ...theme.typography.copyText.small,
    color: theme.lightText,
    fontWeight: 'normal',
    fontSize: theme.typography.fontSizes.small,
    flexGrow: 1,
  },
  feedTitles: { flexDirection: 'row', marginRight: 48 },
  authorTitle: { flexGrow: 1, marginRight: theme.spacing.sizes.xl },
});
