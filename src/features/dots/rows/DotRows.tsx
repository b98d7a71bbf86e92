// The rows of the grouped dots feeds and their shared pieces. Rows never open anything themselves: the feed
// configurations hand them the press action, the counts and the accessibility label.
import type { ReactNode, Ref } from 'react';
import { Platform, StyleSheet, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { useElapsedTime } from '../../../core/hooks';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { StandardIcon } from '../../../design-system/components/StandardIcon';
import { avatarSizes } from '../../../design-system/components/avatars';
import createTheme from '../../../design-system/theme';
import { KitIcon } from '../../../platform/controlKit/KitIcon';
import { AvatarAndName, AvatarEllipsisButton, ellipsisMargin, ellipsisStyles, showsEllipsisMenu } from '../../../components/AvatarAndName/AvatarAndName';
import { DotCounts, type RatingCounts } from '../../../components/DotCounts';
import { RatingBadge } from '../../../components/DotCounts/RatingBadges';
import { ratingsToCounts } from '../groupedDots/dotUtils';
import type { DotFilters, GroupedDot, GroupedPerson, RowPerson } from '../groupedDots/types';
import { DotFeedRowStyles, DotRowStyles, PersonDotRowStyles } from './styles';

const theme = createTheme();
const { copyText, faces } = theme.typography;

const COUNT_FONT_SIZE = 11;
const ROW_PADDING = 16;
const PETITE_AVATAR_SIZE = avatarSizes.petite.size;

/** iOS reads the role after the label only when the label says it. */
const withButtonRole = (label: string) => (Platform.OS === 'ios' ? `${label}, button` : label);

interface LabelledRowTargetProps {
  label?: string;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  targetRef?: Ref<View>;
  drawingStyle?: StyleProp<ViewStyle>;
  children?: ReactNode;
  /** Controls of their own, laid above the press target so they stay reachable and out of the hidden drawing. */
  overlay?: ReactNode;
}

/**
 * A row that is one screen-reader element: the press target carries the composed label and lies over the
 * drawing, which screen readers skip. The drawing sits outside the target, so the label need not repeat
 * every visible word (the time, the initials) to count as the target's name.
 */
function LabelledRowTarget({ label, onPress, testID, style, targetRef, drawingStyle, children, overlay }: LabelledRowTargetProps) {
  return (
    <View style={[styles.labelledRow, style]}>
      <View aria-hidden importantForAccessibility="no-hide-descendants" style={[styles.rowDrawing, drawingStyle]}>
        {children}
      </View>
      <TouchableOpacity
        ref={targetRef}
        accessible
        accessibilityRole="button"
        accessibilityLabel={label === undefined ? undefined : withButtonRole(label)}
        onPress={onPress}
        testID={testID}
        style={StyleSheet.absoluteFill}
      />
      {overlay}
    </View>
  );
}

const asPerson = (p: Partial<GroupedPerson> | RowPerson | null | undefined) => ({ personId: p?.personId ?? '', name: p?.name ?? '', active: p?.active ?? undefined });

export interface DotCommentProps {
  comment?: string | null;
  numberOfLines?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

export function DotComment({ comment, numberOfLines, style, testID }: DotCommentProps) {
  if (!comment) return null;
  return (
    <View style={[styles.commentRow, style]}>
      <AppText testID={testID} numberOfLines={numberOfLines} style={DotRowStyles.commentText}>
        {`"${comment}"`}
      </AppText>
    </View>
  );
}

export interface AttributePillProps {
  text?: string;
  textStyle?: StyleProp<TextStyle>;
  style?: StyleProp<ViewStyle>;
  isRollup?: boolean;
  testID?: string;
  showPlaceholder?: boolean;
}

export function AttributePill({ text = '', textStyle, style, isRollup, testID, showPlaceholder }: AttributePillProps) {
  if (showPlaceholder) {
    return (
      <View style={styles.placeholderBrick}>
        <View style={styles.placeholderBar} />
      </View>
    );
  }
  return (
    <View style={[styles.pill, style]}>
      {isRollup ? <KitIcon type="MaterialCommunityIcons" name="folder" size={copyText.medium.fontSize} color={theme.darkerText} style={styles.rollupIcon} /> : null}
      <AppText testID={testID} numberOfLines={1} style={[styles.pillText, textStyle]}>
        {text}
      </AppText>
    </View>
  );
}

export interface SubjectAuthorPairProps {
  author?: Partial<GroupedPerson> | null;
  subject?: Partial<GroupedPerson> | null;
  isGlobalContext?: boolean;
  /** Inside a row that is itself one press target, whose buttons could not hold the people's menus. */
  hideEllipsisMenu?: boolean;
}

export function SubjectAuthorPair({ author, subject, isGlobalContext, hideEllipsisMenu }: SubjectAuthorPairProps) {
  return (
    <View style={styles.pair}>
      <AvatarAndName
        testID="author"
        person={asPerson(author)}
        size="tiny"
        noGiveDot
        hideEllipsisMenu={hideEllipsisMenu}
        style={styles.grow}
        textStyle={styles.pairName}
        isGlobalContext={isGlobalContext}
      />
      <StandardIcon name="chevronRight" fill={theme.deemphasized} size={15} />
      <AvatarAndName
        testID="subject"
        person={asPerson(subject)}
        noGiveDot
        hideEllipsisMenu={hideEllipsisMenu}
        size="tiny"
        style={[styles.grow, styles.subject]}
        textStyle={styles.pairName}
        isGlobalContext={isGlobalContext}
      />
    </View>
  );
}

export interface DotFeedRowProps {
  dot: GroupedDot;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
}

export function DotFeedRow({ dot, onPress, style }: DotFeedRowProps) {
  return (
    <TouchableOpacity onPress={onPress} style={[DotFeedRowStyles.dotContainer, style]}>
      <View style={DotFeedRowStyles.dotRow}>
        <View style={styles.grow}>
          <SubjectAuthorPair author={dot.author} subject={dot.subject} hideEllipsisMenu />
        </View>
        <View style={DotRowStyles.barChartCol}>
          <DotCounts counts={ratingsToCounts(dot.ratings)} vertical labelSize={COUNT_FONT_SIZE} testID="dotFeed" />
        </View>
      </View>
    </TouchableOpacity>
  );
}

export interface PersonDotRowProps {
  dot: GroupedDot;
  counts?: RatingCounts;
  onPress?: () => void;
  hideIndicator?: boolean;
  summaryAccessibilityLabel?: string;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  /** Where screen-reader focus goes back after a drill-in. */
  accessibilityRef?: Ref<View>;
  believableCounts?: RatingCounts;
  dotFilters?: DotFilters;
}

/** The time line under the person's name: elapsed time, then the meeting number unless hidden. */
export function usePersonRowExtraLine(dot: GroupedDot, hideIndicator?: boolean): string {
  const stamp = dot.eventUpdatedAt || dot.eventCreatedAt;
  const elapsed = useElapsedTime(stamp || '');
  if (!stamp) return '';
  return dot.meeting && !hideIndicator ? `${elapsed}  •  #${dot.meeting.meetingNumber}` : elapsed;
}

export function PersonDotRow({ dot, counts, onPress, hideIndicator = false, summaryAccessibilityLabel = 'Dot Row - Actions Available', testID, style, accessibilityRef }: PersonDotRowProps) {
  const extraLine = usePersonRowExtraLine(dot, hideIndicator);
  return (
    <PersonLineRow dot={dot} extraLine={extraLine} label={summaryAccessibilityLabel} onPress={onPress} testID={testID} style={style} accessibilityRef={accessibilityRef}>
      <DotCounts counts={counts ?? ratingsToCounts(dot.ratings)} labelSize={COUNT_FONT_SIZE} testID={`${testID}-thumbs`} />
    </PersonLineRow>
  );
}

interface PersonLineRowProps {
  dot: GroupedDot;
  extraLine: string;
  label: string;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityRef?: Ref<View>;
  /** What stands at the right of the person's line. */
  children?: ReactNode;
}

/** The row's person with a line under the name, what the row shows at the right, and the dot's comment. */
function PersonLineRow({ dot, extraLine, label, onPress, testID, style, accessibilityRef, children }: PersonLineRowProps) {
  const person = dot.person ? asPerson(dot.person) : null;
  // The person's menu button would be hidden and covered inside the drawing: it lies above the target instead,
  // over the room the drawing keeps for it.
  const menu = person && showsEllipsisMenu() ? <AvatarEllipsisButton person={person} style={styles.rowMenu} /> : null;
  return (
    <View style={PersonDotRowStyles.dotRowContainer}>
      <LabelledRowTarget label={label} onPress={onPress} testID={testID} style={[styles.personTarget, style]} targetRef={accessibilityRef} overlay={menu}>
        <View style={PersonDotRowStyles.dotRow}>
          {person ? (
            <View style={[styles.personLine, menu ? styles.menuRoom : null]}>
              <AvatarAndName
                person={person}
                size="petite"
                nameInOneLine
                noGiveDot
                hideEllipsisMenu
                extraLine={extraLine}
                extraLineStyle={PersonDotRowStyles.extraLineStyle}
                style={styles.shrink}
              />
            </View>
          ) : null}
          {children}
        </View>
        <DotComment comment={dot.comment} numberOfLines={2} testID={`${testID}-comment`} />
      </LabelledRowTarget>
    </View>
  );
}

export interface FlatDotRowProps {
  dot: GroupedDot;
  onPress?: () => void;
  testID?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityRef?: Ref<View>;
}

/** One rating of a dot: who gave it and when, the rating's badge, and the dot's comment. */
export function FlatDotRow({ dot, onPress, testID, style, accessibilityRef }: FlatDotRowProps) {
  // The time alone: a flat row names no meeting.
  const extraLine = usePersonRowExtraLine(dot, true);
  return (
    <PersonLineRow dot={dot} extraLine={extraLine} label="Dot Row - Actions Available" onPress={onPress} testID={testID} style={style} accessibilityRef={accessibilityRef}>
      <RatingBadge rating={dot.ratings?.[0]?.rating} />
    </PersonLineRow>
  );
}

export interface AttributeDotRowProps {
  attribute?: { name?: string | null } | null;
  dot: GroupedDot;
  counts?: RatingCounts;
  onPress?: () => void;
  testID?: string;
  summaryAccessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  accessibilityRef?: Ref<View>;
}

export function AttributeDotRow({ attribute, dot, counts, onPress, testID, summaryAccessibilityLabel, style, textStyle, accessibilityRef }: AttributeDotRowProps) {
  return (
    <LabelledRowTarget label={summaryAccessibilityLabel} onPress={onPress} testID={testID} style={[DotRowStyles.attributeRow, style]} drawingStyle={styles.attributeDrawing} targetRef={accessibilityRef}>
      <AttributePill text={attribute?.name ?? ''} textStyle={textStyle} testID={`${testID}-attributeName`} />
      <DotCounts counts={counts ?? ratingsToCounts(dot.ratings)} labelSize={COUNT_FONT_SIZE} style={DotRowStyles.attributeChartAndTotal} testID={`${testID}-thumbs`} />
    </LabelledRowTarget>
  );
}

const styles = StyleSheet.create({
  grow: { flexGrow: 1, flexShrink: 1 },
  shrink: { flexShrink: 1 },
  commentRow: { flexDirection: 'row', flexGrow: 1, marginTop: 12 },
  pill: {
    flexDirection: 'row',
    paddingVertical: 4,
    paddingHorizontal: 12,
    borderRadius: 4,
    flexShrink: 1,
    flexGrow: 0,
    alignSelf: 'flex-start',
    alignItems: 'center',
    backgroundColor: theme.semantics.neutral.light,
  },
  rollupIcon: { marginRight: 4 },
  pillText: { ...copyText.medium, fontFamily: faces.copy.medium, color: theme.darkerText },
  placeholderBrick: { padding: 8, backgroundColor: theme.headerBackgroundSecondary, borderRadius: 4, marginRight: 48 },
  placeholderBar: { flexGrow: 1, height: 8, backgroundColor: theme.lines, marginRight: 24 },
  pair: { flexDirection: 'row', flexGrow: 1, alignItems: 'center', justifyContent: 'space-between' },
  pairName: { fontSize: 13, paddingRight: 8 },
  subject: { marginLeft: 16 },
  labelledRow: { position: 'relative' },
  rowDrawing: { flexGrow: 1 },
  attributeDrawing: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  personTarget: { flexGrow: 1, backgroundColor: theme.background, padding: ROW_PADDING },
  personLine: { flexDirection: 'row', alignItems: 'center', flexShrink: 1 },
  menuRoom: { paddingLeft: ellipsisStyles.size + ellipsisMargin },
  // Over the room kept at the start of the first line, as tall as the avatar beside it.
  rowMenu: { position: 'absolute', left: ROW_PADDING, top: ROW_PADDING, height: PETITE_AVATAR_SIZE },
});
