// The ten dots feeds: for each pair of view mode and grouping, the input of the list's data stream, the row
// drawn for each grouped dot and the drill-in a row opens.
import type { ReactElement, Ref } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import { AttributeDotRow, DotFeedRow, PersonDotRow } from '../rows/DotRows';
import { commonStyles } from '../rows/styles';
import {
  DrillinLabelHeader,
  HeaderByAttribute,
  PeopleWhoRatedAttributeHeader,
  dotsByAttributeRowProvider,
  dotsByPersonRowProvider,
  everyoneDotsByAttributeRowProvider,
  everyoneDotsByPersonRowProvider,
} from '../drillins/DrillinRows';
import { showDotDetailsModal } from '../drillins/DotDetailsModal';
import { showIndividualDotDetails, type DotPerson, type DotRatingEntry, type IndividualDotModalProps } from '../individualDot/IndividualDotModal';
import { AttributeWithTotal, PersonWithTotal } from '../totals/DotTotals';
import { defaultAccessibilityLabelProviderForAttribute, defaultAccessibilityLabelProviderForPerson } from './accessibilityLabels';
import { ratingsToCounts } from './dotUtils';
import { DotGroupings, SortingModes, ViewMode, type DotFilters, type DotGrouping, type GroupedDot, type SortingMode } from './types';
import type { DotGroupingOption, DotViewModeOption } from './viewModes';

const theme = createTheme();

/**
 * What the list hands a row provider beside the dot. Providers take what they need: the row of
 * everyone's feed uses just onPress and style.
 */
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
/**
 * Input for the entries grouped by a person. It carries one personId, which is the filters' user
 * in the personal feeds and undefined in everyone's.
 */
export interface PersonAggregateInput {
  meetingId?: string;
  sectionId?: string;
  personId?: string;
}
export type DotsStreamInput = FeedInput | PersonAggregateInput;

/**
 * One feed as data and functions. The filters go through dataSourcePropProvider to become the
 * stream's input, each row that comes back is drawn by dotRowProvider, and the onPress in that
 * row's context calls dotDrillinProvider with the same row and filters.
 */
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

/**
 * These two arrays are shared by all the entries of their kind, so they are frozen: a change made
 * through one configuration would show in the others.
 */
const EVERYONE_GROUPINGS = Object.freeze([DotGroupings.FEED, DotGroupings.ATTRIBUTE, DotGroupings.AUTHOR, DotGroupings.SUBJECT]);
const PERSONAL_GROUPINGS = Object.freeze([DotGroupings.FEED, DotGroupings.ATTRIBUTE, DotGroupings.PERSON]);

/**
 * No meeting in the filters gives undefined, which goes into the stream input as it is.
 */
const meetingId = (f: DotFilters) => f.meeting?.meetingId;
const userId = (f: DotFilters) => f.user?.personId;

type Drillin = DotsFeedConfiguration['dotDrillinProvider'];

/**
 * A missing person becomes an empty id and name, so the sheet receives an object for both sides of
 * the dot. The active flag stays undefined when it is not known.
 */
const asPerson = (p: GroupedDot['author']): DotPerson => ({ personId: p?.personId ?? '', name: p?.name ?? '', active: p?.active });

/** The one dot of a feed row, as its sheet shows it. */
const singleDot = (row: GroupedDot): IndividualDotModalProps => ({
  dotId: row.groupingId,
  author: asPerson(row.author),
  subject: asPerson(row.subject),
  ratings: (row.ratings ?? []) as unknown as DotRatingEntry[],
  reactions: row.reactions,
  comment: row.comment,
  eventCreatedAt: row.eventCreatedAt,
  eventUpdatedAt: row.eventUpdatedAt,
  editTimeLimit: row.editTimeLimit,
});

/**
 * Uses the dot alone; the filters do not influence the sheet here, unlike in the personal feeds.
 */
const everyoneFeedDrillin: Drillin = (row, _filters, onClose) => showIndividualDotDetails(singleDot(row), onClose);

/**
 * Adds the filters' readonly flag and the row's section to the dot. The row's meeting is passed
 * just when the filters name none, that is, when the list is not already limited to one meeting.
 */
