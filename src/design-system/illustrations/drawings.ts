// Original geometric artwork for every illustration name, each filling its own viewBox.
import type { ReactElement } from 'react';
import type { SvgEntry } from '../icons/SvgIcon';
import { lazyTable } from '../icons/lazyTable';
import { illustrationSizes } from './sizes';
import {
  circleD, clip, defs, ellipseD, g, gearD, hashOf, idBase, limbD, mask, path, polygonD, rect, rectD, regularPolygon,
  roundRectD, starPoints,
} from './shapes';

// The theme's palette plus a few accents for badges and gems.
const P = {
  ink: '#1a1a19', inkLight: '#707070', inkLighter: '#ababab', bg: '#f4f4f4', bgDark: '#d1d1d1', white: '#ffffff',
  action: '#2267a3', actionDark: '#003d74', actionLighter: '#dfebf5', positive: '#4d792f', positiveLighter: '#e8f6e0',
  negative: '#cc202e', negativeDark: '#921926', negativeLighter: '#fde5e7', orange: '#e08a2c', yellow: '#e9c46a',
  purple: '#6b4fa3', turquoise: '#2a9d8f', aqua: '#48b5c4', green: '#669940', skin1: '#f1c9a5', skin2: '#c68e63', skin3: '#8d5a3b',
};

/**
 * Main and light colour per family. Both badge builders look colours up here, and build also
 * matches the keys as name prefixes, so a new key should not be the beginning of another: listed
 * first, the shorter one would take the longer one's names.
 */
const family: Record<string, [string, string]> = {
  Creators: [P.orange, '#fbe6cf'], Enthusiast: [P.yellow, '#fbf1d6'], Fighters: [P.negative, P.negativeLighter],
  Flexible: [P.inkLight, P.bg], Giver: [P.positive, P.positiveLighter], GrowthSeeker: [P.turquoise, '#d6efec'],
  Influencers: [P.purple, '#e8e1f4'], Leader: [P.actionDark, P.actionLighter], Organizers: [P.action, P.actionLighter],
  Thinkers: [P.aqua, '#daf1f4'],
};

/**
 * Shapes are laid out in viewBox units, so w and h have to be the picture's default size;
 * Illustration.test.tsx compares the viewBox with illustrationSizes.
 */
const wrap = (name: string, w: number, h: number, ...children: ReactElement[]): SvgEntry => ({
  viewBox: `0 0 ${w} ${h}`,
  svg: g({ name }, ...children),
});

/**
 * The name decides the picture: its hash picks the inner shape, and its id base names the clip and
 * the mask so that they stay apart from those of other drawings on the page. An unknown group
 * falls back to the Flexible colours.
 */
function badge(name: string, group: string, w: number, h: number): SvgEntry {
  const id = idBase(name);
  const [main, light] = family[group] ?? family.Flexible;
  const hash = hashOf(name);
  const cx = w / 2;
  const cy = h / 2;
  // Leaves room for the pale halo: 1.08 times 0.42 is about 0.45 of the shorter side, still within
  // its half.
  const r = Math.min(w, h) * 0.42;
  // With a non-negative hash this gives 3 to 8. Even counts become a star and odd ones a polygon:
  // hash 9 gives 3 + 3 = 6, a star, and hash 10 gives 3 + 4 = 7, a polygon.
  const sides = 3 + (hash % 6);
  const inner = sides % 2 === 0 ? starPoints(cx, cy, r * 0.55, r * 0.3, sides) : regularPolygon(cx, cy, r * 0.5, sides);
  // Bars r / 6 wide that start r / 3 apart, so r = 12 gives bars of 2 units every 4. They span the
  // full height of the disc's square, hence the mask that trims them to the circle. The white disc
  // of 0.72 r painted later covers their middle, which leaves them visible in the outer ring.
  const stripes = Array.from({ length: 6 }, (_, i) => rect(cx - r + (i * 2 * r) / 6, cy - r, r / 6, 2 * r, P.white, { opacity: 0.18 }));
  return wrap(
    name, w, h,
    defs(
      clip(`${id}-clip0`, rect(0, 0, w, h, P.white)),
      mask(`${id}-Mask0`, cx - r, cy - r, 2 * r, 2 * r, path(circleD(cx, cy, r), P.white)),
    ),
    g({ clipPath: `url(#${id}-clip0)` },
      rect(0, 0, w, h, light),
      path(circleD(cx, cy, r * 1.08), main, { opacity: 0.35 }),
      path(circleD(cx, cy, r), main),
      g({ mask: `url(#${id}-Mask0)` }, ...stripes),
      path(circleD(cx, cy, r * 0.72), P.white),
      path(polygonD(inner), main),
      path(circleD(cx, cy, r * 0.12), P.white),
    ),
  );
}

