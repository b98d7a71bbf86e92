// The round rating number, and the strip of ten of them.
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import { ratingColor } from '../../../components/AvatarAndName/ratingColors';

const theme = createTheme();

export interface RatingButtonProps {
  rating: number;
  selected?: boolean;
  size?: number;
  /**
   * Makes the button transparent but keeps its space, so the other buttons in a strip don't shift.
   */
  hidden?: boolean;
  ratingStyle?: StyleProp<ViewStyle>;
  /**
   * Without this a rating of 0 renders nothing at all; with it, 0 is drawn in the neutral colours.
   */
  alwaysShow?: boolean;
  /** False inside a control that speaks for the buttons (the strip, a row). */
  accessible?: boolean;
}

/**
 * A rating of 0 stays neutral even when selected, as the first check comes before the selected
 * one. A selected rating has its light colour as fill and border and its full colour for the
 * number; the others are grey outlines.
 */
function colours(rating: number, selected: boolean) {
  if (!rating) return { backgroundColor: theme.background, color: theme.lightText, borderColor: theme.lines };
  if (selected) {
    const light = ratingColor({ rating, light: true });
    return { backgroundColor: light, color: ratingColor({ rating }), borderColor: light };
  }
  return { backgroundColor: theme.background, color: theme.lightText, borderColor: theme.lightText };
}

/**
 * Everything scales from size: the radius is half of it and the font 22/31 of it, so a size of 62
 * gives a radius of 31 and a font of 44. The width is a minimum, so a wider number can stretch the
 * button. ratingStyle comes last and overrides the rest, which is how the popup removes the
 * border.
 */
export function RatingButton({ rating, selected = false, size = theme.spacing.sizes.lg, hidden, ratingStyle, alwaysShow, accessible = true }: RatingButtonProps) {
  if (!rating && !alwaysShow) return null;
  const { backgroundColor, color, borderColor } = colours(rating, selected);
  return (
    <View
      accessible={accessible}
      role={accessible ? 'button' : undefined}
      aria-label={accessible ? `Rating: ${rating}` : undefined}
      style={[styles.button, { height: size, minWidth: size, borderRadius: size / 2, backgroundColor, borderColor }, hidden && styles.hidden, ratingStyle]}
    >
      <AppText
        testID={`rating-${rating}`}
        allowFontScaling={false}
        adjustsFontSizeToFit
        numberOfLines={1}
        style={[styles.number, { color, fontSize: (22 * size) / 31 }]}
      >
        {rating}
      </AppText>
    </View>
  );
}

export interface OneToTenStripProps {
  /**
   * Undefined or 0 matches none of the ten buttons, so the strip then shows no selection.
   */
  selected?: number;
  /** Draws the selected value's button transparent (a finger covers it). */
  hideSelected?: boolean;
  /**
   * Left undefined, it falls through to the default size in RatingButton.
   */
  size?: number;
  ratingStyle?: StyleProp<ViewStyle>;
}

export const ONE_TO_TEN = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];

export function OneToTenStrip({ selected, hideSelected, size, ratingStyle }: OneToTenStripProps) {
  return (
    <View style={styles.strip}>
      {ONE_TO_TEN.map((n) => (
        <RatingButton key={n} rating={n} selected={n === selected} hidden={hideSelected && n === selected} size={size} ratingStyle={ratingStyle} accessible={false} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  button: { borderWidth: 1, paddingHorizontal: theme.spacing.sizes.xxs, alignItems: 'center', justifyContent: 'center' },
  number: { fontFamily: theme.typography.faces.copy.bold, textAlign: 'center' },
  hidden: { opacity: 0 },
  strip: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
});
