// The dot rows of the drill-in sheets, the factories that turn them into list renderers, and the list headers.
import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { useDotMetaText } from '../../../core/hooks';
import { Loading } from '../../../design-system/components/Loading';
import { StandardIcon } from '../../../design-system/components/StandardIcon';
import createTheme, { designTokens } from '../../../design-system/theme';
import { AvatarAndName } from '../../../components/AvatarAndName/AvatarAndName';
import { AttributeRatingPillList, RatingBadge } from '../../../components/DotCounts';
import { LoadingView } from '../../../components/Layouts/LoadingView';
import { useCurrentUser } from '../../../data/store';
import { DotMetaText, ratingText, ratingsLabel, type DotPerson, type DotRatingEntry, type MetaDot } from '../individualDot/IndividualDotModal';
import { DotReactions } from '../reactions/DotReactions';
import { chevronProps, chevronWidth, commonStyles, DotRowStyles } from '../rows/styles';

const theme = createTheme();
/**
 * Top-border colour of the two attribute rows; EveryoneDotRowByPerson draws its divider in
 * theme.lines instead.
 */
const dividerColor = designTokens.color['theme-light'].bg.base.value;

/** One dot of a sheet's list, as the dot-events stream delivers it. */
export interface DrillinDot extends MetaDot {
  dotId: string;
  /**
   * Both everyone rows need author and subject and draw a loading indicator while either is
   * missing. DotByAttributeRow instead falls back to an empty name.
   */
  author?: DotPerson | null;
  subject?: DotPerson | null;
  /**
   * Null or absent ratings hold back only DotByAttributeRow; the rows with a pill list draw an
   * empty one. An empty array counts as present everywhere.
   */
  ratings?: DotRatingEntry[] | null;
  reactions?: unknown;
  sectionId?: string | null;
}

/**
 * The index decides what sets the first row apart: extra top padding in the by-person list, no
 * divider in the others.
 */
export type RowRenderer = (entry: { item: DrillinDot; index: number }) => ReactElement | null;
/** Called once by the sheet, with the style of the view each row stands in where the factory takes one. */
export type RowProvider = (style?: StyleProp<ViewStyle>) => RowRenderer;

/**
 * Gives the first rating recorded for the attribute, or 0 when the ratings are absent, none
 * matches, or the match has no value. With 8 on Reliability and 3 on Creativity, Creativity's id
 * gives 3 and the id of an attribute not rated gives 0.
 */
const ratingOn = (dot: DrillinDot, attributeId: string) => dot.ratings?.find((r) => r.attribute?.attributeId === attributeId)?.rating ?? 0;

/**
 * An empty, null or absent comment draws nothing at all, not even the wrapper, so the padding in
 * the given style leaves no gap in the row.
 */
function QuotedComment({ comment, style }: { comment?: string | null; style?: StyleProp<ViewStyle> }) {
  if (!comment) return null;
  return (
    <View style={style}>
      <AppText style={DotRowStyles.commentText}>{`"${comment}"`}</AppText>
    </View>
  );
}

export interface DotRowByPersonProps {
  dot: DrillinDot;
  /**
   * Reaches DotMetaText only; the text and the spoken label come from a hook call that is given
   * false whatever this holds.
   */
  showMeetingTag?: boolean;
  /**
   * Position in the list, where 0 selects the larger top padding.
   */
  index: number;
  showModal?: () => void;
}

/** A dot of one person's drill-in, with all its ratings and its reactions. */
export function DotRowByPerson({ dot, showMeetingTag, index, showModal }: DotRowByPersonProps) {
  // Read here rather than passed through the row factories, and needed only by DotReactions.
  const currentUser = useCurrentUser();
  const { dotMetaText, accessibilityText } = useDotMetaText({ dot, showMeetingTag: false });
  // The row is one accessible element, so this label has to carry the content a screen reader user
  // would otherwise miss: the meta text, then the ratings, then the comment. Ratings of 8 and 3
  // with the comment "Well done" end it with "8 on Reliability, 3 on Creativity. Well done".
  const label = `${accessibilityText}. ${ratingsLabel(dot.ratings, ', ')}. ${dot.comment ?? ''}`;
  return (
    <View accessible accessibilityRole="summary" aria-label={label} style={[styles.personRow, index === 0 && styles.firstPersonRow]}>
      <DotMetaText dotMetaText={dotMetaText} showModal={showModal} dot={dot} showMeetingTag={showMeetingTag} />
      <View style={commonStyles.attributePillListContainer}>
        <AttributeRatingPillList ratings={dot.ratings ?? []} testID="drillinContent" />
      </View>
      <QuotedComment comment={dot.comment} style={DotRowStyles.comment} />
      <DotReactions dot={dot} currentUser={currentUser} />
    </View>
  );
}