/**
 * The group is the whole text after BadgeCategory, so it must equal a family key exactly to get
 * that family's colours; otherwise the Flexible ones are used.
 */
function categoryBadge(name: string, group: string, w: number, h: number): SvgEntry {
  const id = idBase(name);
  const [main, light] = family[group] ?? family.Flexible;
  // Three to seven sides for a non-negative hash: 12 gives 3 + 2 = 5.
  const sides = 3 + (hashOf(name) % 5);
  return wrap(
    name, w, h,
    defs(clip(`${id}-clip0`, rect(0, 0, w, h, P.white))),
    g({ clipPath: `url(#${id}-clip0)` },
      rect(0, 0, w, h, light),
      path(polygonD([[0, h * 0.62], [w, h * 0.38], [w, h], [0, h]]), main, { opacity: 0.25 }),
      path(polygonD([[w * 0.1, h * 0.3], [w * 0.9, h * 0.3], [w * 0.82, h * 0.5], [w * 0.9, h * 0.7], [w * 0.1, h * 0.7], [w * 0.18, h * 0.5]]), main),
      path(circleD(w / 2, h / 2, h * 0.3), P.white),
      path(polygonD(regularPolygon(w / 2, h / 2, h * 0.2, sides)), main),
    ),
  );
}

/** A small badge, clipped to its full area like the larger ones. */
const smallBadge = (name: string, ...children: ReactElement[]) => {
  const id = `${idBase(name)}-clip0`;
  // The box is fixed, so a name drawn this way needs a default size of 24 by 24, or its viewBox
  // and its aspect would disagree.
  return wrap(name, 24, 24, defs(clip(id, rect(0, 0, 24, 24, P.white))), g({ clipPath: `url(#${id})` }, ...children));
};

const badgeStar = (name: string) =>
  smallBadge(name, path(circleD(12, 12, 12), P.yellow), path(polygonD(starPoints(12, 12.6, 8.5, 3.8)), P.white));

/**
 * The stem starts at y 13.5 while the bowl reaches down to 14; the overlap leaves no gap under the
 * curve.
 */
const badgeTrophy = (name: string) =>
  smallBadge(
    name,
    path(circleD(12, 12, 12), P.action),
    path('M7 5h10v4a5 5 0 0 1-10 0zM5 6h2v3H5zM17 6h2v3h-2z', P.yellow),
    path(rectD(11, 13.5, 2, 3.5) + rectD(8, 17, 8, 2), P.yellow),
  );

/**
 * With back set, the head takes the hair colour and the eyes are left out. With female set, long
 * hair is added behind the head and the hair in front changes shape.
 */
interface FigureStyle { skin: string; hair: string; shirt: string; back: boolean; female: boolean }

/** A head-and-shoulders person filling a w x h box. */
function bust(w: number, h: number, s: FigureStyle): ReactElement[] {
  const cx = w / 2;
  const headR = w * 0.2;
  const headY = h * 0.38;
  const parts: ReactElement[] = [];
  // Pushed first because later parts paint over earlier ones: shoulders, neck and head have to
  // cover this block of hair.
  if (s.female) parts.push(path(roundRectD(cx - headR * 1.25, headY - headR * 1.15, headR * 2.5, headR * 2.7, headR * 1.1), s.hair));
  // Shoulders as two mirrored curves: from 12% of the width at the bottom edge up to the middle at
  // 60% of the height, then down to 88% of the width.
  parts.push(path(`M${w * 0.12} ${h}c0-${h * 0.3} ${w * 0.14}-${h * 0.4} ${w * 0.38}-${h * 0.4}s${w * 0.38} ${h * 0.1} ${w * 0.38} ${h * 0.4}z`, s.shirt));
  // The neck overlaps both neighbours. In a 100 by 100 box the head ends at y 58 and the shoulders
  // begin at 60, while the neck runs from 52 to 68.
  parts.push(path(rectD(cx - headR * 0.35, headY + headR * 0.7, headR * 0.7, headR * 0.8), s.skin));
  parts.push(path(circleD(cx, headY, headR), s.back ? s.hair : s.skin));
  // The arc spans the head's full diameter with the head's own radius, so it is a half circle; the
  // curve back forms the hairline. It is also drawn from behind, where it merges with the
  // hair-coloured head.
  if (!s.female) parts.push(path(`M${cx - headR} ${headY - headR * 0.1}a${headR} ${headR} 0 0 1 ${headR * 2} 0c-${headR * 0.6}-${headR * 0.5}-${headR * 1.4}-${headR * 0.5}-${headR * 2} 0z`, s.hair));
  else if (!s.back) parts.push(path(`M${cx - headR} ${headY - headR * 0.05}a${headR} ${headR} 0 0 1 ${headR * 2} 0c-${headR * 0.8}-${headR * 0.2}-${headR * 1.5}-${headR * 0.7}-${headR * 1.6}-${headR * 0.9}c-${headR * 0.1} ${headR * 0.4}-${headR * 0.2} ${headR * 0.7}-${headR * 0.4} ${headR * 0.9}z`, s.hair));
  if (!s.back) parts.push(path(circleD(cx - headR * 0.38, headY + headR * 0.1, headR * 0.09) + circleD(cx + headR * 0.38, headY + headR * 0.1, headR * 0.09), P.ink));
  return parts;
}

