import { StyleSheet, Pressable, Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import createTheme from '../theme';
import { Tag } from './badges';
import { useTid, type Groomer } from './useTid';

const theme = createTheme();
const { sizes } = theme.spacing;

type Value = number | null | undefined;
type PerGroup<S> = S | ((group: number) => S);

export interface HistogramProps {
  containerHeight: number;
  seriesCount: number;
  valueProvider: (series: number) => Value[];
  barStyleProvider: (group: number, series: number, value: number) => StyleProp<ViewStyle>;
  captionProvider?: (group: number) => string;
  /** True for the groups marked "You". */
  selectionProvider?: (group: number) => boolean;
  /** What a screen reader hears for a whole group: given, each group is one named element. */
  groupLabelProvider?: (group: number) => string;
  groupStyle?: PerGroup<StyleProp<ViewStyle>>;
  captionStyle?: PerGroup<StyleProp<TextStyle>>;
  horizontalLines?: Array<{ offsetTop: number; color?: string }>;
  barSize?: number;
  interGroupGutter?: number;
  interBarGutter?: number;
  minHeight?: number;
  style?: StyleProp<ViewStyle>;
  onSelect?: (group: number, series: number) => void;
  onSelectTid?: string;
  onSelectGroomer?: Groomer;
  onGroupClick?: (group: number) => void;
  onGroupClickTid?: string;
  onGroupClickGroomer?: Groomer;
}

// The marker row above the bars and the caption below them.
const RESERVED_HEIGHT = 44;
const DEFAULT_LINE_COLOR = 'rgba(0, 0, 0, .15)';

/** Width of n items of size s with gutter g between them. */
const runWidth = (n: number, s: number, g: number) => (n > 0 ? (n - 1) * g + n * s : 0);

function sizing({ seriesCount, barSize = 8, interGroupGutter = 8, interBarGutter = 2 }: HistogramProps) {
  const inner = runWidth(seriesCount, barSize, interBarGutter);
  return { barSize, interGroupGutter, interBarGutter, inner, group: inner + interGroupGutter };
}

/** The width the chart gives itself: the groups of the first series. */
export function calculateWidth(props: HistogramProps): number {
  const { inner, interGroupGutter } = sizing(props);
  return runWidth(props.valueProvider(0)?.length ?? 0, inner, interGroupGutter) + interGroupGutter;
}

export interface HistogramScale {
  /** The value a full bar area stands for. */
  max: number;
  /** The smallest value, zeros and missing ones left out; Infinity when there is none. */
  min: number;
  /** The zero line, in percent of the bar area from its top. */
  zero: number;
}

/** One scale for all bars: data with a negative value scales to 10 more than its largest value. */
export function histogramScale(series: Value[][]): HistogramScale {
  const values = series.flat().filter((v): v is number => typeof v === 'number');
  const overallMax = Math.max(...values);
  const min = Math.min(...values.filter((v) => v !== 0));
  const top = overallMax === 0 ? 10 : overallMax;
  const max = top > 0 && min > 0 ? top : 10 + Math.abs(top);
  return { max, min, zero: (max / (max - min)) * 100 };
}

const resolve = <S,>(style: PerGroup<S> | undefined, group: number) => (typeof style === 'function' ? (style as (g: number) => S)(group) : style);

interface BarProps {
  props: HistogramProps;
  scale: HistogramScale;
  group: number;
  series: number;
  label?: string;
}

function Bar({ props, scale, group, series, label }: BarProps) {
  const { barSize, interBarGutter } = sizing(props);
  const { containerHeight, minHeight = 1, onSelect, onGroupClick } = props;
  const value = props.valueProvider(series)?.[group] ?? 0;
  const height = Math.max((Math.abs(value) / scale.max) * (containerHeight - RESERVED_HEIGHT), minHeight);
  const offset = value < 0 ? { top: `${scale.zero}%` } : { bottom: scale.min > 0 ? '0%' : `${100 - scale.zero}%` };
  const press = useTid(onSelect && value !== 0 && !onGroupClick ? () => onSelect(group, series) : undefined, props.onSelectTid, 'click', props.onSelectGroomer);
  const column = [styles.barColumn, { width: barSize, height: containerHeight - RESERVED_HEIGHT }, series > 0 && { marginLeft: interBarGutter }];
  const bar = [styles.bar, { height, ...offset } as ViewStyle, props.barStyleProvider(group, series, value)];
  if (!press) {
    return (
      <View style={column}>
        <View style={bar} testID={`bar-${group}-${series}`} />
      </View>
    );
  }
  return (
    <Pressable style={column} onPress={press} role="button" aria-label={label ? `${label}: ${value}` : String(value)}>
      <View style={bar} testID={`bar-${group}-${series}`} />
    </Pressable>
  );
}

function Group({ props, scale, group }: { props: HistogramProps; scale: HistogramScale; group: number }) {
  const { group: width } = sizing(props);
  const { seriesCount, captionProvider, selectionProvider, groupLabelProvider, onGroupClick } = props;
  const caption = captionProvider?.(group);
  const groupLabel = groupLabelProvider?.(group);
  const press = useTid(onGroupClick ? () => onGroupClick(group) : undefined, props.onGroupClickTid, 'group press', props.onGroupClickGroomer);
  const bars = Array.from({ length: seriesCount }, (_, s) => <Bar key={s} props={props} scale={scale} group={group} series={s} label={caption} />);
  // A named group is one picture to a screen reader, its marker, bars and caption read through its name; a
  // group with controls inside stays a group of controls.
  const named = groupLabel !== undefined && !press && !props.onSelect ? ({ role: 'img', 'aria-label': groupLabel } as const) : null;
  return (
    <View style={[styles.group, { width }, resolve(props.groupStyle, group)]} testID={`group-${group}`} {...named}>
      {selectionProvider?.(group) ? <Tag text="You" style={styles.marker} /> : <View style={[styles.empty, styles.marker]} />}
      {press ? (
        <Pressable style={styles.bars} onPress={press} role="button" aria-label={groupLabel ?? caption ?? `Group ${group + 1}`}>
          {bars}
        </Pressable>
      ) : (
        <View style={styles.bars}>{bars}</View>
      )}
      {captionProvider ? (
        <View style={styles.caption}>
          <Text numberOfLines={1} style={[styles.captionText, resolve(props.captionStyle, group)]}>
            {caption}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** A grouped bar chart: one bar per series in each group, on one scale. */
export function Histogram(props: HistogramProps) {
  const { containerHeight, seriesCount, valueProvider, horizontalLines = [], style } = props;
  const series = Array.from({ length: seriesCount }, (_, s) => valueProvider(s) ?? []);
  const scale = histogramScale(series);
  const groups = Math.max(0, ...series.map((values) => values.length));
  return (
    <View style={[styles.chart, { width: calculateWidth(props), height: containerHeight }, style]}>
      {horizontalLines.map(({ offsetTop, color = DEFAULT_LINE_COLOR }, i) => (
        <View key={i} style={[styles.line, { top: `${offsetTop * 100}%`, borderTopColor: color }]} />
      ))}
      {Array.from({ length: groups }, (_, g) => (
        <Group key={g} props={props} scale={scale} group={g} />
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  chart: { flexDirection: 'row', justifyContent: 'flex-start' },
  line: { position: 'absolute', left: 0, right: 0, height: 1, borderTopWidth: 1 },
  group: { alignItems: 'center', justifyContent: 'flex-end' },
  marker: { marginBottom: sizes.xs },
  empty: { height: sizes.md },
  bars: { flexDirection: 'row', alignItems: 'flex-end' },
  barColumn: { alignItems: 'stretch' },
  bar: { position: 'absolute', left: 0, right: 0, borderRadius: 2 },
  caption: { borderRadius: 4, marginTop: 4, minWidth: 16, padding: 2, alignItems: 'center', justifyContent: 'center' },
  captionText: { ...theme.typography.copyText.medium, color: theme.chartLabel, textAlign: 'center' },
});