export interface DotByAttributeRowProps {
  dot: DrillinDot;
  /**
   * Picks the single rating shown in the badge and spoken in the label; other ratings of the dot
   * are not drawn in this row.
   */
  attributeId: string;
  showMeetingTag?: boolean;
  showDivider?: boolean;
  /**
   * Names the side of the dot to show: 'author' for a list of dots somebody received, 'subject'
   * for a list of dots somebody gave.
   */
  displayBy: 'author' | 'subject';
}

/** A dot of an attribute drill-in of one person's dots: the other person and the rating on that attribute. */
export function DotByAttributeRow({ dot, attributeId, showMeetingTag, showDivider, displayBy }: DotByAttributeRowProps) {
  // Must stay above the early return below, because React needs the same hooks to run in the same
  // order on each render, including the one where the ratings arrive.
  const { dotMetaText, accessibilityText } = useDotMetaText({ dot, showMeetingTag: false });
  // Without this, ratingOn would turn missing ratings into 0 and the row would show that as a real
  // rating. An empty array passes and does show 0.
  if (!dot.ratings) return <LoadingView />;
  const rating = ratingOn(dot, attributeId);
  // May still be null here, unlike in the everyone rows; asPerson and the label below both replace
  // a missing person with empty text.
  const other = displayBy === 'author' ? dot.author : dot.subject;
  const label = `A rating of ${ratingText(rating)} ${displayBy === 'author' ? 'given by ' : 'given to '} ${other?.name ?? ''} ${accessibilityText}. ${dot.comment ?? ''}`;
  return (
    <View accessible accessibilityRole="summary" aria-label={label} style={[styles.column, showDivider && styles.tokenDivider]}>
      <View style={styles.attributePersonBlock}>
        <View style={styles.grow}>
          <AvatarAndName person={asPerson(other)} size="petite" nameInOneLine noGiveDot />
        </View>
        <RatingBadge rating={rating} />
      </View>
      <View style={styles.detailBlock}>
        <DotMetaText dotMetaText={dotMetaText} dot={dot} showMeetingTag={showMeetingTag} />
        <QuotedComment comment={dot.comment} style={commonStyles.commentContainer} />
      </View>
    </View>
  );
}

export interface EveryoneDotRowByPersonProps {
  dot: DrillinDot;
  /**
   * True draws the author, for a subject's drill-in; false or absent draws the subject, for an
   * author's.
   */
  showAuthor?: boolean;
  showDivider?: boolean;
  showModal?: () => void;
  /**
   * The list's row index as text, when the row comes from everyoneDotsByPersonRowProvider; it
   * keeps the test ids of different rows apart.
   */
  testID?: string;
}

/** A dot of an author's or subject's drill-in over everyone's dots: the other side of the dot. */
export function EveryoneDotRowByPerson({ dot, showAuthor, showDivider, showModal, testID }: EveryoneDotRowByPersonProps) {
  // Called before the loading check so that the hook order does not change once author and subject
  // are present.
  const { dotMetaText, accessibilityText } = useDotMetaText({ dot, showMeetingTag: false });
  // Both people are required although only one is drawn. Past this line the code can read author
  // and subject without null checks.
  if (!dot.author || !dot.subject) return <Loading />;
  // Only the side that is drawn gets named, so the spoken text matches the picture: "by Ada
  // Quinlan" with showAuthor, otherwise "to" and the subject's name.
  const who = showAuthor ? `by ${dot.author.name ?? ''}` : `to ${dot.subject.name ?? ''}`;
  // Ratings are joined by a bare comma here, while DotRowByPerson uses a comma and a space. The
  // label tests match this exact form, as in "by Ada Quinlan. positive on Reliability,negative on
  // Creativity Nice".
  const label = `${accessibilityText} ${who}. ${ratingsLabel(dot.ratings, ',')} ${dot.comment ?? ''}`;
  // With showAuthor and testID "2" this gives "author-2"; without a testID it is plain "author" or
  // "subject", with no trailing dash.
  const personTestID = `${showAuthor ? 'author' : 'subject'}${testID ? `-${testID}` : ''}`;
  return (
    <View accessible accessibilityRole="summary" aria-label={label} style={[styles.column, showDivider && styles.linesDivider]}>
      <View style={styles.everyonePersonBlock}>
        <AvatarAndName testID={personTestID} person={asPerson(showAuthor ? dot.author : dot.subject)} size="tiny" nameInOneLine noGiveDot />
      </View>
      <View style={styles.everyoneDetailBlock}>
        <DotMetaText dotMetaText={dotMetaText} showModal={showModal} dot={dot} showMeetingTag={false} />
        <View style={commonStyles.attributePillListContainer}>
          <AttributeRatingPillList ratings={dot.ratings ?? []} testID={`${testID}-drillinContent`} />
        </View>
        <QuotedComment comment={dot.comment} />
      </View>
    </View>
  );
}