function character(name: string, w: number, h: number): SvgEntry {
  // The groups are kind, back, sex and variant: CharacterBwFemale1 gives Bw, nothing, Female and
  // 1. The variant is a single digit or a colour word. A name that does not match is drawn as
  // Color with variant 1.
  const m = /^Character(Bw|Color|Mono|Dots)(Back)?(Female|Male)?(\d|Aqua|Blue|Green|Orange|Purple|Red)$/.exec(name);
  const kind = m?.[1] ?? 'Color';
  const variant = m?.[4] ?? '1';
  // Handled before the figure styles because here the variant names a colour, not a number.
  if (kind === 'Dots') {
    const colour = ({ Aqua: P.aqua, Blue: P.action, Green: P.green, Orange: P.orange, Purple: P.purple, Red: P.negative } as Record<string, string>)[variant] ?? P.action;
    // The twelve dots reach 0.42 + 0.035 = 0.455 of the width from the centre, so they stay on the
    // pale disc of 0.48. Joined into one path, they need a single element.
    const dots = regularPolygon(w / 2, h / 2, w * 0.42, 12).map(([x, y]) => circleD(x, y, w * 0.035)).join('');
    return wrap(name, w, h,
      path(circleD(w / 2, h / 2, w * 0.48), colour, { opacity: 0.2 }), path(dots, colour),
      path(circleD(w / 2, h / 2, w * 0.32), colour),
      path(circleD(w * 0.42, h * 0.46, w * 0.04) + circleD(w * 0.58, h * 0.46, w * 0.04), P.white),
      path(`M${w * 0.4} ${h * 0.58}q${w * 0.1} ${w * 0.08} ${w * 0.2} 0`, undefined, { stroke: P.white, strokeWidth: w * 0.025 }),
    );
  }
  // A colour word gives NaN, and both NaN and 0 become 1, so the index n - 1 below is never
  // negative.
  const n = Number(variant) || 1;
  const skins = [P.skin1, P.skin2, P.skin3];
  const shirts = [P.action, P.positive, P.orange];
  const hairs = [P.ink, '#6b4226', '#b5651d'];
  // The Color kind cycles through three looks: variants 1 and 4 share one, since (4 - 1) % 3 is 0.
  // The other kinds ignore the number.
  const style: FigureStyle = kind === 'Bw'
    ? { skin: P.white, hair: P.ink, shirt: P.inkLight, back: false, female: false }
    : kind === 'Mono'
      ? { skin: P.actionLighter, hair: P.actionDark, shirt: P.action, back: false, female: false }
      : { skin: skins[(n - 1) % 3], hair: hairs[(n - 1) % 3], shirt: shirts[(n - 1) % 3], back: false, female: false };
  // The object is created afresh in each call, so setting these two flags here affects no other
  // character.
  style.back = m?.[2] === 'Back';
  style.female = m?.[3] === 'Female';
  const backdrop = kind === 'Bw' ? P.bg : kind === 'Mono' ? P.actionLighter : P.bg;
  return wrap(name, w, h, path(circleD(w / 2, h / 2, w / 2), backdrop), ...bust(w, h, style));
}

function gem(name: string, w: number, h: number): SvgEntry {
  // The text after Gem picks the colour: GemRed looks up Red. An unknown word gets the same grey
  // as Static.
  const colour = ({ Blue: P.action, Green: P.green, Orange: P.orange, Purple: P.purple, Red: P.negative, Static: P.inkLighter, Turquoise: P.turquoise, Yellow: P.yellow } as Record<string, string>)[name.slice(3)] ?? P.inkLighter;
  // One full outline in the gem's colour, then translucent facets on top, so a single colour is
  // enough to shade it: white lightens the top and the middle, ink darkens the left, and the right
  // side keeps the plain colour. For a 50 by 80 gem the widest line lies at y 22.4.
  return wrap(
    name, w, h,
    path(polygonD([[w * 0.2, 0], [w * 0.8, 0], [w, h * 0.28], [w / 2, h], [0, h * 0.28]]), colour),
    path(polygonD([[w * 0.2, 0], [w * 0.8, 0], [w * 0.65, h * 0.28], [w * 0.35, h * 0.28]]), P.white, { opacity: 0.45 }),
    path(polygonD([[w * 0.35, h * 0.28], [w * 0.65, h * 0.28], [w / 2, h]]), P.white, { opacity: 0.25 }),
    path(polygonD([[0, h * 0.28], [w * 0.35, h * 0.28], [w / 2, h]]), P.ink, { opacity: 0.12 }),
  );
}

