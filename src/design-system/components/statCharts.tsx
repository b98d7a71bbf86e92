/*
 * Draws two small charts out of plain views and text, without a drawing library or any state. Bar
 * lengths are given as percentage widths, so layout scales them to the space around them. The two
 * take different units: the single bar expects a fraction, the column of bars expects percentages.
 */
import { StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';
import createTheme from '../theme';

const theme = createTheme();

export interface StatBarProps {
  title: string;
  /** A fraction, 0 to 1. */
  value: number;
  hidePercentage?: boolean;
}

/** A title over a short bar filled to the value, with the value in percent beside it. */
export function StatBar({ title, value, hidePercentage }: StatBarProps) {
  // The fill keeps the exact figure while the text rounds it: 0.456 fills 45.6% of the track and
  // reads "46%". The track hides overflow, so a value above 1 looks full, but the text still shows
  // the larger number.
  const percent = value * 100;
  return (
    <View>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.row}>
        <View style={styles.track}>
          <View style={[styles.fill, { width: `${percent}%` }]} testID="statBarFill" />
        </View>
        {hidePercentage ? null : <Text style={styles.percentage}>{`${Math.round(percent)}%`}</Text>}
      </View>
    </View>
  );
}

export interface VerticalHistogramProps {
  /** Percentages, 0 to 100. */
  values: number[];
  /**
   * Takes the index first, while `captionProvider` takes the value first. Both are numbers, so the
   * compiler won't notice a swap.
   */
  colorProvider: (index: number, value: number) => string;
  captionProvider: (value: number, index: number) => string;
  /**
   * Applied last, so it can set the height that the rows share equally.
   */
  containerStyle?: StyleProp<ViewStyle>;
}

/** A column of captioned horizontal bars, each as long as its percentage. */
export function VerticalHistogram({ values, colorProvider, captionProvider, containerStyle }: VerticalHistogramProps) {
  return (
    <View style={[styles.column, containerStyle]}>
      {values.map((value, i) => {
        // Asked once per bar and used for both the caption and the bar, so the two match. A value
        // of 0 gets a width of 1 point instead of a percentage and stays visible.
        const color = colorProvider(i, value);
        return (
          <View key={i} style={styles.histogramRow}>
            <Text style={[styles.caption, { color }]}>{captionProvider(value, i)}</Text>
            <View style={styles.barArea}>
              <View style={[styles.bar, { backgroundColor: color, width: value ? `${value}%` : 1 }]} testID={`verticalBar-${i}`} />
            </View>
          </View>
        );
      })}
    </View>
  );
}

const styles = StyleSheet.create({
  title: { fontSize: 12, color: theme.text.base },
  row: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center' },
  track: { width: 80, height: 8, borderRadius: 4, overflow: 'hidden', backgroundColor: theme.lines },
  fill: { height: '100%', backgroundColor: theme.activeColors.base },
  percentage: { ...theme.typography.headlines.h5, color: theme.chartRed, marginLeft: theme.spacing.sizes.xs },
  column: { flexDirection: 'column', alignItems: 'stretch' },
  histogramRow: { flex: 1, flexDirection: 'row' },
  caption: { width: 32, fontSize: theme.typography.fontSizes.small, textAlign: 'right', marginRight: 8, alignSelf: 'center' },
  barArea: { flex: 1 },
  bar: { borderRadius: 2, height: '100%' },
});
