// The design system's own small icons: simple shapes drawn for this app, one colour each. Holes are cut with
// the even-odd rule inside one path; shapes that overlap are separate paths so they do not cut each other.
import type { SvgEntry } from '../icons/SvgIcon';
import { circleD, g, path, polygonD, rectD, roundRectD } from '../illustrations/shapes';

/**
 * Under the even-odd rule an area is painted when an odd number of outlines encloses it. An
 * outline inside another therefore becomes a hole, whichever way round either is drawn.
 */
const shape = (d: string) => path(d, undefined, { fillRule: 'evenodd', clipRule: 'evenodd' });
/**
 * Each string becomes a path of its own, so the choice between `+` and a comma matters. In
 * `giveInput` the cross is joined to the big circle and appears as a hole; in `zoomIn` it is a
 * separate argument and is painted.
 */
const entry = (viewBox: string, ...ds: string[]): SvgEntry => ({ viewBox, svg: g({}, ...ds.map(shape)) });

/** A plus sign centred on (cx, cy): arms of half-length a and half-thickness t. */
const crossD = (cx: number, cy: number, a: number, t: number) =>
  polygonD([
    [cx - t, cy - a], [cx + t, cy - a], [cx + t, cy - t], [cx + a, cy - t], [cx + a, cy + t], [cx + t, cy + t],
    [cx + t, cy + a], [cx - t, cy + a], [cx - t, cy + t], [cx - a, cy + t], [cx - a, cy - t], [cx - t, cy - t],
  ]);
/**
 * The inner circle is enclosed twice and so stays empty. Radii 29 and 25 leave a band 4 units
 * wide.
 */
const ringD = (cx: number, cy: number, outer: number, inner: number) => circleD(cx, cy, outer) + circleD(cx, cy, inner);
/** A straight bar from one point to another, t thick, with square ends. */
const barD = (x1: number, y1: number, x2: number, y2: number, t: number) => {
  // The two end points must differ: a length of 0 would make the divisions below yield NaN
  // coordinates.
  const len = Math.hypot(x2 - x1, y2 - y1);
  // The bar's direction, turned a quarter and scaled to half the thickness, gives the offset from
  // the centre line to a long edge. For a bar from (0, 0) to (10, 0) with t = 2 the offset is (0,
  // 1), so the edges lie at y = 1 and y = -1.
  const ox = (-(y2 - y1) / len) * (t / 2);
  const oy = ((x2 - x1) / len) * (t / 2);
  // The corners go round the outline: along one edge, then back along the other. Swapping the last
  // two would cross the sides into a bow tie.
  return polygonD([[x1 + ox, y1 + oy], [x2 + ox, y2 + oy], [x2 - ox, y2 - oy], [x1 - ox, y1 - oy]]);
};
/** A magnifying glass: a ring round (c, c) and a handle out to the lower right corner. */
const lens = (c: number, outer: number, inner: number, end: number, t: number) => {
  // The point on the ring's outer edge at 45 degrees, moved 0.3 inward on both axes so that handle
  // and ring overlap without a gap. For c = 8 and outer = 7 that is 8 + 4.95 - 0.3 = 12.65.
  const from = c + outer * Math.SQRT1_2 - 0.3;
  // Two strings, not one: joined, the overlap of ring and handle would be cut out.
  return [ringD(c, c, outer, inner), barD(from, from, end, end, t)];
};
/**
 * An upright plus turned 45 degrees about the middle of the box, which makes an X. With a = 7.6
 * the outermost corners reach (7.6 + 0.75) × 0.707 = 5.9 from the centre, just inside the 6
 * available; a larger arm would be clipped.
 */
const crossEntry = (a: number): SvgEntry => ({ viewBox: '0 0 12 12', svg: g({ transform: 'rotate(45 6 6)' }, shape(crossD(6, 6, a, 0.75))) });

/**
 * Drawn to fill an 8 by 11 box. `arrowUp` reuses it with a half turn about (4, 5.5), the middle of
 * that box, which takes the tip from (4, 11) to (4, 0).
 */