function onboarding(name: string, w: number, h: number): SvgEntry {
  // Only the last character is read, so the numbering has to stay within one digit.
  const i = Number(name.slice(-1));
  // This id does not come from idBase; SvgIcon.test.tsx expects clipOnboardingBg2 for the second
  // background.
  const id = `clipOnboardingBg${i}`;
  // Background 1 takes the first row. A number outside 1 to 3 finds no row and gets the neutral
  // set.
  const tones = [[P.actionLighter, P.action, P.actionDark], [P.positiveLighter, P.green, P.positive], ['#fbe6cf', P.orange, P.yellow]][i - 1] ?? [P.bg, P.action, P.actionDark];
  // The number also moves the shapes. The large circle's centre lies at 0.5, 0.8 and 1.1 of the
  // width for 1, 2 and 3, so the last one is partly outside and relies on the clip. The slope's
  // right end drops from 0.45 to 0.55 of the height.
  return wrap(
    name, w, h,
    defs(clip(id, rect(0, 0, w, h, P.white))),
    g({ clipPath: `url(#${id})` },
      rect(0, 0, w, h, tones[0]),
      path(circleD(w * (0.2 + 0.3 * i), h * 0.22, w * 0.55), tones[1], { opacity: 0.35 }),
      path(polygonD([[0, h * 0.55], [w, h * (0.4 + 0.05 * i)], [w, h], [0, h]]), tones[1], { opacity: 0.6 }),
      path(polygonD([[0, h * 0.78], [w, h * 0.7], [w, h], [0, h]]), tones[2]),
      path(circleD(w * 0.8, h * 0.12, w * 0.08), P.white, { opacity: 0.7 }),
    ),
  );
}

/**
 * x is the figure's centre line and y the top of its box, with size as the height. The body fills
 * the box from 42% down to the bottom and is 0.64 of size wide, so size 100 gives 64.
 */
function figureAt(x: number, y: number, size: number, shirt: string, skin: string, hair: string): ReactElement {
  const r = size * 0.16;
  return g({},
    path(`M${x - size * 0.32} ${y + size}c0-${size * 0.42} ${size * 0.12}-${size * 0.58} ${size * 0.32}-${size * 0.58}s${size * 0.32} ${size * 0.16} ${size * 0.32} ${size * 0.58}z`, shirt),
    path(circleD(x, y + r * 1.2, r), skin),
    path(`M${x - r} ${y + r * 1.1}a${r} ${r} 0 0 1 ${2 * r} 0c-${r * 0.7}-${r * 0.5}-${r * 1.3}-${r * 0.5}-${2 * r} 0z`, hair),
  );
}

function peopleGroup(name: string, w: number, h: number): SvgEntry {
  // A name ending in 1 shows five people, others three. The shirt and skin lists below hold five
  // entries, so a larger count would need longer lists.
  const count = name.endsWith('1') ? 5 : 3;
  const shirts = [P.action, P.positive, P.orange, P.purple, P.turquoise];
  const skins = [P.skin1, P.skin2, P.skin3, P.skin2, P.skin1];
  const people = Array.from({ length: count }, (_, i) => {
    // Alternating heights, with people at even positions taller.
    const size = h * (i % 2 === 0 ? 0.78 : 0.66);
    // Even spacing with a full gap at both ends: three people in a width of 400 stand at 100, 200
    // and 300.
    const x = (w / (count + 1)) * (i + 1);
    // Starting at h - size puts the bottom of each figure on the lower edge, whatever its height.
    return figureAt(x, h - size, size, shirts[i], skins[i], i % 2 ? '#6b4226' : P.ink);
  });
  return wrap(name, w, h, path(ellipseD(w / 2, h * 0.62, w * 0.48, h * 0.38), P.actionLighter), ...people);
}

/**
 * Only the width is used and the viewBox is square, so these names need equal default width and
 * height.
 */
