// How a population spreads along one axis as a smooth curve, with one person's place marked by a shaded band
// under their avatar.
import { useMemo, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Svg, { Path } from 'react-native-svg';
import { scaleLinear } from 'd3-scale';
import { curveCatmullRom, line } from 'd3-shape';
import AppText from '../../../core/AppText';
import { Avatar } from '../../../design-system/components/Avatar';
import createTheme from '../../../design-system/theme';
import type { PersonLike } from '../../../navigation/sceneProps';
import { ratingToText } from '../../dots';
import { aboutMeTileStyles } from '../tileStyles';
import { useConditionalPersonName } from '../useConditionalPersonName';
import { DEFAULT_BANDWIDTH, densityOf } from './density';

const theme = createTheme();

export const avatarSize = 'tiny';
/**
 * Height kept free above the curve for the avatar; it is taken off chartHeight before the curve is
 * drawn.
 */
const AVATAR_ROOM = theme.spacing.sizes.lg * 2;
/**
 * Keeps the highest and lowest points off the edges of the drawing, where half the line's
 * thickness would be cut away.
 */
const INSET = theme.spacing.sizes.xxs;

/**
 * Both bounds are shares of the axis, 0 at the left end and 1 at the right, since they are turned
 * directly into percentages of the width. The band is drawn only when both are finite numbers.
 */
export interface ConfidenceBands {
  confidenceLower?: number;
  confidenceUpper?: number;
  [member: string]: unknown;
}

export interface DistributionLabels {
  left?: string;
  middle?: string;
  right?: string;
}

/**
 * The line breaks set these labels on two lines below the axis; the spoken summary turns them into
 * spaces.
 */
const DEFAULT_LABELS: DistributionLabels = { left: 'More\nNegative', middle: 'Balanced', right: 'More\nPositive' };

export interface DistributionChartProps {
  data: readonly (readonly [number, number])[];
  person?: PersonLike | null;
  personConfidenceBands?: ConfidenceBands | null;
  chartHeight?: number;
  labels?: DistributionLabels;
  /**
   * Handed to densityOf as the bandwidth; DEFAULT_BANDWIDTH applies when it is left out.
   */
  australianSmoothingLubricant?: number;
  /**
   * When given, the ticks replace the text labels below the axis, and a numeric last tick also
   * puts the summary on their scale.
   */
  tickMarks?: readonly (number | string)[];
}

/** Each word's first letter in upper case; line breaks stay. */
export const capitalizeWords = (text: string): string => text.replace(/(^|\s)(\S)/g, (_m, gap: string, c: string) => gap + c.toUpperCase());

/**
 * Accepts 0, which a plain truth test would refuse, and rejects NaN and the infinities, which
 * would break the percentages.
 */
const isBound = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);

/**
 * Any run of white space becomes one space, so "More\nNegative" is read as "More Negative".
 */
const oneLine = (text: string) => capitalizeWords(text).replace(/\s+/g, ' ');
const placeText = (v: number) => ratingToText(v, null, '0');

/**
 * The chart in words: its scale and, with a band, where the person stands on it ("Celia is between 40% and
 * 55% of the way from More Negative to More Positive"; on a numbered scale, "between 6.2 and 7.4 on a scale of 1 to 10").
 */
export function distributionSummary(band: { lower: number; upper: number } | null, who: string, self: boolean, labels: DistributionLabels, tickMarks?: readonly (number | string)[]): string {
  const numbered = tickMarks?.length ? tickMarks.map(Number) : null;
  const top = numbered ? numbered[numbered.length - 1] : NaN;
  // Only the last tick has to be a number, as the bounds are multiplied by it: 0.62 on ticks 1 to
  // 10 becomes 6.2. If it is not, or the list is empty, the summary falls back to the text labels.
  if (numbered && Number.isFinite(top)) {
    const scale = `on a scale of ${tickMarks![0]} to ${tickMarks![tickMarks!.length - 1]}`;
    return band ? `${who} ${self ? 'are' : 'is'} between ${placeText(band.lower * top)} and ${placeText(band.upper * top)} ${scale}` : `Distribution ${scale}`;
  }
  const scale = `from ${oneLine(labels.left ?? '')} to ${oneLine(labels.right ?? '')}`;
  // Rounds to whole percents, so 0.4 and 0.55 read as 40% and 55%.
  const share = (v: number) => `${Math.round(v * 100)}%`;
  return band ? `${who} ${self ? 'are' : 'is'} between ${share(band.lower)} and ${share(band.upper)} of the way ${scale}` : `Distribution ${scale}`;
}