export interface EveryoneDotRowByAttributeProps {
  dot: DrillinDot;
  /**
   * Selects the one rating that ratingOn reads for both the badge and the label.
   */
  attributeId: string;
  showDivider?: boolean;
}

/** A dot of an attribute drill-in over everyone's dots: author, subject and the rating. */
export function EveryoneDotRowByAttribute({ dot, attributeId, showDivider }: EveryoneDotRowByAttributeProps) {
  const { dotMetaText, accessibilityText } = useDotMetaText({ dot, showMeetingTag: false });
  // Checks the people but not the ratings: a dot that has both people and no ratings is drawn with
  // a rating of 0, whereas DotByAttributeRow would show its loading view.
  if (!dot.author || !dot.subject) return <Loading />;
  const rating = ratingOn(dot, attributeId);
  // Names both people, since this row draws both; the chevron between them has its spoken
  // counterpart in "given by … to …".
  const label = `${accessibilityText}. A rating of ${ratingText(rating)} given by ${dot.author.name ?? ''} to ${dot.subject.name ?? ''}. ${dot.comment ?? ''}`;
  return (
    <View accessible accessibilityRole="summary" aria-label={label} style={[styles.column, showDivider && styles.tokenDivider]}>
      <View style={styles.attributePersonBlock}>
        <View style={styles.grow}>
          <AvatarAndName person={asPerson(dot.author)} size="tiny" noGiveDot />
        </View>
        <View style={commonStyles.chevronContainer}>
          <StandardIcon name="chevronRight" {...chevronProps} />
        </View>
        <View style={styles.grow}>
          <AvatarAndName person={asPerson(dot.subject)} size="tiny" noGiveDot />
        </View>
        <View style={styles.badgeGap} />
        <RatingBadge rating={rating} />
      </View>
      <View style={styles.detailBlock}>
        <DotMetaText dotMetaText={dotMetaText} dot={dot} showMeetingTag={false} />
        <QuotedComment comment={dot.comment} style={commonStyles.commentContainer} />
      </View>
    </View>
  );
}

/**
 * Fills a missing id or name with an empty string, so AvatarAndName gets strings even for a null
 * person. The active flag passes through unchanged and may be undefined.
 */
const asPerson = (p: DotPerson | null | undefined) => ({ personId: p?.personId ?? '', name: p?.name ?? '', active: p?.active });

/**
 * Works in three steps: the options give a provider, the provider takes the wrapper style, and the
 * resulting renderer runs for each item. The renderer itself calls no hooks; these live in
 * DotRowByPerson, so each row has hook state of its own.
 */
export const dotsByPersonRowProvider =
  ({ showMeetingTag, showModal }: { showMeetingTag?: boolean; showModal?: () => void }): RowProvider =>
  (style) =>
  ({ item, index }) => (
    <View style={style}>
      <DotRowByPerson dot={item} showMeetingTag={showMeetingTag} index={index} showModal={showModal} />
    </View>
  );

/**
 * The divider is a top border given to rows with an index above 0, so three rows get two lines,
 * with none above the first.
 */
export const dotsByAttributeRowProvider =
  ({ attributeId, showMeetingTag, displayBy }: { attributeId: string; showMeetingTag?: boolean; displayBy: 'author' | 'subject' }): RowProvider =>
  (style) =>
  ({ item, index }) => (
    <View style={style}>
      <DotByAttributeRow dot={item} attributeId={attributeId} showMeetingTag={showMeetingTag} displayBy={displayBy} showDivider={index > 0} />
    </View>
  );

