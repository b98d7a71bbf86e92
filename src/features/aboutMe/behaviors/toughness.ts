// Colours and sizes of the toughness histogram: each bar is white mixed with the tough or the soft colour,
// the more so the further it stands from the middle of the scale.
import { parseColor } from '../../../design-system/colorMath';
import { getRatingColorPalette, getSemanticColor, SemanticValue } from '../../../components/AvatarAndName/ratingColors';
import createTheme from '../../../design-system/theme';

const theme = createTheme();

/** [position on the toughness scale, how many in the team stand there], in ascending position. */
export type ToughnessPair = [number, number];

export const HISTOGRAM_HEIGHT = 126;
// Twice 24 and twice 12 points of side spacing around the chart.
const CHART_SIDE_SPACE = 72;

export function getBarSize(width: number, bars: number): number {
  return bars > 0 ? (width - CHART_SIDE_SPACE) / bars : 0;
}

// Decimal fractions such as 0.7 − 0.2 come out a hair off in binary; ten places are more than a colour needs.
const tidy = (x: number) => Math.round(x * 1e10) / 1e10;

/** The colour mixed with white at the weight: each channel w × c + (1 − w) × 255, rounded half up. */
export function mixWithWhite(color: string, weight: number): string {
  const { r, g, b } = parseColor(color);
  const channel = (c: number) => Math.floor(tidy(weight * Math.round(c) + (1 - weight) * 255) + 0.5);
  return `rgb(${channel(r)},${channel(g)},${channel(b)})`;
}

interface ToughnessPalette {
  tough: string;
  soft: string;
  neutral: string;
}

function toughnessPalette(monochrome: boolean): ToughnessPalette {
  if (monochrome) return { tough: theme.lighterText, soft: theme.lighterText, neutral: theme.lighterText };
  // The tenant's palette, read once for the whole chart.
  const palette = getRatingColorPalette() === 'palette-2';
  return { tough: getSemanticColor(SemanticValue.critical, palette), soft: getSemanticColor(SemanticValue.affirming, palette), neutral: theme.lightText };
}

/** Whether the bar at i holds the indicator: between its position and the next bar's. */
export function holdsIndicator(i: number, pairs: ToughnessPair[], indicator: number): boolean {
  return i < pairs.length - 1 && pairs[i][0] <= indicator && indicator <= pairs[i + 1][0];
}

function colorOf(i: number, pairs: ToughnessPair[], indicator: number, palette: ToughnessPalette): string {
  const v = tidy(10 * pairs[i][0]);
  const full = holdsIndicator(i, pairs, indicator);
  if (v < 5) return mixWithWhite(palette.tough, full ? 1 : tidy(0.7 - v / 10));
  if (v > 5) return mixWithWhite(palette.soft, full ? 1 : tidy(v / 10 - 0.3));
  return mixWithWhite(palette.neutral, 1);
}

export function generateToughnessColor(i: number, pairs: ToughnessPair[], indicator: number, monochrome = false): string {
  return colorOf(i, pairs, indicator, toughnessPalette(monochrome));
}

export function barStyleProvider(pairs: ToughnessPair[], indicator: number, monochrome = false): (i: number) => { backgroundColor: string } {
  const palette = toughnessPalette(monochrome);
  return (i) => ({ backgroundColor: colorOf(i, pairs, indicator, palette) });
}

/**
 * The bar the person's marker stands over: the first whose position is at least the person's toughness;
 * a toughness beyond every bar stands at the last one rather than off the chart.
 */
export function indicatorBar(pairs: ToughnessPair[], indicator: number): number {
  const i = pairs.findIndex(([x]) => x >= indicator);
  return i === -1 ? Math.max(0, pairs.length - 1) : i;
}