function personalSettings(name: string, w: number): SvgEntry {
  const s = w;
  const lock = name.includes('Lock');
  // The shackle comes before the lock body, which covers its ends: they reach 0.46 of the side and
  // the body starts at 0.44. Without Lock in the name a tick is drawn instead.
  const mark = lock
    ? [
      path(`M${s * 0.36} ${s * 0.46}v-${s * 0.08}a${s * 0.14} ${s * 0.14} 0 0 1 ${s * 0.28} 0v${s * 0.08}`, undefined, { stroke: P.white, strokeWidth: s * 0.06 }),
      path(roundRectD(s * 0.3, s * 0.44, s * 0.4, s * 0.3, s * 0.05), P.white),
      path(circleD(s / 2, s * 0.57, s * 0.04) + rectD(s * 0.485, s * 0.58, s * 0.03, s * 0.08), P.actionDark),
    ]
    : [path(`M${s * 0.3} ${s * 0.52}l${s * 0.13} ${s * 0.13}l${s * 0.27}-${s * 0.28}`, undefined, { stroke: P.white, strokeWidth: s * 0.08 })];
  return wrap(name, s, s, path(circleD(s / 2, s / 2, s / 2), lock ? P.actionDark : P.positive), ...mark);
}

function statePicture(name: string, w: number, h: number): SvgEntry {
  const ground = path(ellipseD(w / 2, h * 0.86, w * 0.45, h * 0.1), P.bgDark);
  const halo = path(circleD(w / 2, h * 0.48, h * 0.42), P.actionLighter);
  const cx = w / 2;
  const cy = h * 0.48;
  // Motifs are measured in tenths of the height around (cx, cy), so they scale with the height
  // alone. The halo's radius is 4.2 of these units.
  const u = h / 10;
  // Called on the spot so that each case can simply return its shapes.
  const motif: ReactElement[] = (() => {
    switch (name) {
      case 'StateAccessLocked':
        return [
          path(`M${cx - 2 * u} ${cy}v-${u}a${2 * u} ${2 * u} 0 0 1 ${4 * u} 0v${u}`, undefined, { stroke: P.actionDark, strokeWidth: u * 0.8 }),
          path(roundRectD(cx - 3 * u, cy, 6 * u, 4.5 * u, u * 0.6), P.action),
          path(circleD(cx, cy + 2 * u, u * 0.6), P.white),
        ];
      // The flap's point lies 3 u below its corners, at cy + 0.7 u, inside an envelope that ends
      // at cy + 3 u.
      case 'StateAccessRequestSent':
        return [
          path(roundRectD(cx - 4 * u, cy - 2.5 * u, 8 * u, 5.5 * u, u * 0.4), P.white, { stroke: P.action, strokeWidth: u * 0.3 }),
          path(`M${cx - 4 * u} ${cy - 2.3 * u}l${4 * u} ${3 * u}l${4 * u}-${3 * u}`, undefined, { stroke: P.action, strokeWidth: u * 0.3 }),
          path(polygonD([[cx + 3 * u, cy - 4.5 * u], [cx + 6 * u, cy - 3.5 * u], [cx + 3 * u, cy - 2.5 * u]]), P.positive),
        ];
      // One round per cookie, left then right. The centres are 4.8 u apart sideways and the radii
      // are 2.6 u, so the right one overlaps the left. The chips are placed by angles in radians,
      // 1.7 apart, roughly a quarter turn.
      case 'StateCookies':
        return [-1, 1].flatMap((side) => [
          path(circleD(cx + side * 2.4 * u, cy + u * (side > 0 ? 0.8 : 0), 2.6 * u), '#c68e63'),
          path([0, 1, 2, 3].map((k) => circleD(cx + side * 2.4 * u + Math.cos(k * 1.7) * 1.3 * u, cy + Math.sin(k * 1.7) * 1.2 * u, u * 0.3)).join(''), '#6b4226'),
        ]);
      // The middle figure comes last to stand in front. All three end at cy + 4 u, since -2 + 6
      // and -3 + 7 are both 4.
      case 'StateGroup':
        return [figureAt(cx - 3 * u, cy - 2 * u, 6 * u, P.positive, P.skin2, P.ink), figureAt(cx + 3 * u, cy - 2 * u, 6 * u, P.orange, P.skin1, '#6b4226'), figureAt(cx, cy - 3 * u, 7 * u, P.action, P.skin3, P.ink)];
      case 'StateMeditation':
        return [
          path(circleD(cx, cy - 2.5 * u, u * 1.1), P.skin2),
          path(polygonD([[cx, cy - 1.3 * u], [cx + 2.2 * u, cy + 2.5 * u], [cx - 2.2 * u, cy + 2.5 * u]]), P.purple),
          path(ellipseD(cx, cy + 2.8 * u, 3.6 * u, 0.8 * u), P.purple),
          path(ellipseD(cx, cy - 2.5 * u, 2 * u, 2 * u), undefined, { stroke: P.yellow, strokeWidth: u * 0.2 }),
        ];
      // The waves start from one q curve; each t mirrors the previous control point, so crests and
      // troughs alternate without further control points.
      case 'StateOnARowboat':
        return [
          path(`M${cx - 4 * u} ${cy + u}h${8 * u}l-${1.5 * u} ${2 * u}h-${5 * u}z`, '#8d5a3b'),
          figureAt(cx, cy - 2.5 * u, 3.8 * u, P.orange, P.skin1, P.ink),
          path(limbD(cx - 3 * u, cy - 0.5 * u, cx + 4 * u, cy + 3 * u, u * 0.3), '#6b4226'),
          path(`M${w * 0.1} ${cy + 3.3 * u}q${u} -${u} ${2 * u} 0t${2 * u} 0t${2 * u} 0t${2 * u} 0t${2 * u} 0t${2 * u} 0t${2 * u} 0t${2 * u} 0t${2 * u} 0t${2 * u} 0`, undefined, { stroke: P.action, strokeWidth: u * 0.4 }),
        ];
      // The exclamation mark is 0.4 u wide and starts at 3.6 u, which centres it on the red disc
      // at 3.8 u.
      case 'StatePersonalInfoMissing':
        return [
          path(roundRectD(cx - 4 * u, cy - 2.7 * u, 8 * u, 5.4 * u, u * 0.5), P.white, { stroke: P.action, strokeWidth: u * 0.3 }),
          path(circleD(cx - 2 * u, cy - 0.6 * u, u), P.bgDark),
          path(rectD(cx - 0.3 * u, cy - 1.2 * u, 3.2 * u, 0.5 * u) + rectD(cx - 0.3 * u, cy, 2.4 * u, 0.5 * u) + rectD(cx - 3 * u, cy + 1.3 * u, 6 * u, 0.5 * u), P.bgDark),
          path(circleD(cx + 3.8 * u, cy - 2.6 * u, 1.2 * u), P.negative),
          path(rectD(cx + 3.6 * u, cy - 3.3 * u, 0.4 * u, 0.9 * u) + rectD(cx + 3.6 * u, cy - 2.2 * u, 0.4 * u, 0.4 * u), P.white),
        ];
      // The raindrops alternate between 0.8 u and 1.8 u below cy, through k % 2.
      case 'StateSadSituation':
        return [
          path(`M${cx - 3.5 * u} ${cy}a${1.6 * u} ${1.6 * u} 0 0 1 ${u} -${3 * u}a${2.2 * u} ${2.2 * u} 0 0 1 ${4 * u} ${0.2 * u}a${1.5 * u} ${1.5 * u} 0 0 1 ${1.5 * u} ${2.8 * u}z`, P.inkLight),
          path([0, 1, 2, 3].map((k) => roundRectD(cx - 2.6 * u + k * 1.6 * u, cy + (0.8 + (k % 2)) * u, 0.35 * u, 1.1 * u, 0.17 * u)).join(''), P.action),
        ];
      // On the diagonal the lens ring's outer edge lies about 1.05 u from the centre point, so a
      // handle starting at 1 u joins it.
      case 'StateSearching':
        return [
          path(circleD(cx - u, cy - u, 2.6 * u), P.white, { stroke: P.action, strokeWidth: u * 0.6 }),
          path(limbD(cx + 1 * u, cy + 1 * u, cx + 3.4 * u, cy + 3.4 * u, u * 0.9), P.actionDark),
        ];
      case 'StateSomethingNotFound':
        return [
          path(polygonD([[cx - 3.5 * u, cy - u], [cx + 3.5 * u, cy - u], [cx + 3 * u, cy + 3.5 * u], [cx - 3 * u, cy + 3.5 * u]]), '#c68e63'),
          path(polygonD([[cx - 3.5 * u, cy - u], [cx - 1.5 * u, cy - 3 * u], [cx, cy - u]]) + polygonD([[cx + 3.5 * u, cy - u], [cx + 1.5 * u, cy - 3 * u], [cx, cy - u]]), '#8d5a3b'),
          path(rectD(cx - 0.3 * u, cy + 0.2 * u, 0.6 * u, 1.4 * u) + rectD(cx - 0.3 * u, cy + 2 * u, 0.6 * u, 0.6 * u), P.white),
        ];
      case 'StateSomethingWentWrong':
        return [
          path(polygonD([[cx, cy - 4 * u], [cx + 4.2 * u, cy + 3.2 * u], [cx - 4.2 * u, cy + 3.2 * u]]), P.negative),
          path(rectD(cx - 0.4 * u, cy - 1.6 * u, 0.8 * u, 2.8 * u) + rectD(cx - 0.4 * u, cy + 1.7 * u, 0.8 * u, 0.8 * u), P.white),
        ];
      // Any other name beginning with State gets the two gears, so a new state still has a picture
      // before it gets a case.
      default:
        return [
          path(gearD(cx - 1.2 * u, cy, 3 * u, 9), P.action),
          path(circleD(cx - 1.2 * u, cy, 1.1 * u), P.actionLighter),
          path(gearD(cx + 3 * u, cy - 2.4 * u, 1.8 * u, 7), P.positive),
          path(circleD(cx + 3 * u, cy - 2.4 * u, 0.6 * u), P.actionLighter),
        ];
    }
  })();
  // The order matters: the ground covers the lower rim of the halo, and the motif lies on top of
  // both.
  return wrap(name, w, h, halo, ground, ...motif);
}