/**
 * Turns the index into the row's testID, so the third row's person is found as "author-2" or
 * "subject-2".
 */
export const everyoneDotsByPersonRowProvider =
  ({ showAuthor, showModal }: { showAuthor?: boolean; showModal?: () => void }): RowProvider =>
  (style) =>
  ({ item, index }) => (
    <View style={style}>
      <EveryoneDotRowByPerson dot={item} showAuthor={showAuthor} showModal={showModal} showDivider={index > 0} testID={String(index)} />
    </View>
  );

/**
 * Takes the attribute id directly instead of an options object, and its provider ignores the style
 * argument: the view around each row stays unstyled whatever the sheet passes.
 */
export const everyoneDotsByAttributeRowProvider =
  (attributeId: string): RowProvider =>
  () =>
  ({ item, index }) => (
    <View>
      <EveryoneDotRowByAttribute dot={item} attributeId={attributeId} showDivider={index > 0} />
    </View>
  );

export function DrillinLabelHeader({ label }: { label: string }) {
  return (
    <View style={styles.labelHeader}>
      <AppText style={styles.headerText}>{label}</AppText>
    </View>
  );
}

/**
 * The column labels follow the layout of EveryoneDotRowByAttribute. Author and Subject grow like
 * the two people; the Subject label's left padding stands in for the chevron's width and its right
 * padding of 12 for badgeGap. Change the row and this header together, or the columns drift apart.
 */
export function PeopleWhoRatedAttributeHeader() {
  return (
    <View style={styles.ratedHeader}>
      <View style={styles.ratedTitle}>
        <AppText style={styles.headerText}>People who rated attribute</AppText>
      </View>
      <View style={styles.columnLabels}>
        <AppText style={[styles.headerText, styles.grow]}>Author</AppText>
        <AppText style={[styles.headerText, styles.grow, styles.subjectColumn]}>Subject</AppText>
        <AppText style={styles.headerText}>Rating</AppText>
      </View>
    </View>
  );
}

/**
 * Goes above DotByAttributeRow lists: the label grows over the person's side and pushes "Rating"
 * to the right edge, over the badges. Both use a horizontal padding of 24.
 */
export function HeaderByAttribute({ label }: { label: string }) {
  return (
    <View style={styles.byAttributeHeader}>
      <AppText style={[styles.headerText, styles.grow]}>{label}</AppText>
      <AppText style={styles.headerText}>Rating</AppText>
    </View>
  );
}

/**
 * Defined below the components that use it, which works because they read it only when they
 * render, after the module has finished loading.
 */
const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1 },
  personRow: { paddingHorizontal: 24, paddingVertical: 16 },
  firstPersonRow: { paddingTop: 24 },
  column: { backgroundColor: theme.background },
  tokenDivider: { borderTopWidth: 1, borderTopColor: dividerColor },
  linesDivider: { borderTopWidth: 1, borderTopColor: theme.lines },
  attributePersonBlock: { flexDirection: 'row', alignItems: 'center', backgroundColor: theme.background, paddingHorizontal: 24, paddingTop: 16, paddingBottom: 8 },
  detailBlock: { paddingHorizontal: 24, paddingBottom: 16 },
  everyonePersonBlock: { backgroundColor: theme.background, paddingHorizontal: 24, paddingVertical: 16 },
  everyoneDetailBlock: { backgroundColor: theme.backgroundSecondary, paddingHorizontal: 24, paddingVertical: 16 },
  badgeGap: { width: 12 },
  headerText: { ...commonStyles.metaText },
  labelHeader: { backgroundColor: theme.background, paddingHorizontal: 24, paddingTop: 12 },
  ratedHeader: { backgroundColor: theme.backgroundSecondary },
  ratedTitle: { paddingTop: 24, paddingBottom: 8, paddingHorizontal: 24, borderBottomWidth: 1, borderBottomColor: theme.lines },
  columnLabels: { flexDirection: 'row', paddingTop: 12, paddingBottom: 8, paddingHorizontal: 24 },
  subjectColumn: { paddingLeft: chevronWidth, paddingRight: 12 },
  byAttributeHeader: { flexDirection: 'row', backgroundColor: theme.background, paddingHorizontal: 24, paddingTop: 12 },
});
