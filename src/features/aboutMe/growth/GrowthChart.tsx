// The growth chart: the person's series as an area over time on the 1 to 10 scale, the others' lines over it,
// a y axis and five dates under it.
import { useEffect, useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Defs, G, LinearGradient, Line, Path, Stop, Text as SvgText } from 'react-native-svg';
import { scaleLinear, scaleTime } from 'd3-scale';
import { area, curveCatmullRom, line } from 'd3-shape';
import AppText from '../../../core/AppText';
import createTheme from '../../../design-system/theme';
import type { PersonLike } from '../../../navigation/sceneProps';
import { showAboutMeDrillin } from '../../../navigation/openers';
import { Splash } from '../../../components/Splash';
import { GroupedDots, PersonWithTotal, ratingToText, ViewMode, viewModes } from '../../dots';
import { AboutMeSpacer, LabelledRowButton } from '../atoms';
import { aboutMeTileStyles } from '../tileStyles';
import { useConditionalPersonName } from '../useConditionalPersonName';
import { CHART_HEIGHT, contentGutter, GRADIENT_KEY, localDate, possibleLineColors, X_AXIS_HEIGHT, xRange, type TimePoint } from './growthRules';

const theme = createTheme();

const ANIMATION_MS = 300;
const Y_AXIS_WIDTH = 24;
const NOT_ENOUGH = 'Not enough data for that selection, please try again.';

export interface ChartPaths {
  area: string | null;
  line: string | null;
}

/** The area and line paths of one series in a plot of the given size, on a time scale from `start` to `end`. */
export function seriesPaths(series: readonly TimePoint[], start: Date, end: Date, width: number, height: number): ChartPaths {
  if (!series.length || width <= 0 || height <= 0) return { area: null, line: null };
  const x = scaleTime()
    .domain([start, end.getTime() === start.getTime() ? new Date(start.getTime() + 1) : end])
    .range([contentGutter, width - contentGutter]);
  const y = scaleLinear().domain([1, 10]).range([height - contentGutter, contentGutter + 1]);
  // Each point's place once, for both paths.
  const points: [number, number][] = series.map((p) => [x(localDate(p.date)), y(p.value)]);
  return {
    area: area().y0(height - contentGutter).curve(curveCatmullRom).digits(1)(points),
    line: line().curve(curveCatmullRom).digits(1)(points),
  };
}

/** 0 to 1 over the animation each time `key` changes; 1 at once where frames are not drawn. */
function useProgress(key: unknown): number {
  const animated = typeof requestAnimationFrame === 'function';
  const [shown, setShown] = useState({ key, t: 0 });
  useEffect(() => {
    if (!animated) return;
    let frame = 0;
    const began = Date.now();
    const step = () => {
      const t = Math.min(1, (Date.now() - began) / ANIMATION_MS);
      setShown({ key, t });
      if (t < 1) frame = requestAnimationFrame(step);
    };
    frame = requestAnimationFrame(step);
    return () => cancelAnimationFrame(frame);
  }, [key, animated]);
  if (!animated) return 1;
  return shown.key === key ? shown.t : 0;
}

export interface GrowthChartProps {
  data: TimePoint[];
  person: PersonLike;
  /** The attribute and the period, for the chart's spoken summary. */
  attributeName?: string;
  periodCaption?: string;
  selectedPeopleTimeSeries?: TimePoint[][];
  chartOnly?: boolean;
  chartHeight?: number;
}

/** The chart in words: its attribute, its period and the last value ("Creativity, daily, from 5/1 to 6/1, last value 7.5"). */
export function growthSummary(data: readonly TimePoint[], from: string, to: string, attributeName?: string, periodCaption?: string): string {
  const last = data[data.length - 1];
  return [attributeName, periodCaption?.toLowerCase(), `from ${from} to ${to}`, last ? `last value ${ratingToText(last.value, null, '0')}` : undefined].filter(Boolean).join(', ');
}

/** What a press on the full chart opens: the person's totals and the dots they received. */
function HowDotted({ person }: { person: PersonLike }) {
  return (
    <View testID="howDotted">
      <PersonWithTotal showSubject subjectId={person.personId} />
      <AboutMeSpacer size="xs" showBorder />
      <GroupedDots dotFilters={{ user: person as never }} forceViewMode={viewModes.find((m) => m.value === ViewMode.SUBJECT)} testID="howDottedDots" />
    </View>
  );
}

// One empty list for every draw, so that the chart's memos hold while its animation redraws it.
const NO_OTHER_SERIES: TimePoint[][] = [];

