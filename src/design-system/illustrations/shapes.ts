// Small helpers for writing artwork as element trees of groups, paths and rectangles.
import { createElement, type ReactElement } from 'react';
import { ClipPath, Defs, G, Mask, Path, Rect } from 'react-native-svg';

type Props = Record<string, unknown>;
/**
 * Counts up for the life of the module and is not reset, so no two generated keys match. Building
 * the same drawing again gives its elements new keys, and React then mounts them afresh instead of
 * updating them.
 */
let keySeed = 0;
/**
 * The caller's props are spread last, so a key passed in them replaces the generated one.
 */
const withKey = (props: Props) => ({ key: `k${keySeed++}`, ...props });

export const g = (props: Props, ...children: ReactElement[]) => createElement(G, withKey(props), ...children);
// A stroked outline without a fill of its own stays hollow.
export const path = (d: string, fill?: string, props: Props = {}) =>
  createElement(Path, withKey({ d, fill: fill ?? (props.stroke ? 'none' : undefined), ...props }));
export const rect = (x: number, y: number, width: number, height: number, fill?: string, props: Props = {}) =>
  createElement(Rect, withKey({ x, y, width, height, fill, ...props }));
export const defs = (...children: ReactElement[]) => createElement(Defs, withKey({}), ...children);
export const clip = (id: string, ...children: ReactElement[]) => createElement(ClipPath, withKey({ id }), ...children);
/**
 * The box is in the drawing's own coordinates, not fractions of the masked element, and the
 * children's opacity, not their brightness, decides what shows.
 */
export const mask = (id: string, x: number, y: number, width: number, height: number, ...children: ReactElement[]) =>
  createElement(Mask, withKey({ id, x, y, width, height, maskUnits: 'userSpaceOnUse', maskType: 'alpha' }), ...children);

const n = (v: number) => Math.round(v * 100) / 100;

/**
 * Uses two half arcs, because an SVG arc that ends where it starts draws nothing. circleD(10, 10,
 * 5) starts at 5 10, arcs 10 to the right and 10 back.
 */
export const circleD = (cx: number, cy: number, r: number) =>
  `M${n(cx - r)} ${n(cy)}a${n(r)} ${n(r)} 0 1 0 ${n(2 * r)} 0a${n(r)} ${n(r)} 0 1 0 ${n(-2 * r)} 0z`;
export const ellipseD = (cx: number, cy: number, rx: number, ry: number) =>
  `M${n(cx - rx)} ${n(cy)}a${n(rx)} ${n(ry)} 0 1 0 ${n(2 * rx)} 0a${n(rx)} ${n(ry)} 0 1 0 ${n(-2 * rx)} 0z`;
export const rectD = (x: number, y: number, w: number, h: number) => `M${n(x)} ${n(y)}h${n(w)}v${n(h)}h${n(-w)}z`;
export const roundRectD = (x: number, y: number, w: number, h: number, r: number) => {
  // Capped at half the shorter side so the straight runs cannot turn negative: a 10 by 4 box with
  // r 5 gets q 2 and runs of 6 and 0.
  const q = Math.min(r, w / 2, h / 2);
  return `M${n(x + q)} ${n(y)}h${n(w - 2 * q)}a${n(q)} ${n(q)} 0 0 1 ${n(q)} ${n(q)}v${n(h - 2 * q)}a${n(q)} ${n(q)} 0 0 1 ${n(-q)} ${n(q)}h${n(-(w - 2 * q))}a${n(q)} ${n(q)} 0 0 1 ${n(-q)} ${n(-q)}v${n(-(h - 2 * q))}a${n(q)} ${n(q)} 0 0 1 ${n(q)} ${n(-q)}z`;
};
export const polygonD = (points: Array<[number, number]>) =>
  points.map(([x, y], i) => `${i === 0 ? 'M' : 'L'}${n(x)} ${n(y)}`).join('') + 'z';
export const regularPolygon = (cx: number, cy: number, r: number, sides: number, rotation = -Math.PI / 2): Array<[number, number]> =>
  Array.from({ length: sides }, (_, i) => {
    const a = rotation + (i * 2 * Math.PI) / sides;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });
export const starPoints = (cx: number, cy: number, outer: number, inner: number, points = 5): Array<[number, number]> =>
  Array.from({ length: points * 2 }, (_, i) => {
    const a = -Math.PI / 2 + (i * Math.PI) / points;
    // Even steps lie on the outer ring, odd ones on the inner; five points make ten corners 36
    // degrees apart.
    const r = i % 2 === 0 ? outer : inner;
    return [cx + r * Math.cos(a), cy + r * Math.sin(a)] as [number, number];
  });
/** A thick segment from one point to another, with round ends. */
export const limbD = (x1: number, y1: number, x2: number, y2: number, t: number) => {
  // Equal end points have length 0; dividing by 1 instead keeps both offsets at 0 and leaves a dot
  // of diameter t.
  const len = Math.hypot(x2 - x1, y2 - y1) || 1;
  // Half the thickness at right angles to the segment: from (0, 0) to (10, 0) with t 4 the offset
  // is (0, 2).
  const ox = (-(y2 - y1) / len) * (t / 2);
  const oy = ((x2 - x1) / len) * (t / 2);
  return (
    polygonD([[x1 + ox, y1 + oy], [x2 + ox, y2 + oy], [x2 - ox, y2 - oy], [x1 - ox, y1 - oy]]) +
    circleD(x1, y1, t / 2) +
    circleD(x2, y2, t / 2)
  );
};
export const gearD = (cx: number, cy: number, r: number, teeth: number) => {
  const pts: Array<[number, number]> = [];
  for (let i = 0; i < teeth * 4; i++) {
    const a = (i * Math.PI * 2) / (teeth * 4);
    // Each tooth takes four corners, two on the rim and two in the gap: with r 10 the gap lies at
    // 8.
    const rr = i % 4 < 2 ? r : r * 0.8;
    pts.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygonD(pts);
};

/** A small stable number from a text, used to vary compositions. */
export function hashOf(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619);
  // Math.imul leaves a signed 32-bit value; the shift makes it unsigned, so a remainder taken from
  // it is not negative.
  return h >>> 0;
}

/** "BadgeArchetypeCreatorsArtisan" -> "Badge-Archetype-Creators-Artisan"; "TravellerPose12" -> "Traveller-Pose-12". */
export const idBase = (name: string) => name.match(/[A-Z][a-z]*|[0-9]+|[a-z]+/g)?.join('-') ?? name;
