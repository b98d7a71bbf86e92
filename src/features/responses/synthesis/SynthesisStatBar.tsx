// The bar of the Vadivov Uvizidu: a short track filled from the left by a fraction, with its title above.
import { StyleSheet, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import createTheme from '../../../design-system/theme';

const theme = createTheme();

export interface SynthesisStatBarProps {
  title: string;
  /**
   * A fraction, not a percentage: 0.42 fills 42% of the track. Null, undefined, NaN and the
   * infinities are drawn as an empty bar.
   */
  value: number | null | undefined;
  /**
   * Drops the printed number beside the track; the meter still reports its value to assistive
   * technology.
   */
  hidePercentage?: boolean;
  titleStyle?: StyleProp<TextStyle>;
  containerStyle?: StyleProp<ViewStyle>;
  barStyle?: StyleProp<ViewStyle>;
  /**
   * Also gives the filled part an id, ending in "-fill".
   */
  testID?: string;
}

/** The filled share of the track: none below 0, all of it above 1. */
export const statBarFraction = (value: number | null | undefined): number =>
  typeof value === 'number' && Number.isFinite(value) ? Math.min(1, Math.max(0, value)) : 0;

export function SynthesisStatBar({ title, value, hidePercentage, titleStyle, containerStyle, barStyle, testID }: SynthesisStatBarProps) {
  const fraction = statBarFraction(value);
  // Taken from the value before clamping, so 1.3 prints "130%" beside a bar that is merely full.
  const percent = Math.round((typeof value === 'number' && Number.isFinite(value) ? value : 0) * 100);
  // Comes from the clamped fraction and so stays within the meter's 0 to 100. A value of 0.426 is
  // announced as 43 while the fill is 42.6% wide.
  const filled = Math.round(fraction * 100);
  return (
    <View style={containerStyle} testID={testID}>
      <Text style={[bar.title, titleStyle]}>{title}</Text>
      <View style={bar.row}>
        <View style={bar.track} role="meter" aria-label={title} aria-valuemin={0} aria-valuemax={100} aria-valuenow={filled} aria-valuetext={`${filled}%`}>
          <View testID={testID ? `${testID}-fill` : undefined} style={[bar.fill, { width: `${fraction * 100}%` }, barStyle]} />
        </View>
        {hidePercentage ? null : <Text style={bar.percentage}>{`${percent}%`}</Text>}
      </View>
    </View>
  );
}

/**
 * Declared below the component that uses it, which works because the styles are read when it
 * renders, after the module has finished loading.
 */
const bar = StyleSheet.create({
  title: { fontSize: 12, fontFamily: theme.typography.faces.copy.regular, color: theme.darkerText, marginBottom: theme.spacing.sizes.xxs },
  row: { flexDirection: 'row', alignItems: 'center' },
  track: { width: 80, height: 4, borderRadius: 4, backgroundColor: theme.lines, overflow: 'hidden' },
  fill: { height: '100%', backgroundColor: theme.chartRed },
  percentage: { ...theme.typography.headlines.h5, marginLeft: theme.spacing.sizes.xs, color: theme.chartRed },
});
