// The sheet of one dot: who gave it to whom, its ratings, comment and reactions, and, for its author while it
// may still change, the way into the give-dot screen. Also the dot meta line that the grouped rows reuse.
import { useEffect, useRef } from 'react';
import { ScrollView, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { setAccessibilityFocus } from '../../../core/accessibility';
import { isEditable } from '../../../core/commonUtils';
import { NO_RATINGS } from '../../../core/featureFlags';
import { useDotMetaText } from '../../../core/hooks';
import { Button, TouchableOpacity } from '../../../design-system/components/Button';
import { hideModal, showModal } from '../../../design-system/components/Modal';
import createTheme from '../../../design-system/theme';
import { AttributeRatingPillList, DotCounts } from '../../../components/DotCounts';
import { useCurrentUser } from '../../../data/store';
import type { Attribute } from '../../../data/streams/attributes';
import { showGiveDot, showMeeting } from '../../../navigation/openers';
import type { GiveDotInitialValue, GiveDotValue } from '../../../navigation/sceneProps';
import { ratingsToCounts } from '../groupedDots/dotUtils';
import { DotReactions } from '../reactions/DotReactions';
import { SubjectAuthorPair } from '../rows/DotRows';
import { commonStyles } from '../rows/styles';
import { dotSheet, dotSheetLayer, dotSheetStyles } from './sheetStyles';

const theme = createTheme();
const { copyText, faces } = theme.typography;

/**
 * `active` is optional, but `mayEditDot` requires it to be exactly true of the subject, so leaving
 * it out blocks editing.
 */
export interface DotPerson {
  personId: string;
  name?: string;
  active?: boolean;
}

export interface DotRatingEntry {
  rating: number;
  attribute: { attributeId: string; name: string; [field: string]: unknown };
  importance?: number | null;
  context?: unknown;
}

export interface DotMeeting {
  meetingId?: string;
  meetingNumber?: number | null;
}

export interface IndividualDotModalProps {
  dotId?: string;
  author: DotPerson;
  subject: DotPerson;
  ratings: DotRatingEntry[];
  comment?: string | null;
  eventCreatedAt?: string;
  eventUpdatedAt?: string;
  editTimeLimit?: string | null;
  meeting?: DotMeeting | null;
  sectionId?: string | null;
  reactions?: unknown;
  /**
   * Takes away the EDIT button and the screen reader's edit action, and is handed on to the
   * reactions.
   */
  readonly?: boolean;
  /**
   * When true the sheet leaves out the reactions block altogether.
   */
  isFlatDot?: boolean;
  /**
   * Handed to the reactions. `showIndividualDotDetails` sets it from its own `onHide` argument, so
   * a value given here through that opener is overwritten.
   */
  callback?: () => void;
  /** Passed by some callers; the tag shows exactly when the dot has a meeting. */
  showMeetingTag?: boolean;
}

/** What the give-dot screen hands back, and the dot's own fields to lay over it. */
export interface MappingParams {
  /**
   * The value's own `eventUpdatedAt` is overridden by the separate field below, even when that one
   * is undefined, so a caller that wants to keep it must pass it twice.
   */
  dot: GiveDotValue & { eventUpdatedAt?: string };
  meeting?: DotMeeting | null;
  sectionId?: string | null;
  /**
   * Laid over each rating, replacing any context the rating already has; left out, it sets theirs
   * to undefined.
   */
  context?: unknown;
  author: DotPerson;
  subject: DotPerson;
  eventCreatedAt?: string;
  eventUpdatedAt?: string;
  editTimeLimit?: string | null;
}

/** A dot as the meta line and the edit read it. */
export interface MetaDot {
  /**
   * Nearly everything here may be null or absent, so that the sheet can pass its own props as a
   * `MetaDot`. A missing author, subject or `active` flag makes the dot uneditable instead of
   * throwing.
   */
  dotId?: string;
  author?: { personId?: string } | null;
  subject?: DotPerson | null;
  ratings?: readonly DotRatingEntry[] | null;
  comment?: string | null;
  meeting?: DotMeeting | null;
  editTimeLimit?: string | null;
  eventCreatedAt?: string | null;
  eventUpdatedAt?: string | null;
}

/** The author alone may edit, while the subject is active, before the time limit, and never read-only. */
export function mayEditDot(dot: MetaDot, currentUserId: string | undefined, readonly?: boolean): boolean {
  // The check that `currentUserId` is set comes before the comparison: without it, a missing user
  // and a dot without an author would both be undefined and match.
  return !readonly && !!currentUserId && currentUserId === dot.author?.personId && dot.subject?.active === true && isEditable(dot.editTimeLimit);
}

/**
 * Receives the value the give-dot screen hands back, whether it was saved or merely left, and is
 * expected to show the dot again from it.
 */
export type ReopenDot = (value: GiveDotValue & { eventUpdatedAt?: string }) => void;

/** Closes the sheet and opens the give-dot screen on the dot; saving or leaving it calls `reopen`. */
export function startDotEdit(dot: MetaDot, reopen: ReopenDot): void {
  hideModal();
  // The give-dot value holds lists, so the single subject becomes a list of one, or an empty list
  // when there is none. Each rating carries over its attribute and number alone; `importance` and
  // `context` stay behind.
  const initialValue: GiveDotInitialValue = {
    subjects: dot.subject ? [{ personId: dot.subject.personId, name: dot.subject.name ?? '', active: dot.subject.active ?? false }] : [],
    attributes: (dot.ratings ?? []).map((r) => ({ attribute: r.attribute as Attribute, rating: r.rating })),
    comment: dot.comment ?? '',
    dotId: dot.dotId,
  };
  // Both exits get the same callback, so leaving without saving also brings the dot back.
  showGiveDot({ initialValue, onSubmit: reopen, onClose: reopen });
}

/** A rating as labels read it: under NO_RATINGS only its side. */
export const ratingText = (rating: number) => (NO_RATINGS() ? (rating > 5.5 ? 'positive' : 'negative') : String(rating));

/** Each rating as "8 on Reliability", joined by the separator. */
export function ratingsLabel(ratings: readonly DotRatingEntry[] | null | undefined, separator: string): string {
  // Ratings of 8 on Reliability and 3 on Candor with "," give "8 on Reliability,3 on Candor", and
  // under NO_RATINGS "positive on Reliability,negative on Candor". The cut lies at 5.5, so 5 is
  // negative and 6 positive. A null list gives an empty text.
  return (ratings ?? []).map((r) => `${ratingText(r.rating)} on ${r.attribute?.name ?? ''}`).join(separator);
}

export interface MeetingNumberTagProps {
  meetingNumber?: number | null;
  onPress?: () => void;
}

/**
 * Draws a link when `onPress` is given and plain text otherwise. A missing number leaves "Meeting
 * #" with nothing after it.
 */
export function MeetingNumberTag({ meetingNumber, onPress }: MeetingNumberTagProps) {
  const text = (
    <AppText style={[styles.tagText, onPress ? styles.tagActive : null]}>{`Meeting #${meetingNumber ?? ''}`}</AppText>
  );
  if (!onPress) return <View style={styles.tag}>{text}</View>;
  return (
    <TouchableOpacity onPress={onPress} accessibilityRole="link" style={styles.tag}>
      {text}
    </TouchableOpacity>
  );
}

export interface DotMetaTextProps {
  dotMetaText: string;
  dot: MetaDot;
  /**
   * Doubles as the switch for editing: without it no EDIT button is drawn, whoever the user is.
   */
  showModal?: ReopenDot;
  /**
   * Not enough by itself: the dot must also have a meeting.
   */
  showMeetingTag?: boolean;
  style?: StyleProp<ViewStyle>;
}

/**
 * The prop `showModal` is renamed to `reopen` here because the module already imports a
 * `showModal` from the modal host.
 */
export function DotMetaText({ dotMetaText, dot, showModal: reopen, showMeetingTag, style }: DotMetaTextProps) {
  const currentUser = useCurrentUser();
  const withTag = !!showMeetingTag && !!dot.meeting;
  // `readonly` isn't passed to `mayEditDot` here, since this component has no such prop. A caller
  // with a read-only dot has to leave out `showModal` instead, as the sheet below does.
  const canEdit = !!reopen && mayEditDot(dot, currentUser?.personId);
  const openMeeting = () => {
    // The sheet is dismissed before the meeting is opened, so that it doesn't stay up over it.
    hideModal();
    showMeeting({ meetingId: dot.meeting?.meetingId ?? '' });
  };
  return (
    <View style={[styles.metaRow, style]}>
      <View style={styles.metaLeft}>
        <AppText style={commonStyles.metaText}>{`${dotMetaText} ${withTag ? ' •' : ''}`}</AppText>
        {withTag ? <MeetingNumberTag meetingNumber={dot.meeting?.meetingNumber} onPress={openMeeting} /> : null}
      </View>
      {canEdit ? (
        <TouchableOpacity testID="editDotButton" onPress={() => startDotEdit(dot, reopen)} accessibilityRole="button" accessibilityLabel="Edit Dot">
          <AppText style={styles.edit}>EDIT</AppText>
        </TouchableOpacity>
      ) : null}
    </View>
  );
}

/** The sheet's props again after an edit: the saved (or initial) value over the dot's own fields. */
export function mapDotUpsertToDotModalProps({ dot, meeting, sectionId, context, author, subject, eventCreatedAt, eventUpdatedAt, editTimeLimit }: MappingParams): IndividualDotModalProps {
  // `attributes` is taken out to come back as `ratings`, the name the sheet reads. `subjects` and
  // `context` are dropped because the sheet shows the one `subject` passed in and takes the
  // context from the parameters.
  const { attributes, subjects: _subjects, context: _context, ...rest } = dot;
  // The spread has to come first: the fields after it win over those of the same name in the
  // value. What remains from the value includes its comment and dot id.
  return {
    ...rest,
    meeting,
    sectionId,
    author,
    subject,
    eventCreatedAt,
    eventUpdatedAt,
    editTimeLimit,
    ratings: (attributes ?? []).map((a) => ({ ...a, context })) as DotRatingEntry[],
  };
}

/**
 * `onHide` serves twice: the modal host gets it for the sheet, and the reactions get it as
 * `callback`. `sheetPadding` must follow `dotSheet` in the style list, because the shared sheet
 * sets its top and bottom padding to 0 and the later 24 replaces it.
 */
export function showIndividualDotDetails(props: IndividualDotModalProps, onHide?: () => void): void {
  showModal({
    content: <IndividualDotModal {...props} callback={onHide} />,
    modalStyle: dotSheetLayer,
    innerStyle: [dotSheet, styles.sheetPadding],
    props: { accessibilityLabel: 'Dot details' },
    onHide,
  });
}

export default function IndividualDotModal(props: IndividualDotModalProps) {
  const { author, subject, ratings, comment, meeting, sectionId, eventCreatedAt, editTimeLimit, readonly, isFlatDot, callback } = props;
  const currentUser = useCurrentUser();
  const header = useRef<View>(null);
  // The hook is told to leave the meeting tag out, because `DotMetaText` below draws the tag
  // itself as a link.
  const { accessibilityText, dotMetaText } = useDotMetaText({ dot: props, showMeetingTag: false });
  // Moves the screen reader to the header once the sheet has mounted. The empty dependency list
  // keeps later renders from pulling the focus back there.
  useEffect(() => setAccessibilityFocus({ ref: header, delay: 250 }), []);

  // One count feeds both the spoken header and the drawn `DotCounts`, so the two agree.
  const counts = ratingsToCounts(ratings);
  const headerLabel = `Dot from ${author.name ?? ''} to ${subject.name ?? ''}. ${counts.positive} positive dots and ${counts.negative} negative dots.`;
  // The body is a single accessible element, so this label stands in for the meta line, the
  // ratings and the comment inside it.
  const bodyLabel = `${accessibilityText}. ${ratingsLabel(ratings, ',')}. ${comment ?? ''}`;
  // Decides about the screen reader's action alone; `DotMetaText` makes its own check for the
  // visible button. Grouping the body hides the nested button from the screen reader, so the
  // container has to offer the edit itself.
  const canEdit = mayEditDot(props, currentUser?.personId, readonly);
  // Author, subject, meeting, section, creation time and time limit come from this sheet's props,
  // while comment, ratings and update time come from the returned value.
  const reopen: ReopenDot = (value) =>
    showIndividualDotDetails(mapDotUpsertToDotModalProps({ dot: value, meeting, sectionId, author, subject, eventCreatedAt, editTimeLimit, eventUpdatedAt: value.eventUpdatedAt }));
  // Runs for the "activate" accessibility action. The visible EDIT button calls `startDotEdit`
  // with the same `reopen`, so both ways lead to the same screen and back.
  const edit = () => startDotEdit(props, reopen);

  return (
    <View style={styles.fill} testID="individualDotModal">
      <View ref={header} accessible accessibilityRole="summary" aria-label={headerLabel} style={styles.header}>
        <SubjectAuthorPair author={author} subject={subject} />
        <DotCounts counts={counts} vertical />
      </View>
      <ScrollView style={styles.body} contentContainerStyle={styles.bodyContent}>
        <View
          accessible
          accessibilityRole="summary"
          aria-label={bodyLabel}
          accessibilityHint={canEdit ? 'Activate to edit dot' : undefined}
          accessibilityActions={canEdit ? [{ name: 'activate', label: 'Edit Dot' }] : undefined}
          onAccessibilityAction={canEdit ? (e) => e.nativeEvent.actionName === 'activate' && edit() : undefined}
        >
          <View style={styles.metaBlock}>
            <DotMetaText dotMetaText={dotMetaText} dot={props} showMeetingTag showModal={readonly ? undefined : reopen} />
          </View>
          <View style={styles.pills}>
            <AttributeRatingPillList ratings={ratings} testID="drillinContent" />
          </View>
          {comment ? (
            <AppText testID="individualDotModalComment" style={styles.comment}>
              {`"${comment}"`}
            </AppText>
          ) : null}
          {isFlatDot ? null : <DotReactions dot={props} currentUser={currentUser} callback={callback} readonly={readonly} />}
        </View>
      </ScrollView>
      <DismissFooter />
    </View>
  );
}

/** The sheets' footer: DISMISS closes the sheet. */
export function DismissFooter() {
  // Stands outside the ScrollView in the sheet above, so it stays in view however long the comment
  // is.
  return (
    <View style={dotSheetStyles.footer}>
      <Button primary block testID="dismissButton" onPress={() => hideModal()} style={dotSheetStyles.dismiss}>
        <AppText style={dotSheetStyles.dismissText}>DISMISS</AppText>
      </Button>
    </View>
  );
}

/**
 * `fill` and `body` both have flex 1, which gives the ScrollView the height that the header and
 * footer leave over. Without it a long body would not scroll within the sheet.
 */
const styles = StyleSheet.create({
  // Longhands: the shared sheet's own paddingTop and paddingBottom would outrank a paddingVertical here.
  sheetPadding: { paddingTop: 24, paddingBottom: 24 },
  fill: { flex: 1, backgroundColor: theme.background },
  header: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'flex-end',
    borderBottomWidth: 1,
    borderBottomColor: theme.lines,
    paddingHorizontal: 24,
    paddingBottom: 24,
  },
  body: { flex: 1, backgroundColor: theme.backgroundSecondary },
  bodyContent: { paddingHorizontal: 24, paddingBottom: 24 },
  metaBlock: { paddingVertical: 12 },
  pills: { marginBottom: 8 },
  comment: { ...copyText.medium, lineHeight: 18, color: theme.lightText, fontFamily: faces.copy.italic, fontStyle: 'italic', maxWidth: '100%', marginBottom: 24 },
  metaRow: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  metaLeft: { flexDirection: 'row', flexGrow: 0, alignItems: 'center' },
  tag: { flexGrow: 0, paddingHorizontal: 8 },
  tagText: { ...copyText.small, lineHeight: 15, color: theme.lightText },
  tagActive: { color: theme.active },
  edit: { ...copyText.small, fontFamily: faces.copy.bold, fontWeight: '700', color: theme.accent, letterSpacing: 1 },
});