const personalFeedDrillin: Drillin = (row, filters, onClose) =>
  showIndividualDotDetails(
    { ...singleDot(row), readonly: filters.readonly, sectionId: row.sectionId, meeting: filters.meeting ? undefined : (row.meeting as IndividualDotModalProps['meeting']) },
    onClose,
  );

const personId = (row: GroupedDot) => row.person?.personId;
const attributeOf = (row: GroupedDot) => row.attribute?.attributeId;
/**
 * Both personal drill-ins show a meeting tag on their rows when this is false, as the dots may
 * then come from different meetings.
 */
const hasMeeting = (f: DotFilters) => !!f.meeting;
/**
 * An optional second person who narrows the attribute drill-in. Undefined leaves that side of the
 * dots open.
 */
const otherId = (f: DotFilters) => f.otherPerson?.personId;

/** Everyone's dots by author (or by subject): the other side of each dot; closing refreshes nothing. */
const everyoneByPersonDrillin =
  (byAuthor: boolean): Drillin =>
  (row, filters) => {
    // Lets a row inside the modal bring this same modal back. It goes through the factory again
    // with the captured row and filters, so the content matches the first opening.
    const reopen = () => everyoneByPersonDrillin(byAuthor)(row, filters);
    const p = personId(row);
    showDotDetailsModal({
      // The person of the pressed row is fixed as the author or as the subject, and the modal's
      // stream covers the other side. Meeting and section are carried over, so the modal keeps the
      // list's scope.
      dataSourcePropProvider: () =>
        byAuthor ? { authorPersonId: p ?? '', meetingId: meetingId(filters), sectionId: filters.sectionId } : { subjectPersonId: p, meetingId: meetingId(filters), sectionId: filters.sectionId },
      drillinAppHeaderProvider: () =>
        byAuthor ? (
          <PersonWithTotal meetingId={meetingId(filters)} sectionId={filters.sectionId} authorId={p ?? ''} />
        ) : (
          <PersonWithTotal showSubject meetingId={meetingId(filters)} sectionId={filters.sectionId || undefined} subjectId={p} />
        ),
      // Names the side that varies: dots grouped by author list their subjects, and the reverse.
      // The showAuthor flag below follows the same rule, so the two must change together.
      drillinListHeaderProvider: () => <DrillinLabelHeader label={byAuthor ? 'Subject' : 'Author'} />,
      drillinRowProvider: everyoneDotsByPersonRowProvider({ showAuthor: !byAuthor, showModal: reopen }),
    });
  };

const everyoneByAttributeDrillin: Drillin = (row, filters, onClose) =>
  showDotDetailsModal(
    {
      // Carries no person, so the modal covers dots on this attribute from and to everyone within
      // the meeting and section.
      dataSourcePropProvider: () => ({ meetingId: meetingId(filters), sectionId: filters.sectionId, attributeId: attributeOf(row) }),
      // The provider has to return an element, so a row without an attribute gets an empty View in
      // place of the totals.
      drillinAppHeaderProvider: () => (row.attribute ? <AttributeWithTotal attribute={row.attribute} sectionId={filters.sectionId} /> : <View />),
      drillinListHeaderProvider: () => <PeopleWhoRatedAttributeHeader />,
      drillinRowProvider: everyoneDotsByAttributeRowProvider(attributeOf(row) ?? ''),
    },
    onClose,
  );

/** One other person's dots with the user: received from them, or given to them. */
const personalByPersonDrillin =
  (received: boolean): Drillin =>
  (row, filters, onClose) => {
    const reopen = () => personalByPersonDrillin(received)(row, filters);
    const p = personId(row);
    const u = userId(filters);
    const attributeId = received ? filters.attribute?.attributeId : attributeOf(row);
    // Puts the row's person and the user on the right sides. With p = 'c' and u = 'me', received
    // dots have author 'c' and subject 'me', given dots the reverse. The stream input and the
    // header's totals both use this pair, which keeps them about the same dots.
    const [authorId, subjectId] = received ? [p, u] : [u, p];
    showDotDetailsModal(
      {
        dataSourcePropProvider: () => ({ meetingId: meetingId(filters), sectionId: filters.sectionId, authorPersonId: authorId, subjectPersonId: subjectId, attributeId }),
        drillinAppHeaderProvider: () => (
          <PersonWithTotal showSubject={!received} meetingId={meetingId(filters)} sectionId={filters.sectionId} authorId={authorId} subjectId={subjectId} attributeId={attributeId} />
        ),
        drillinRowProvider: dotsByPersonRowProvider({ showMeetingTag: !hasMeeting(filters), showModal: reopen }),
      },
      onClose,
    );
  };

