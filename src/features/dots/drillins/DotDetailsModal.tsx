// The sheet that lists the dots behind one entry of a grouped feed, over one live stream of dot events.
import { useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import { Loading } from '../../../design-system/components/Loading';
import { showModal } from '../../../design-system/components/Modal';
import createTheme from '../../../design-system/theme';
import { useDotEventsDS, type DotEventsInput, type SocketOptions } from '../../../data/dots';
import type { DataStreamTuple } from '../../../data/streams';
import { DotsList } from '../../../components/DotsList/DotsList';
import type { DotFilters } from '../groupedDots/types';
import { dotSheet, dotSheetLayer } from '../individualDot/sheetStyles';
import { DismissFooter, type DotPerson } from '../individualDot/IndividualDotModal';
import { RetryIcon, SubjectAuthorPairWithTotal } from '../totals/DotTotals';
import { dotsByPersonRowProvider, type DrillinDot, type RowProvider } from './DrillinRows';

const theme = createTheme();

export const DOT_DETAILS_PAGE_SIZE = 50;

export interface DotDetailsInput {
  meetingId?: string;
  sectionId?: string;
  authorPersonId?: string;
  subjectPersonId?: string;
  attributeId?: string;
  desiredSynthesis?: number | null;
}

export interface DotDetailsModalProps {
  /**
   * Called on every render, unlike the other providers, so the input can change while the sheet is
   * open. Without it the stream gets no filters.
   */
  dataSourcePropProvider?: () => DotDetailsInput;
  drillinAppHeaderProvider: () => ReactElement | null;
  drillinListHeaderProvider?: () => ReactElement | null | undefined;
  drillinRowProvider: RowProvider;
  bodyStyle?: StyleProp<ViewStyle>;
  /** Where the sheet's own dot updates come from; the app's socket unless a test gives another. */
  socket?: SocketOptions;
}

/** What filters the stream: the meeting and the desired synthesis travel with the input but filter nothing. */
const streamInputOf = ({ sectionId, authorPersonId, subjectPersonId, attributeId }: DotDetailsInput): DotEventsInput => ({ sectionId, authorPersonId, subjectPersonId, attributeId });

/**
 * Shows one of three things: a loading indicator while there is neither data nor an error, a retry
 * button when the stream failed before giving data, or the list with its header. The hooks stand
 * above the early returns because React needs them called in the same order on every render.
 */
export function DotsModalBaseView({ dataSourcePropProvider, drillinAppHeaderProvider, drillinListHeaderProvider, drillinRowProvider, bodyStyle, socket }: DotDetailsModalProps) {
  const input = dataSourcePropProvider?.() ?? {};
  const stream = useDotEventsDS(streamInputOf(input), DOT_DETAILS_PAGE_SIZE, socket);
  // The providers are asked once: a header or renderer made anew would redraw and requery every row.
  const [parts] = useState(() => ({ header: drillinAppHeaderProvider(), listHeader: drillinListHeaderProvider?.() ?? null, row: drillinRowProvider() }));
  const [data, meta, controls] = stream;
  // Data is checked before the error, so an error that arrives once dots are there doesn't replace
  // the list with the retry button.
  if (!data) {
    if (!meta.error) return <Loading />;
    return (
      <View style={styles.fill} testID="dotDetailsModal">
        <View style={styles.failed}>
          <RetryIcon onReload={() => controls.retry?.()} />
        </View>
        <DismissFooter />
      </View>
    );
  }
  // The list gets the whole stream tuple, not just the data, so it shares this subscription
  // instead of being handed a fixed array.
  return (
    <View style={styles.fill} testID="dotDetailsModal">
      <View style={styles.header}>{parts.header}</View>
      <View style={[styles.body, bodyStyle]}>
        <DotsList<DrillinDot>
          dotsStream={stream as unknown as DataStreamTuple<DrillinDot[], unknown>}
          listHeader={parts.listHeader}
          listItemRenderer={parts.row}
          desiredSynthesis={input.desiredSynthesis}
        />
      </View>
      <DismissFooter />
    </View>
  );
}

/**
 * Puts the view in a modal sheet and returns at once; onHide is passed to the modal as it is.
 */
export function showDotDetailsModal(props: DotDetailsModalProps, onHide?: () => void): void {
  showModal({
    content: <DotsModalBaseView {...props} />,
    modalStyle: dotSheetLayer,
    innerStyle: [dotSheet, styles.sheetPadding],
    props: { accessibilityLabel: 'Dots' },
    onHide,
  });
}

export interface DotDetailsParams {
  /**
   * Just the meeting and the section are taken from the feed's filters; the people come from
   * author and subject.
   */
  dotFilters: Pick<DotFilters, 'meeting' | 'sectionId'>;
  author: DotPerson;
  subject: DotPerson;
  desiredSynthesis?: number | null;
  showAuthor?: boolean;
}

/** The dots of one author to one subject; after EDIT in a row the same sheet opens again. */
export function handleShowDotDetails(params: DotDetailsParams): void {
  const { dotFilters, author, subject, desiredSynthesis, showAuthor } = params;
  // The filters may have no meeting, in which case this is undefined and the key is left out of
  // the input below.
  const meetingId = dotFilters.meeting?.meetingId;
  // Everything the sheet needs is closed over from params, so calling this function again with the
  // same object rebuilds an equal sheet. The row provider relies on that: its showModal callback
  // passes the same params back in, with fresh providers and a fresh view.
  showDotDetailsModal({
    // The author and subject ids narrow the stream to one pair of people, and the section id
    // narrows it further when there is one. desiredSynthesis goes along for the list to use.
    dataSourcePropProvider: () => ({
      ...(meetingId ? { meetingId } : {}),
      sectionId: dotFilters.sectionId,
      authorPersonId: author.personId,
      subjectPersonId: subject.personId,
      desiredSynthesis,
    }),
    // The header receives the meeting id directly, since the stream's filters don't include it.
    drillinAppHeaderProvider: () => (
      <SubjectAuthorPairWithTotal author={author} subject={subject} desiredSynthesis={desiredSynthesis} meetingId={meetingId} sectionId={dotFilters.sectionId} showAuthor={showAuthor} />
    ),
    // The pair is already shown in the sheet's header, so the list gets no header of its own.
    drillinListHeaderProvider: () => null,
    drillinRowProvider: dotsByPersonRowProvider({ showMeetingTag: false, showModal: () => handleShowDotDetails(params) }),
  });
}

const styles = StyleSheet.create({
  sheetPadding: { paddingTop: 16, paddingBottom: 24 },
  fill: { flex: 1, backgroundColor: theme.headerBackgroundPrimary },
  header: { borderBottomWidth: 1, borderBottomColor: theme.lines },
  body: { flex: 1, backgroundColor: theme.backgroundSecondary },
  failed: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
