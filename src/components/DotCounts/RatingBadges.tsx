// The large rating number of a dot row, the attribute rating pills and the round rating badge.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import { NO_RATINGS } from '../../core/featureFlags';
import createTheme from '../../design-system/theme';
import { NeutralRating, ratingColor } from '../AvatarAndName/ratingColors';
import { isPositive } from './metrics';
import { Thumb } from './Thumb';

const theme = createTheme();
const { copyText, faces, headlines } = theme.typography;

/**
 * Splits at 5.5 like ratingColor, but 0 is no special case here and takes the negative tone.
 */
const semanticTone = (rating: number) =>
  rating > NeutralRating ? theme.semantics.positive : rating < NeutralRating ? theme.semantics.negative : theme.semantics.neutral;

/**
 * Keeps one decimal, so 7 is drawn as 7.0; the pills and the badge below print the number as it
 * is.
 */
export function RatingColumn({ rating }: { rating: number }) {
  return (
    <View style={styles.column}>
      <AppText style={[styles.columnText, { color: semanticTone(rating).dark }]}>{rating.toFixed(1)}</AppText>
    </View>
  );
}

export interface RatingEntry {
  /**
   * Missing and null are both handled as 0, that is as unrated.
   */
  rating?: number | null;
  attribute: { attributeId: string; name: string };
}

export interface AttributeRatingPillProps {
  attribute: RatingEntry;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /**
   * Leaves out the name and the white circle behind the value.
   */
  hideAttribute?: boolean;
}

export function AttributeRatingPill({ attribute, style, testID, hideAttribute }: AttributeRatingPillProps) {
  // The 0 matters for the colour: ratingColor would treat a missing rating as neutral, while 0
  // gives the unrated colours.
  const rating = attribute.rating ?? 0;
  const textColor = { color: ratingColor({ rating, light: false }) };
  // With ratings off, the thumb gets no colour from here and picks its own from the sign. Text
  // colour and background still follow the rating.
  const value = NO_RATINGS() ? (
    <Thumb positive={isPositive(rating)} size="small" />
  ) : (
    <AppText testID={`attribute-rating-${testID}`} style={[styles.pillText, textColor]}>
      {rating}
    </AppText>
  );
  if (hideAttribute) {
    return (
      <View style={[styles.pillCircle, { backgroundColor: ratingColor({ rating, light: true }) }, style]}>
        <View style={styles.valueBox}>{value}</View>
      </View>
    );
  }
  return (
    <View style={[styles.pill, { backgroundColor: ratingColor({ rating, light: true }) }, style]}>
      <View style={[styles.valueBox, styles.whiteCircle]}>{value}</View>
      <AppText testID={`attribute-name-${testID}`} numberOfLines={1} style={[styles.pillText, styles.name, textColor]}>
        {attribute.attribute.name}
      </AppText>
    </View>
  );
}

/** The pills of a dot's ratings, highest first; the caller's list keeps its order. */
export function AttributeRatingPillList({ ratings, testID }: { ratings: readonly RatingEntry[]; testID?: string }) {
  // sort works in place, hence the copy. Ratings 3, 9, 7 become 9, 7, 3; entries without a rating
  // count as 0 and go after the positive ones, and equal ratings keep their given order.
  const byRating = [...ratings].sort((a, b) => (b.rating ?? 0) - (a.rating ?? 0));
  // The place is part of the key, so an attribute that occurs twice still gets two distinct keys.
  return (
    <>
      {byRating.map((entry, i) => (
        <AttributeRatingPill key={`${entry.attribute.attributeId}-${i}`} attribute={entry} testID={`${testID}-${i}`} />
      ))}
    </>
  );
}

/**
 * Follows the same rules as the pill: no rating is 0, and with ratings off a thumb replaces the
 * number. A rating of 5 gives a thumb down, one of 5.5 a thumb up.
 */
export function RatingBadge({ rating }: { rating?: number | null }) {
  const value = rating ?? 0;
  return (
    <View style={[styles.badge, { backgroundColor: ratingColor({ rating: value, light: true }) }]}>
      {NO_RATINGS() ? (
        <Thumb positive={isPositive(value)} size="large" />
      ) : (
        <AppText style={[styles.badgeText, { color: ratingColor({ rating: value }) }]}>{value}</AppText>
      )}
    </View>
  );
}

/**
 * whiteCircle and name belong together: the circle's margin of -16 pulls the name's box beneath
 * it, and the name's padding of 24 pushes the text out again, 8 clear of the circle. Change one
 * and the other must follow.
 */
const styles = StyleSheet.create({
  column: { width: 56, justifyContent: 'center' },
  columnText: { ...headlines.h2, fontSize: 24, lineHeight: 32, textAlign: 'right', alignSelf: 'flex-end' },
  pill: {
    flexDirection: 'row',
    padding: 6,
    paddingRight: 12,
    borderRadius: 16,
    alignSelf: 'flex-start',
    alignItems: 'center',
    marginBottom: 12,
    maxWidth: '100%',
  },
  pillCircle: { padding: 6, borderRadius: 16, alignSelf: 'flex-start', alignItems: 'center', marginBottom: 12 },
  valueBox: { width: 20, height: 20, alignItems: 'center', justifyContent: 'center' },
  whiteCircle: { backgroundColor: theme.background, borderRadius: 10, marginRight: -16 },
  pillText: { ...copyText.medium, fontFamily: faces.copy.medium },
  name: { paddingLeft: 24, flexShrink: 1 },
  badge: { width: 32, height: 32, borderRadius: 16, alignItems: 'center', justifyContent: 'center' },
  badgeText: { ...headlines.h3, fontSize: 18 },
});