/** The user's dots on one attribute: received (showing each author) or given (showing each subject). */
const personalByAttributeDrillin =
  (received: boolean): Drillin =>
  (row, filters, onClose) => {
    const a = attributeOf(row);
    const u = userId(filters);
    const o = otherId(filters);
    // The user is the subject of received dots and the author of given ones. The other side is the
    // filters' otherPerson; without one it is undefined and the modal covers every counterpart.
    const [authorId, subjectId] = received ? [o, u] : [u, o];
    // For given dots an attribute in the filters takes precedence over the row's own; received
    // dots take the row's in any case.
    const attributeId = received ? a : filters.attribute ? filters.attribute.attributeId : a;
    showDotDetailsModal(
      {
        dataSourcePropProvider: () => ({ meetingId: meetingId(filters), sectionId: filters.sectionId, attributeId, authorPersonId: authorId, subjectPersonId: subjectId }),
        drillinAppHeaderProvider: () =>
          row.attribute ? <AttributeWithTotal attribute={row.attribute} sectionId={filters.sectionId} authorId={authorId} subjectId={subjectId} /> : <View />,
        // The user is one side of all these dots, so the column is titled after the other side, in
        // step with displayBy below.
        drillinListHeaderProvider: () => <HeaderByAttribute label={received ? 'Author' : 'Subject'} />,
        drillinRowProvider: dotsByAttributeRowProvider({ attributeId: a ?? '', showMeetingTag: !hasMeeting(filters), displayBy: received ? 'author' : 'subject' }),
        bodyStyle: commonStyles.body,
      },
      onClose,
    );
  };

/**
 * Makes the row provider for feeds grouped by a person. The given flag affects just the wording of
 * the spoken label. Entries that pass false for passRef pair it with a drill-in that takes no
 * onClose, so the focus step that would use the ref does not run for them.
 */