export function GrowthChart({ data, person, attributeName, periodCaption, selectedPeopleTimeSeries = NO_OTHER_SERIES, chartOnly, chartHeight = CHART_HEIGHT }: GrowthChartProps) {
  const [name, self] = useConditionalPersonName(person);
  const [width, setWidth] = useState(0);
  const progress = useProgress(data);
  const plotHeight = chartHeight - X_AXIS_HEIGHT;
  const range = useMemo(() => xRange([data, ...selectedPeopleTimeSeries], !!chartOnly), [data, selectedPeopleTimeSeries, chartOnly]);
  const plotWidth = Math.max(0, width - Y_AXIS_WIDTH);
  // Drawn once per change; the animation only moves them up from the base line.
  const main = useMemo(() => seriesPaths(data, range.start, range.end, plotWidth, plotHeight), [data, range, plotWidth, plotHeight]);
  const others = useMemo(
    () => (chartOnly ? [] : selectedPeopleTimeSeries.map((s) => seriesPaths(s, range.start, range.end, plotWidth, plotHeight))),
    [chartOnly, selectedPeopleTimeSeries, range, plotWidth, plotHeight],
  );
  const base = plotHeight - contentGutter;
  if (!data.length) return <Splash text={NOT_ENOUGH} testID="growthChartEmpty" />;
  const ticks = scaleLinear().domain([1, 10]).range([plotHeight - contentGutter, contentGutter + 1]);
  const tickValues = chartOnly ? [1, 5.5, 10] : [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
  const summary = growthSummary(data, range.labels[0], range.labels[4], attributeName, periodCaption);
  // Alone, the chart is one picture named by its summary; inside the press target, the target carries it.
  const named = chartOnly ? ({ role: 'img', 'aria-label': summary } as const) : null;
  const chart = (
    <View style={styles.fill} onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)} testID="growthChart" {...named}>
      <Svg width={width} height={plotHeight} aria-hidden>
        <Defs>
          <LinearGradient id={GRADIENT_KEY} x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={possibleLineColors[0]} stopOpacity={0.5} />
            <Stop offset="1" stopColor={possibleLineColors[0]} stopOpacity={0.1} />
          </LinearGradient>
        </Defs>
        <G>
          {tickValues.map((v) => (
            <SvgText key={v} x={Y_AXIS_WIDTH - contentGutter} y={ticks(v) + 3} fontSize={10} fill={theme.regularText} textAnchor="end">
              {Number.isInteger(v) ? String(v) : v.toFixed(1)}
            </SvgText>
          ))}
          <Line x1={Y_AXIS_WIDTH} y1={contentGutter + 1} x2={Y_AXIS_WIDTH} y2={plotHeight - contentGutter} stroke={theme.lines} strokeWidth={1} />
        </G>
        <G transform={`translate(${Y_AXIS_WIDTH} ${base * (1 - progress)}) scale(1 ${progress})`}>
          {main.area ? <Path d={main.area} fill={chartOnly ? `url(#${GRADIENT_KEY})` : 'transparent'} testID="growthArea" /> : null}
          {main.line ? <Path d={main.line} stroke={possibleLineColors[0]} strokeWidth={2} fill="none" testID="growthLine" /> : null}
          {others.map((p, i) =>
            p.line ? <Path key={i} d={p.line} stroke={possibleLineColors[(i + 1) % possibleLineColors.length]} strokeWidth={2} fill="none" testID="growthOtherLine" /> : null,
          )}
        </G>
      </Svg>
      <View style={[styles.xAxis, { marginLeft: Y_AXIS_WIDTH }]} testID="growthXAxis">
        {range.labels.map((label, i) => (
          <AppText key={i} style={styles.axisText}>
            {label}
          </AppText>
        ))}
      </View>
    </View>
  );
  if (chartOnly) return chart;
  const title = `How ${name} ${self ? 'Are' : 'Is'} Dotted`;
  // The drawing is hidden from the screen reader: the press target over it carries the name.
  return (
    <LabelledRowButton
      label={`${title}. Growth chart: ${summary}`}
      onPress={() => showAboutMeDrillin({ person, pageTitle: title, children: <HowDotted person={person} /> })}
      testID="growthChartButton"
    >
      {chart}
    </LabelledRowButton>
  );
}

const styles = StyleSheet.create({
  // Across the width also inside the press target's row.
  fill: { flex: 1, alignSelf: 'stretch' },
  xAxis: { height: X_AXIS_HEIGHT, flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: contentGutter },
  axisText: { ...aboutMeTileStyles.metaText, color: theme.regularText },
});