function travellerBackground(name: string, w: number, h: number): SvgEntry {
  const night = name.includes('Night');
  // The hash replaces randomness: sun or moon position, stars and hills differ between names but
  // stay the same for one name.
  const k = hashOf(name);
  const sky = night ? P.actionDark : P.actionLighter;
  const far = night ? '#22335a' : '#b9d3e9';
  const near = night ? '#15223d' : P.green;
  // Returns a closed outline: a wavy line around height y, then down to the bottom edge. One curve
  // covers about 220 units, with at least three, so a width of 1100 gives five.
  const hill = (y: number, amp: number, seed: number) => {
    const steps = Math.max(3, Math.round(w / 220));
    let d = `M0 ${h}V${y}`;
    for (let i = 0; i < steps; i++) {
      const x1 = ((i + 0.5) * w) / steps;
      const x2 = ((i + 1) * w) / steps;
      // Each curve starts and ends at y. A set bit of the seed puts the control point amp above
      // that line, a clear one 0.4 amp below. A quadratic curve goes halfway to its control point,
      // so a hill rises by amp / 2.
      d += `Q${x1} ${y - amp * (((seed >> i) & 1) ? 1 : -0.4)} ${x2} ${y}`;
    }
    return `${d}V${h}z`;
  };
  // Multiplying by 97 and 53 and taking remainders scatters the stars. With k = 0, star 2 lies at
  // 0.194 of the width and 0.027 of the height. All stay in the upper 45%.
  const stars = night
    ? [path(Array.from({ length: 24 }, (_, i) => circleD(((i * 97 + k) % 1000) / 1000 * w, ((i * 53) % 100) / 100 * h * 0.45, 1.5)).join(''), P.white)]
    : [];
  const trees = Array.from({ length: Math.max(2, Math.round(w / 160)) }, (_, i) => {
    // The divisor repeats the tree count from the line above; both have to change together for the
    // trees to stay evenly spread.
    const x = ((i + 0.5) * w) / Math.max(2, Math.round(w / 160));
    const t = Math.min(h, w) * 0.08;
    return path(polygonD([[x, h * 0.68 - t * 2], [x + t, h * 0.74], [x - t, h * 0.74]]), night ? '#0d1629' : P.positive);
  });
  // Painted from back to front, with the ground strip last. The near hills use the hash shifted by
  // three bits, so their outline does not simply copy the far ones.
  return wrap(
    name, w, h,
    rect(0, 0, w, h, sky),
    ...stars,
    path(circleD(w * (0.2 + ((k % 60) / 100)), h * 0.22, Math.min(w, h) * 0.08), night ? '#f4f0d0' : P.yellow),
    path(hill(h * 0.55, h * 0.15, k), far),
    path(hill(h * 0.72, h * 0.1, k >> 3), near),
    ...trees,
    rect(0, h * 0.9, w, h * 0.1, night ? '#0d1629' : P.positive),
  );
}