const personRow =
  (given: boolean, passRef: boolean): DotsFeedConfiguration['dotRowProvider'] =>
  (row, ctx) => {
    // May be undefined. The label then falls back to its default blank counts, while the row
    // component receives the undefined value itself.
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

/**
 * Makes the row provider for feeds grouped by attribute. It passes the ref on in each case,
 * because the attribute drill-ins hand onClose to their modal and focus then returns to the row.
 */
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
  // Single dots may arrive without ready counts, so these are taken from the ratings: 8, 3 and 6
  // give two positive and one negative. Missing ratings count as an empty list and give zeros.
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

/**
 * Builds one frozen entry and derives the default sorting and the allowed groupings from the two
 * modes, so an entry cannot contradict its own modes. For example, AUTHOR with PERSON sorts by
 * quantity and allows the personal groupings, while NEITHER with FEED sorts by time and allows
 * everyone's.
 */
const entry = (
  viewMode: ViewMode,
  groupingMode: DotGrouping,
  dataSourcePropProvider: DotsFeedConfiguration['dataSourcePropProvider'],
  dotRowProvider: DotsFeedConfiguration['dotRowProvider'],
  dotDrillinProvider: Drillin,
): DotsFeedConfiguration =>
  Object.freeze({
    viewMode,
    groupingMode,
    defaultSortingMode: groupingMode === DotGroupings.FEED ? SortingModes.TIME : SortingModes.QUANTITY,
    allowedGroupingModes: viewMode === ViewMode.NEITHER ? EVERYONE_GROUPINGS : PERSONAL_GROUPINGS,
    dataSourcePropProvider,
    dotRowProvider,
    dotDrillinProvider,
  });

/**
 * The order of entries matters, because getConfiguration returns the first match. Each view mode's
 * FEED entry stands before its grouped ones, so a search by view mode alone finds the single-dot
 * feed. A new entry placed above it would change that answer.
 */
export const configurations = Object.freeze({
  everyoneDotFeed: entry(
    ViewMode.NEITHER,
    DotGroupings.FEED,
    (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, authorPersonId: undefined, subjectPersonId: undefined }),
    (row, ctx) => <DotFeedRow dot={row} onPress={ctx.onPress} style={ctx.style} />,
    everyoneFeedDrillin,
  ),
  everyoneDotByAuthor: entry(ViewMode.NEITHER, DotGroupings.AUTHOR, (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, personId: undefined }), personRow(true, false), everyoneByPersonDrillin(true)),
  everyoneDotBySubject: entry(ViewMode.NEITHER, DotGroupings.SUBJECT, (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, personId: undefined }), personRow(false, false), everyoneByPersonDrillin(false)),
  everyoneDotByAttribute: entry(ViewMode.NEITHER, DotGroupings.ATTRIBUTE, (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId }), attributeRow(true), everyoneByAttributeDrillin),
  dotsGivenFeed: entry(
    ViewMode.AUTHOR,
    DotGroupings.FEED,
    (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, authorPersonId: userId(f), subjectPersonId: undefined }),
    defaultDotRowProvider,
    personalFeedDrillin,
  ),
  dotsReceivedFeed: entry(
    ViewMode.SUBJECT,
    DotGroupings.FEED,
    (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId || undefined, subjectPersonId: userId(f), authorPersonId: undefined }),
    defaultDotRowProvider,
    personalFeedDrillin,
  ),
  dotsReceivedByPerson: entry(
    ViewMode.SUBJECT,
    DotGroupings.PERSON,
    (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId || undefined, personId: userId(f) }),
    personRow(false, true),
    personalByPersonDrillin(true),
  ),
  dotsReceivedByAttribute: entry(
    ViewMode.SUBJECT,
    DotGroupings.ATTRIBUTE,
    (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, subjectPersonId: userId(f) }),
    attributeRow(false),
    personalByAttributeDrillin(true),
  ),
  dotsGivenByPerson: entry(ViewMode.AUTHOR, DotGroupings.PERSON, (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, personId: userId(f) }), personRow(true, true), personalByPersonDrillin(false)),
  dotsGivenByAttribute: entry(
    ViewMode.AUTHOR,
    DotGroupings.ATTRIBUTE,
    (f) => ({ meetingId: meetingId(f), sectionId: f.sectionId, authorPersonId: userId(f) }),
    attributeRow(true),
    personalByAttributeDrillin(false),
  ),
});

/**
 * Taken from the table itself, so adding or renaming an entry updates the allowed keys with it.
 */
export type DotsFeedKey = keyof typeof configurations;

/** The first entry, in the table's order, for which the predicate holds. */
export function getConfiguration(predicate: (config: DotsFeedConfiguration) => boolean): DotsFeedConfiguration | undefined {
  // Object.values keeps the declaration order for these string keys. A pair that the table lacks,
  // such as NEITHER with PERSON, gives undefined, which callers must handle.
  return Object.values(configurations).find(predicate);
}

function ColumnTitle({ text }: { text?: string }) {
  return <AppText style={styles.columnTitle}>{text}</AppText>;
}

/**
 * The title depends on the view mode alone; without a subHeader the column title is drawn empty.
 */
export function dotsFeedSubHeaderProvider(viewMode: DotViewModeOption): ReactElement {
  return <ColumnTitle text={viewMode.subHeader} />;
}

/**
 * Chooses the titles above a meeting's list in three steps: a personal view uses its own
 * sub-header, everyone's grouped view the grouping's header, and everyone's single-dot feed two
 * columns.
 */
export function meetingDotsSubHeaderProvider(viewMode: DotViewModeOption, grouping: DotGroupingOption): ReactElement {
  // Comes first because a personal view ignores the grouping; checking the grouping earlier would
  // put its header above personal lists.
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

/**
 * In columnTitle the typography spread stands first, so the colour, weight and size after it win
 * over the shared style. In the two-column header the author's title grows to take the spare
 * width.
 */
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