const arrowDown = polygonD([[3, 0], [5, 0], [5, 6], [8, 6], [4, 11], [0, 6], [3, 6]]);
const thumb = 'M4.5 6L8 .8C8.5.1 9.9.4 9.9 1.6L9.2 5.2H13.4C14.4 5.2 15.1 6.1 14.9 7.1L13.8 12.6C13.6 13.4 12.9 14 12.1 14H4.5Z';
/**
 * Ends at x = 3 while the thumb starts at x = 4.5, so a gap of 1.5 keeps the two apart.
 */
const cuff = rectD(0, 6, 3, 8);
/**
 * Shared by both zoom icons. Their signs are centred on (8, 8), the middle of this ring, and have
 * the same bar, 6 long and 1.8 thick.
 */
const [glass, handle] = lens(8, 7, 5.2, 19, 2.4);

/**
 * Coordinates are in the units of each entry's own viewBox, so numbers can't be carried from one
 * icon to another without scaling. `thumbDown` mirrors the upright drawing with y becoming 14 - y,
 * which keeps the cuff on the left, where a half turn would move it to the right. Checking with
 * `satisfies` rather than a type annotation keeps the exact keys, from which the name type below
 * is derived.
 */
export const standardIconDrawings = {
  arrowUp: { viewBox: '0 0 8 11', svg: g({ transform: 'rotate(180 4 5.5)' }, shape(arrowDown)) },
  arrowDown: entry('0 0 8 11', arrowDown),
  attributes: entry(
    '0 0 20 20',
    roundRectD(0, 0, 20, 20, 4) +
      polygonD([[10, 3.8], [15.2, 16.2], [12.7, 16.2], [11.6, 13.4], [8.4, 13.4], [7.3, 16.2], [4.8, 16.2]]) +
      polygonD([[10, 7.4], [11.1, 11.4], [8.9, 11.4]]),
  ),
  giveInput: entry('0 0 48 48', circleD(4.5, 44.5, 2), circleD(10.5, 38.5, 2.8), circleD(16.5, 33, 3.3), circleD(30, 18, 16) + crossD(30, 18, 8, 2)),
  search: entry('0 0 18 18', ...lens(7.5, 6.5, 4.6, 17.2, 2.2)),
  home: entry(
    '0 0 25 24',
    polygonD([[12.5, 0.5], [24.5, 11.5], [22, 11.5], [22, 23.5], [3, 23.5], [3, 11.5], [0.5, 11.5]]) +
      polygonD([[12.5, 3.3], [20, 10.2], [20, 21.5], [5, 21.5], [5, 10.2]]),
    rectD(10, 14, 5, 7.5),
  ),
  dropdown: entry('0 0 8 4', polygonD([[0, 0], [8, 0], [4, 4]])),
  chevronDown: entry('0 0 9 6', polygonD([[0, 1.4], [1.4, 0], [4.5, 3.1], [7.6, 0], [9, 1.4], [4.5, 5.9]])),
  chevronLeft: entry('0 0 6 9', polygonD([[4.6, 0], [6, 1.4], [2.9, 4.5], [6, 7.6], [4.6, 9], [0.1, 4.5]])),
  chevronRight: entry('0 0 6 9', polygonD([[1.4, 0], [5.9, 4.5], [1.4, 9], [0, 7.6], [3.1, 4.5], [0, 1.4]])),
  add: entry('-15 -15 387 387', crossD(178.5, 178.5, 178.5, 55)),
  fullscreen: entry(
    '0 0 14 14',
    polygonD([[0, 0], [5, 0], [5, 2], [2, 2], [2, 5], [0, 5]]),
    polygonD([[14, 0], [14, 5], [12, 5], [12, 2], [9, 2], [9, 0]]),
    polygonD([[14, 14], [9, 14], [9, 12], [12, 12], [12, 9], [14, 9]]),
    polygonD([[0, 14], [0, 9], [2, 9], [2, 12], [5, 12], [5, 14]]),
  ),
  fullscreenExit: entry(
    '0 0 14 14',
    polygonD([[3, 0], [5, 0], [5, 5], [0, 5], [0, 3], [3, 3]]),
    polygonD([[9, 0], [11, 0], [11, 3], [14, 3], [14, 5], [9, 5]]),
    polygonD([[9, 14], [9, 9], [14, 9], [14, 11], [11, 11], [11, 14]]),
    polygonD([[0, 9], [5, 9], [5, 14], [3, 14], [3, 11], [0, 11]]),
  ),
  zoomIn: entry('0 0 20 20', glass, handle, crossD(8, 8, 3, 0.9)),
  zoomOut: entry('0 0 20 20', glass, handle, rectD(5, 7.1, 6, 1.8)),
  close: crossEntry(7.6),
  people: entry(
    '0 0 22 14',
    circleD(15.2, 3.6, 3),
    'M16.2 13H22C22 9.6 19.6 7.5 15.6 7.5C14.7 7.5 13.9 7.6 13.2 7.9C15 9 16.2 10.8 16.2 13Z',
    circleD(8, 4, 3.5),
    'M1 14C1 9.9 4.1 8.2 8 8.2S15 9.9 15 14Z',
  ),
  tag: entry('0 0 19 14', polygonD([[0, 0], [13, 0], [19, 7], [13, 14], [0, 14]]) + circleD(13.2, 7, 1.6)),
  closeSmall: crossEntry(4.6),
  thumbUp: entry('0 0 15 14', cuff, thumb),
  thumbDown: { viewBox: '0 0 15 14', svg: g({ transform: 'matrix(1 0 0 -1 0 14)' }, shape(cuff), shape(thumb)) },
  warning: entry('0 0 22 19', polygonD([[11, 0], [22, 19], [0, 19]]) + rectD(10, 6.5, 2, 6.4) + circleD(11, 15.6, 1.2)),
  comment: entry(
    '0 0 20 20',
    'M3 0H17A3 3 0 0 1 20 3V12A3 3 0 0 1 17 15H9L4 19.5V15H3A3 3 0 0 1 0 12V3A3 3 0 0 1 3 0Z' +
      rectD(4, 3.4, 12, 1.6) + rectD(4, 6.7, 12, 1.6) + rectD(4, 10, 8, 1.6),
  ),
  selected: entry('0 0 612 612', circleD(306, 306, 306) + polygonD([[148, 312], [198, 262], [264, 328], [420, 172], [470, 222], [264, 428]])),
  unselected: entry('0 0 60 60', ringD(30, 30, 29, 25)),
  lock: entry(
    '0 0 13 16',
    'M2.4 6.5V4.6A4.1 4.1 0 0 1 10.6 4.6V6.5H8.7V4.6A2.2 2.2 0 0 0 4.3 4.6V6.5Z',
    roundRectD(0, 6.5, 13, 9.5, 1.5) + circleD(6.5, 10.3, 1.5) + rectD(5.85, 11.8, 1.3, 2.4),
  ),
  ellipse: entry('0 0 16 4', circleD(2, 2, 2), circleD(8, 2, 2), circleD(14, 2, 2)),
  ellipseAlt: entry('0 0 4 16', circleD(2, 2, 2), circleD(2, 8, 2), circleD(2, 14, 2)),
  grabber: entry('0 0 12 18', ...[3, 9, 15].flatMap((y) => [circleD(3, y, 1.8), circleD(9, y, 1.8)])),
} satisfies Record<string, SvgEntry>;

/**
 * Adding or removing a drawing changes this union by itself, so code using a removed name stops
 * compiling.
 */
export type StandardIconName = keyof typeof standardIconDrawings;
/**
 * Object.keys is typed as plain strings, hence the cast. The order is that of the entries above.
 */
export const standardIconNames = Object.keys(standardIconDrawings) as StandardIconName[];