function travellerPose(name: string, w: number, h: number): SvgEntry {
  // build sends here the names that no other branch takes, so they need a number after the
  // TravellerPose prefix: NaN would leave the coat without a colour.
  const n = Number(name.slice('TravellerPose'.length));
  const k = hashOf(name);
  // Figure units: 10 high, about 6 wide; tall boxes stretch it upwards a little, never more than 1.8 times.
  const uy = (h * 0.92) / 10;
  // A 65 by 200 box gives uy = 18.4, ux = 10 and sy = 18, the full stretch. A 200 by 100 box gives
  // 9.2 for all three and no stretch.
  const ux = Math.min(w / 6.5, uy);
  const sy = Math.min(uy, ux * 1.8);
  const cx = w / 2;
  const feet = h * 0.96;
  const X = (x: number) => cx + x * ux;
  // Figure coordinates grow upwards from the feet at 0, while SVG's y grows downwards, hence the
  // subtraction.
  const Y = (y: number) => feet - y * sy;
  const rad = (deg: number) => (deg * Math.PI) / 180;
  // Shifts shoulders and head sideways by -0.3 to 0.3 units for a non-negative hash.
  const lean = ((k % 7) - 3) / 10;
  // Far end of a limb. Angles are in degrees and run anticlockwise, because figure y points up: 0
  // is right, 90 up and 270 down.
  const end = (x: number, y: number, deg: number, len: number): [number, number] => [x + Math.cos(rad(deg)) * len, y + Math.sin(rad(deg)) * len];
  const hip: [number, number] = [0, 4.4];
  const shoulder: [number, number] = [lean, 7.4];
  // Different bits of the hash set each limb. For a non-negative hash the left arm hangs between
  // 200 and 269 degrees, and the right arm is either lowered or raised, depending on one bit. The
  // legs spread 20 to 44 degrees from straight down; being as long as the hip is high, they cannot
  // go below the ground.
  const limbs = {
    armL: end(...shoulder, 180 + 20 + (k % 70), 2.8),
    armR: end(...shoulder, -10 - ((k >> 4) % 80) + 90 * ((k >> 9) % 2), 2.8),
    legL: end(...hip, 250 - ((k >> 8) % 25), 4.4),
    legR: end(...hip, 290 + ((k >> 12) % 25), 4.4),
  };
  // Thickness scales with ux alone, so a stretched figure gets longer limbs, not thicker ones.
  const seg = (from: [number, number], to: [number, number], t: number) => limbD(X(from[0]), Y(from[1]), X(to[0]), Y(to[1]), t * ux);
  const coat = [P.action, P.orange, P.positive, P.purple, P.turquoise][n % 5];
  const headR = 1 * ux;
  // Painted from back to front: shadow, the brown box behind the torso, legs, torso, arms, head
  // and finally the hat over the top of the head. The head's vertical radius comes to 0.9 sy, so
  // it stretches with the figure.
  return wrap(
    name, w, h,
    path(ellipseD(cx, feet, w * 0.46, Math.max(2, h * 0.03)), P.bgDark),
    path(roundRectD(X(lean - 2.1), Y(7.6), 1.4 * ux, 2.8 * sy, 0.4 * ux), '#8d5a3b'),
    path(seg(hip, limbs.legL, 0.9) + seg(hip, limbs.legR, 0.9), P.actionDark),
    path(seg(shoulder, hip, 2), coat),
    path(seg(shoulder, limbs.armL, 0.7) + seg(shoulder, limbs.armR, 0.7), coat),
    path(ellipseD(X(lean), Y(8.9), headR, headR * (sy / ux) * 0.9), P.skin2),
    path(`M${X(lean - 1.3)} ${Y(9.3)}h${2.6 * ux}l-${0.5 * ux}-${0.8 * sy}h-${1.6 * ux}z`, P.ink),
  );
}

