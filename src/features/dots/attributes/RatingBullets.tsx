// The chosen ratings in one line, read out as one element.
import { StyleSheet, type ListRenderItemInfo, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import { NO_RATINGS } from '../../../core/featureFlags';
import createTheme from '../../../design-system/theme';
import { TouchableOpacity } from '../../../design-system/components/Button';
import { Bullet, Bullets } from '../../../components/Bullets';
import { ratingColor } from '../../../components/AvatarAndName/ratingColors';
import { isPositive, Thumb } from '../../../components/DotCounts';
import type { RatingSelection } from '../giveDot/types';

const theme = createTheme();
const { sizes } = theme.spacing;

export interface RatingBulletsProps {
  ratings: RatingSelection[];
  style?: StyleProp<ViewStyle>;
  showEmptyMessage?: boolean;
}

/**
 * Builds the text a screen reader speaks for the whole line. Reliability at 7 and Creativity at 3
 * give "Reliability, 7. Creativity, 3."; with noRatings the number gives way to "positive." or
 * "negative.". An empty list gives an empty string.
 */
export function ratingBulletsLabel(ratings: readonly RatingSelection[], noRatings: boolean): string {
  return ratings
    .map(({ attribute, rating }) => `${attribute.name}, ${noRatings ? (isPositive(rating) ? 'positive.' : 'negative.') : `${rating}.`}`)
    .join(' ');
}

export const ratingBulletsHint = (count: number): string => (count === 1 ? '1 attribute selected' : `${count} attributes selected`);

/**
 * The renderer is a module-level function that sees nothing but its item, so position and display
 * mode travel on the item itself.
 */
interface RatingBulletItem extends RatingSelection {
  first: boolean;
  last: boolean;
  noRatings: boolean;
}

function renderRatingBullet({ item }: ListRenderItemInfo<RatingBulletItem>) {
  const { attribute, rating, first, last, noRatings } = item;
  // A rating of 0 means the attribute was chosen without one: its name takes the plain foreground
  // colour, and neither number nor thumb follows it.
  const colour = rating ? ratingColor({ rating }) : theme.foreground;
  // Not accessible on its own, because the surrounding Bullets carries the label and hint for the
  // whole line.
  return (
    <TouchableOpacity activeOpacity={1} onPressTid="attributeSelectorTouchRatingBullet" accessible={false}>
      <Bullet style={first ? styles.first : undefined}>
        <AppText style={[styles.name, { color: colour }]}>{attribute.name}</AppText>
        {rating ? (
          noRatings ? (
            <Thumb positive={isPositive(rating)} color={colour} size="small" style={[styles.value, last && styles.lastValue]} />
          ) : (
            <AppText style={[styles.name, styles.value, last && styles.lastValue, { color: colour }]}>{rating}</AppText>
          )
        ) : null}
        {last ? null : <AppText style={[styles.name, { color: colour }]}>, </AppText>}
      </Bullet>
    </TouchableOpacity>
  );
}

export function RatingBullets({ ratings, style, showEmptyMessage = true }: RatingBulletsProps) {
  // Read once per render, so the spoken label and the drawn bullets agree on numbers or thumbs.
  const noRatings = NO_RATINGS();
  // With three ratings, index 0 is first and index 2 is last. A single rating is both, so it gets
  // both outer margins and no comma. Keys are attribute ids, so an attribute may appear just once
  // in the list.
  return (
    <Bullets
      items={ratings.map((r, i) => ({ ...r, first: i === 0, last: i === ratings.length - 1, noRatings }))}
      style={style}
      keyExtractor={(item) => item.attribute.attributeId}
      emptyMessage={showEmptyMessage ? 'No Ratings Selected...' : undefined}
      accessibilityLabel={ratingBulletsLabel(ratings, noRatings)}
      accessibilityHint={ratingBulletsHint(ratings.length)}
      itemRenderer={renderRatingBullet}
    />
  );
}

const styles = StyleSheet.create({
  first: { marginLeft: sizes.lg },
  name: { ...theme.typography.copyText.medium, fontFamily: theme.typography.faces.copy.medium },
  value: { marginLeft: sizes.xxs },
  lastValue: { marginRight: sizes.lg },
});
