// The few colour conversions the app needs, small enough for the first screen's bundle. Texts it cannot read
// count as opaque black, so a bad colour in a theme draws something rather than throwing.

export interface Rgba {
  r: number;
  g: number;
  b: number;
  /** 0 to 1. */
  a: number;
}

export interface Hsla {
  /** Degrees. */
  h: number;
  /** Percent. */
  s: number;
  /** Percent. */
  l: number;
  a: number;
}

const BLACK: Rgba = { r: 0, g: 0, b: 0, a: 1 };
const clamp = (v: number, lo: number, hi: number) => (v > hi ? hi : v > lo ? v : lo);
const round = (v: number) => Math.round(v) + 0;
// Alpha keeps two decimals unless three are needed to say the same byte.
const roundAlpha = (a: number) => {
  const two = Math.round(a * 100) / 100;
  return Math.round(255 * two) === 255 * a ? two : Math.round(a * 1000) / 1000;
};

const HEX = /^#([0-9a-f]{3,4}|[0-9a-f]{6}|[0-9a-f]{8})$/i;
const NUMBER = '([+-]?(?:\\d+(?:\\.\\d+)?|\\.\\d+)(?:e[+-]?\\d+)?)(%)?';
const RGB_COMMAS = new RegExp(`^rgba?\\(\\s*${NUMBER}\\s*,\\s*${NUMBER}\\s*,\\s*${NUMBER}\\s*(?:,\\s*${NUMBER}\\s*)?\\)$`, 'i');
const RGB_SPACES = new RegExp(`^rgba?\\(\\s*${NUMBER}\\s+${NUMBER}\\s+${NUMBER}\\s*(?:\\/\\s*${NUMBER}\\s*)?\\)$`, 'i');

/** Reads "#rgb", "#rgba", "#rrggbb", "#rrggbbaa" and the rgb()/rgba() forms. */
export function parseColor(text: string): Rgba {
  const t = text.trim();
  const hex = HEX.exec(t)?.[1];
  if (hex) {
    const short = hex.length <= 4;
    const byte = (i: number) => (short ? parseInt(hex[i] + hex[i], 16) : parseInt(hex.slice(2 * i, 2 * i + 2), 16));
    const hasAlpha = hex.length === 4 || hex.length === 8;
    return { r: byte(0), g: byte(1), b: byte(2), a: hasAlpha ? byte(3) / 255 : 1 };
  }
  const m = RGB_COMMAS.exec(t) ?? RGB_SPACES.exec(t);
  if (!m) return BLACK;
  // Channels are all numbers or all percentages.
  if (m[2] !== m[4] || m[4] !== m[6]) return BLACK;
  const channel = (v: string, pct?: string) => clamp(Number(v) / (pct ? 100 / 255 : 1), 0, 255);
  const alpha = m[7] === undefined ? 1 : Number(m[7]) / (m[8] ? 100 : 1);
  return { r: channel(m[1], m[2]), g: channel(m[3], m[4]), b: channel(m[5], m[6]), a: clamp(alpha, 0, 1) };
}

const hexByte = (v: number) => clamp(round(v), 0, 255).toString(16).padStart(2, '0');

/** "#rrggbb", with "aa" only when not opaque. */
export function toHexString({ r, g, b, a }: Rgba): string {
  const alpha = roundAlpha(a);
  return `#${hexByte(r)}${hexByte(g)}${hexByte(b)}${alpha < 1 ? hexByte(255 * alpha) : ''}`;
}

/** "rgb(r, g, b)", or "rgba(r, g, b, a)" when not opaque. */
export function toRgbString({ r, g, b, a }: Rgba): string {
  const alpha = roundAlpha(a);
  const [rr, gg, bb] = [round(r), round(g), round(b)];
  return alpha < 1 ? `rgba(${rr}, ${gg}, ${bb}, ${alpha})` : `rgb(${rr}, ${gg}, ${bb})`;
}

export function rgbaToHsla({ r, g, b, a }: Rgba): Hsla {
  // Through hue-saturation-value, which keeps the hue exact for greys and pure hues alike.
  const max = Math.max(r, g, b);
  const delta = max - Math.min(r, g, b);
  const sector = delta ? (max === r ? (g - b) / delta : max === g ? 2 + (b - r) / delta : 4 + (r - g) / delta) : 0;
  const h = 60 * (sector < 0 ? sector + 6 : sector);
  const sv = max ? (delta / max) * 100 : 0;
  const v = (max / 255) * 100;
  const twiceL = ((200 - sv) * v) / 100;
  const s = twiceL > 0 && twiceL < 200 ? ((sv * v) / 100 / (twiceL <= 100 ? twiceL : 200 - twiceL)) * 100 : 0;
  return { h, s, l: twiceL / 2, a };
}

export function hslaToRgba(color: Hsla): Rgba {
  const h = isFinite(color.h) ? ((color.h % 360) + 360) % 360 : 0;
  const l = clamp(color.l, 0, 100);
  let s = clamp(color.s, 0, 100);
  s *= (l < 50 ? l : 100 - l) / 100;
  const sv = s > 0 ? ((2 * s) / (l + s)) * 100 : 0;
  const v = (l + s) / 100;
  const sat = sv / 100;
  const sixth = (h / 360) * 6;
  const whole = Math.floor(sixth);
  const p = v * (1 - sat);
  const q = v * (1 - (sixth - whole) * sat);
  const t = v * (1 - (1 - sixth + whole) * sat);
  const i = whole % 6;
  const byte = (x: number) => Math.round(255e9 * x) / 1e9 + 0;
  return {
    r: byte([v, q, p, p, t, v][i]),
    g: byte([t, v, v, q, p, p][i]),
    b: byte([p, p, t, v, v, q][i]),
    a: clamp(color.a, 0, 1),
  };
}

/** The colour with its alpha replaced, as an rgb() text. */
export function withAlpha(color: string, alpha: number): string {
  return toRgbString({ ...parseColor(color), a: alpha });
}

/** The colour with its HSL lightness lowered by `amount` (0 to 1) of the whole scale, as a hex text. */
export function darken(color: string, amount: number): string {
  const hsla = rgbaToHsla(parseColor(color));
  return toHexString(hslaToRgba({ ...hsla, l: clamp(hsla.l - amount * 100, 0, 100) }));
}