function build(): Record<string, SvgEntry> {
  const out: Record<string, SvgEntry> = {};
  // The size table drives the build, so each listed name gets a drawing at its default size and
  // both tables have the same names.
  for (const [name, { width: w, height: h }] of Object.entries(illustrationSizes)) {
    let entry: SvgEntry;
    if (name.startsWith('BadgeArchetype')) {
      // A prefix match, since more text may follow the family: BadgeArchetypeCreatorsArtisan
      // belongs to Creators.
      const group = Object.keys(family).find((f) => name.startsWith(`BadgeArchetype${f}`)) ?? 'Flexible';
      entry = badge(name, group, w, h);
    } else if (name.startsWith('BadgeCategory')) entry = categoryBadge(name, name.slice('BadgeCategory'.length), w, h);
    else if (name === 'BadgeStar') entry = badgeStar(name);
    else if (name === 'BadgeTrophy') entry = badgeTrophy(name);
    else if (name.startsWith('Character')) entry = character(name, w, h);
    else if (name.startsWith('Gem')) entry = gem(name, w, h);
    else if (name.startsWith('OnboardingBackground')) entry = onboarding(name, w, h);
    else if (name.startsWith('PeopleGroup')) entry = peopleGroup(name, w, h);
    else if (name.startsWith('PersonalSettings')) entry = personalSettings(name, w);
    else if (name.startsWith('State')) entry = statePicture(name, w, h);
    else if (name.startsWith('TravellerBackground')) entry = travellerBackground(name, w, h);
    else entry = travellerPose(name, w, h);
    out[name] = entry;
  }
  return out;
}

/** The illustration table: name to drawing and viewBox. */
export const illustrations = lazyTable(build);
