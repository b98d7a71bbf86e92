// The pair of count pills (negative, then positive) that tells how many dots a row stands for.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../core/AppText';
import createTheme from '../../design-system/theme';
import { NegativeRating, PositiveRating, ratingColor } from '../AvatarAndName/ratingColors';
import { metricSuffix } from './metrics';
import type { RatingCounts } from './ratingCounts';
import { Thumb } from './Thumb';

const theme = createTheme();
const { sizes } = theme.spacing;

/** The default font size of a count. */
export const dotLabelSize = Object.freeze({ size: 10 });

/**
 * DotCounts draws only the first two; a neutral pill is a bare shape in the empty colour, with its
 * count in the label alone.
 */
export type DotCountType = 'positive' | 'negative' | 'neutral';

export interface DotCountLabelProps {
  type: DotCountType;
  /**
   * The label reads the full number while the pill shows the short one: 1100 is read as "1100
   * positive dots" and drawn as 1.1k.
   */
  count: number;
  iconSize?: 'small' | 'large';
  /**
   * A pill used alone falls back to 11; DotCounts passes its labelSize, which is 10 unless given.
   */
  fontSize?: number;
  style?: StyleProp<ViewStyle>;
  /**
   * Goes on the pill itself; the number inside gets the same id with "-count" added.
   */
  testID?: string;
}

/**
 * Turns the type into a rating of its class, 3 or 8, and lets ratingColor choose the colours. The
 * size of the count plays no part in them, except that 0 means unrated.
 */
export function DotCountLabel({ type, count, iconSize = 'small', fontSize, style, testID }: DotCountLabelProps) {
  // A count of 0 takes the unrated colours for background, thumb and number alike: an empty pill.
  const rating = count === 0 || type === 'neutral' ? 0 : type === 'negative' ? NegativeRating : PositiveRating;
  // Not asking for monochrome still leaves the tenant flag in force, so the pill can turn blue.
  const foreground = ratingColor({ rating, monochrome: false, light: false });
  const background = ratingColor({ rating, monochrome: false, light: true });
  return (
    // A role that carries the label, so that the browser gives the count to the screen reader.
    <View testID={testID} accessible role="img" aria-label={`${count} ${type} dots`} style={[styles.pill, { backgroundColor: background }, style]}>
      {type === 'neutral' ? null : (
        <>
          <Thumb positive={type === 'positive'} color={foreground} size={iconSize} style={styles.thumb} />
          <AppText testID={`${testID}-count`} style={[styles.count, { color: foreground, fontSize: fontSize ?? 11 }]}>
            {metricSuffix(count)}
          </AppText>
        </>
      )}
    </View>
  );
}

export interface DotCountsProps {
  /**
   * A missing neutral count is taken as 0.
   */
  counts: RatingCounts;
  thumbSize?: 'small' | 'large';
  labelSize?: number;
  vertical?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/**
 * Neutral dots are counted with the positive ones, so { positive: 2, neutral: 3, negative: 1 }
 * draws 1 and 5. The sum is made before the pill is drawn, so neutral dots alone are enough to
 * keep the positive pill from looking unrated.
 */
export function DotCounts({ counts, thumbSize = 'small', labelSize = dotLabelSize.size, vertical = false, style, testID }: DotCountsProps) {
  return (
    <View style={[styles.counts, vertical ? styles.column : styles.row, style]}>
      <DotCountLabel type="negative" count={counts.negative} iconSize={thumbSize} fontSize={labelSize} testID={`${testID}-negative`} />
      <DotCountLabel
        type="positive"
        count={counts.positive + (counts.neutral ?? 0)}
        iconSize={thumbSize}
        fontSize={labelSize}
        testID={`${testID}-positive`}
        style={vertical ? styles.below : undefined}
      />
    </View>
  );
}

/**
 * The pill's width and height are fixed whatever the count, so large counts depend on metricSuffix
 * for a short text such as 9.9k or 99k+.
 */
const styles = StyleSheet.create({
  pill: {
    width: sizes.xxl + sizes.xs,
    height: sizes.md,
    borderRadius: 4,
    marginLeft: 8,
    padding: 0,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  thumb: { marginLeft: -2 },
  count: { fontFamily: theme.typography.faces.copy.bold, textAlign: 'center' },
  counts: { flexGrow: 0, alignItems: 'center', justifyContent: 'flex-end' },
  row: { flexDirection: 'row' },
  column: { flexDirection: 'column' },
  below: { marginTop: 4 },
});

export default DotCounts;