/** The SVG path of the curve in a box of the given size; none without points. */
export function curvePath(points: [number, number][], domain: [number, number], range: [number, number], width: number, height: number): string | null {
  // The width is 0 until the first layout has been measured, so the first draw has no curve.
  if (!points.length || width <= 0 || height <= 0) return null;
  const x = scaleLinear().domain(domain).range([0, width]);
  // The output range runs from bottom to top because SVG's y grows downwards. When all densities
  // are equal the domain is widened by 1, which gives the scale a real span and lays the flat
  // curve along the bottom.
  const y = scaleLinear()
    .domain(range[0] === range[1] ? [range[0], range[0] + 1] : range)
    .range([height - INSET, INSET]);
  return line<[number, number]>()
    .x((p) => x(p[0]))
    .y((p) => y(p[1]))
    .curve(curveCatmullRom)(points);
}

/**
 * Draws in two passes: the first measures the width, the second has the curve. The band does not
 * wait for this, as it is placed in percentages of the area. The curve and the band share the same
 * horizontal extent, so a bound of 0.4 falls 40% of the way along the curve's box.
 */
export function DistributionChart({
  data,
  person,
  personConfidenceBands,
  chartHeight = 200,
  labels = DEFAULT_LABELS,
  australianSmoothingLubricant = DEFAULT_BANDWIDTH,
  tickMarks,
}: DistributionChartProps) {
  const [width, setWidth] = useState(0);
  // The band stays where it first showed while the chart is on screen.
  const [band] = useState(() =>
    personConfidenceBands && isBound(personConfidenceBands.confidenceLower) && isBound(personConfidenceBands.confidenceUpper)
      ? { lower: personConfidenceBands.confidenceLower, upper: personConfidenceBands.confidenceUpper }
      : null,
  );
  // Kept between redraws, so a change of width only rescales the points. A caller that builds a
  // new data array on each draw loses this saving.
  const density = useMemo(() => densityOf(data, australianSmoothingLubricant), [data, australianSmoothingLubricant]);
  // A chart lower than the avatar's room gets a height of 0, for which curvePath returns null, so
  // no negative size reaches the drawing.
  const curveHeight = Math.max(chartHeight - AVATAR_ROOM, 0);
  const path = curvePath(density.points, density.domain, density.range, width, curveHeight);
  const onLayout = (e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width);
  const [name, self] = useConditionalPersonName(person, true);
  // Without a name the sentence still has a subject: "The band is between 10% and 30% of the way".
  const who = name || 'The band';
  // One picture to a screen reader: its summary stands for the curve, the band, the avatar and the axis.
  return (
    <View testID="distributionChart" role="img" aria-label={distributionSummary(band, who, self, labels, tickMarks)}>
      <View style={[styles.area, { height: chartHeight }]} onLayout={onLayout}>
        {band ? (
          <View testID="distributionBand" style={[styles.band, { left: `${100 * band.lower}%`, width: `${100 * (band.upper - band.lower)}%` }]}>
            {person ? <Avatar personId={person.personId} name={person.name ?? ''} size={avatarSize} /> : null}
            <View style={styles.bandBar} />
          </View>
        ) : null}
        <View style={[styles.curve, { height: curveHeight }]} pointerEvents="none">
          {path ? (
            <Svg width={width} height={curveHeight} testID="distributionCurve">
              <Path d={path} stroke={theme.active} strokeWidth={3} fill="none" />
            </Svg>
          ) : null}
        </View>
      </View>
      {tickMarks ? (
        <View style={[styles.xAxis, styles.ticks]}>
          {tickMarks.map((t) => (
            <AppText key={String(t)} style={[styles.label, styles.tick]}>
              {String(t)}
            </AppText>
          ))}
        </View>
      ) : (
        <View style={styles.xAxis}>
          {labels.left ? <AppText style={styles.label}>{capitalizeWords(labels.left)}</AppText> : null}
          <AppText style={[styles.label, styles.middle]}>{labels.middle ? capitalizeWords(labels.middle) : ''}</AppText>
          {labels.right ? <AppText style={styles.label}>{capitalizeWords(labels.right)}</AppText> : null}
        </View>
      )}
    </View>
  );
}

/**
 * The band and the curve are both positioned absolutely and overlap. The band spans nearly the
 * full height with the avatar on top, while the curve holds to the bottom and, coming later in the
 * tree, is drawn over the shaded bar. Each tick takes an equal share of the row, and the negative
 * margin lets that row reach past the chart's sides.
 */
const styles = StyleSheet.create({
  area: { position: 'relative', alignSelf: 'stretch' },
  band: { position: 'absolute', top: 4, bottom: 0, alignItems: 'center' },
  bandBar: { flex: 1, alignSelf: 'stretch', marginTop: 12, backgroundColor: theme.activeBG },
  curve: { position: 'absolute', left: 0, right: 0, bottom: 0 },
  xAxis: { flexDirection: 'row', justifyContent: 'space-between', alignItems: 'center', marginTop: 12, paddingBottom: 16 },
  ticks: { marginHorizontal: -12 },
  tick: { flex: 1 },
  label: { ...aboutMeTileStyles.metaText, color: theme.regularText, textAlign: 'center' },
  middle: { flex: 1 },
});
