// The rows of the drill-ins: an attribute (or a person) with a rating, and the header over such rows.
import { Pressable, StyleSheet, Text, View, type StyleProp, type TextStyle } from 'react-native';
import { toDateTime, type DateInput } from '../../../core/commonUtils';
import createTheme, { rem, toSemanticValue } from '../../../design-system/theme';
import { AvatarAndName, type PersonLike } from '../../../components/AvatarAndName/AvatarAndName';
import { ratingColor } from '../../../components/AvatarAndName/ratingColors';
import { ratingSize } from '../../../components/DotsList/DotsList';
import { DotGroupings, DotRowStyles, avatarTextStyle, type DotGrouping } from '../../dots';
import { AttributeTag, BelievabilityStar } from './AttributeTag';

const theme = createTheme();
const { sizes } = theme.spacing;
const { copyText, faces } = theme.typography;

/**
 * The grouping decides which props matter. The person and the event time are used only for
 * groupings other than attribute, the believability mark only for attribute. The two neutral flags
 * and the rating style change colours and text style, not the value.
 */
export interface AttributeScoreRowProps {
  attribute: { name: string };
  rating: number;
  grouping: DotGrouping;
  personToShow?: PersonLike;
  eventCreatedAt?: DateInput;
  neutralAttributeColor?: boolean;
  neutralTextColor?: boolean;
  believableRating?: boolean;
  ratingStyle?: StyleProp<TextStyle>;
}

/**
 * Draws one line with a name on the left and the rating on the right. The rating serves twice: as
 * the number shown and as the source of the colours, unless a neutral flag overrides them.
 */
export function AttributeScoreRow({ attribute, rating, grouping, personToShow, eventCreatedAt, neutralAttributeColor, neutralTextColor, believableRating, ratingStyle }: AttributeScoreRowProps) {
  const neutralDark = { color: theme.semantics.neutral.dark };
  // A grouping other than attribute without a person leaves the left side empty, but the rating is
  // still drawn. In the tag, the neutral colour wins over the rating's colour because AttributeTag
  // applies the passed text style last.
  const left =
    grouping === DotGroupings.ATTRIBUTE ? (
      <View style={styles.tagRow}>
        <AttributeTag attribute={attribute} kind={toSemanticValue(rating)} backgroundColor="transparent" style={styles.bareTag} textStyle={neutralAttributeColor ? neutralDark : undefined} />
        {believableRating ? <BelievabilityStar style={styles.star} /> : null}
      </View>
    ) : personToShow ? (
      <AvatarAndName
        person={personToShow}
        size="tiny"
        nameInOneLine
        textStyle={avatarTextStyle}
        extraLine={eventCreatedAt ? toDateTime(eventCreatedAt) : undefined}
        extraLineStyle={DotRowStyles.extraLineStyle}
        style={styles.fill}
      />
    ) : null;
  // Later styles win, so ratingStyle can override everything before it. The rating is formatted
  // with one decimal, 7.26 as 7.3, and must be a number: callers with a nullable score have to
  // choose a fallback first.
  return (
    <View style={styles.row} testID="attributeScoreRow">
      <View style={styles.left}>{left}</View>
      <View style={styles.right}>
        <Text
          style={[DotRowStyles.rating, { color: neutralTextColor ? theme.semantics.neutral.dark : ratingColor({ rating }) }, neutralAttributeColor && DotRowStyles.neutralRatingText, ratingStyle]}
          testID="attributeScoreRating"
        >
          {rating.toFixed(1)}
        </Text>
      </View>
    </View>
  );
}

export interface RatingListHeaderProps {
  leftText?: string;
  rightText?: string;
  onPress?: () => void;
}

/**
 * Raises the first letter of each word and leaves the rest alone: "avg. rating" becomes "Avg.
 * Rating".
 */
const capitalised = (text: string) => text.replace(/\b\w/g, (c) => c.toUpperCase());

/**
 * Only the right-hand label reacts to presses. Without a handler it is disabled and has no button
 * role, so assistive technology does not announce a plain label as a button.
 */
export function RatingListHeader({ leftText = 'Attribute', rightText = 'Rating', onPress }: RatingListHeaderProps) {
  return (
    <View style={RatingListHeaderStyles.container}>
      <View style={RatingListHeaderStyles.listHeaderLeft}>
        <Text style={RatingListHeaderStyles.listHeader}>{capitalised(leftText)}</Text>
      </View>
      <Pressable style={styles.fill} onPress={onPress} disabled={!onPress} accessibilityRole={onPress ? 'button' : undefined}>
        <Text style={[RatingListHeaderStyles.listHeader, styles.end]}>{capitalised(rightText)}</Text>
      </Pressable>
    </View>
  );
}

/**
 * The left label has a fixed width based on the rating size, and the right label fills what
 * remains and aligns to the end.
 */
export const RatingListHeaderStyles = StyleSheet.create({
  container: { flexDirection: 'row', flexGrow: 0 },
  listHeader: { ...copyText.small, fontFamily: faces.copy.regular, color: theme.regularText },
  listHeaderLeft: { width: ratingSize + sizes.md },
});

/**
 * The right column has a fixed width, so ratings line up from row to row whatever the length of
 * the name. bareTag removes the chip's horizontal padding and margin, which lets a transparent tag
 * start flush with the row's edge.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center' },
  left: { flex: 1, flexDirection: 'row', alignItems: 'center' },
  right: { width: rem(3) + sizes.xs },
  tagRow: { flexDirection: 'row', alignItems: 'center', alignSelf: 'flex-start' },
  bareTag: { paddingHorizontal: 0, marginHorizontal: 0 },
  star: { marginStart: sizes.xxs },
  fill: { flex: 1 },
  end: { textAlign: 'right' },
});
