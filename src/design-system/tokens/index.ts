// The token index: raw token groups. The artwork components come from their own folders (icons, illustrations,
// logos), so that whatever reads a token does not load every drawing table.
export { color } from './color';
export { colorTokenTree } from './colorTree';

/**
 * The circle is a percentage string while the other two are numbers, so code doing arithmetic on a
 * shape has to tell them apart.
 */
export const shape = Object.freeze({ pill: 50, rounded: 4, circle: '50%' });

/**
 * The theme's designTokenSpacing maps these step names to its own, so a renamed step must be
 * changed there too.
 */
export const spacing = Object.freeze({ xxs: 4, xs: 8, s: 16, m: 24, l: 32, xl: 48, xxl: 60, zelBookP: 8, zelSuggestedBlockP: 14 });

/**
 * Each row is role, font size, line height, multiplier. The multiplier is stored as written and
 * not computed, so editing a size or line height does not move it.
 */
const roles: Array<[string, number, number, number]> = [
  ['Title1', 32, 40, 1.25], ['Title2', 28, 36, 1.2857], ['Title3', 24, 32, 1.333], ['Title4', 18, 28, 1.3333], ['Title5', 15, 24, 1.6],
  ['Subtitle1', 20, 24, 1.2], ['Subtitle2', 18, 24, 1.3333], ['Subtitle3', 15, 20, 1.3333], ['Subtitle4', 13, 16, 1.2308],
  ['Body1', 18, 28, 1.5556], ['Body2', 15, 24, 1.6], ['Body3', 13, 20, 1.5385],
  ['Button', 11, 16, 1.4545], ['ButtonMobile', 13, 20, 1.5385], ['Label', 13, 16, 1.2308], ['Metadata', 11, 16, 1.4545], ['Dropcap', 120, 120, 1],
  ['ZelBookHeader', 9, 16, 1.7778], ['ZelBookText', 15, 24, 1.6], ['ZelFootnote', 12, 20, 1.6667],
  ['ZelFootnoteSuperscript', 15, 24, 1.6], ['ZelFootnoteNumberLabel', 13, 20, 1.5385],
];

/**
 * Spreads each row over three keys: Body1 gives fontSizeBody1 18, lineHeightBody1 28 and
 * lineHeightMultiplierBody1 1.5556. The theme composes the same key names for its lookups, so the
 * prefixes must stay as they are.
 */
function buildTypography() {
  const out: Record<string, number | string> = {};
  for (const [role, size, line, mult] of roles) {
    out[`fontSize${role}`] = size;
    out[`lineHeight${role}`] = line;
    out[`lineHeightMultiplier${role}`] = mult;
  }
  Object.assign(out, {
    fontFamilyTitle: 'CenturyGothic-Bold',
    fontFamilyBase: 'Roboto-Regular',
    fontFamilyBaseItalic: 'Roboto-Italic',
    fontFamilyBaseMedium: 'Roboto-Medium',
    fontFamilyBaseBold: 'Roboto-Bold',
    letterSpacingLoose: 0.5,
    textTransformUppercase: 'uppercase',
    fontFamilyZelSerif: 'AdobeCaslonPro-Regular',
    fontFamilyZelSerifItalic: 'AdobeCaslonPro-Italic',
    fontFamilyZelSerifSemibold: 'AdobeCaslonPro-Semibold',
    fontFamilyZelSerifSemiboldItalic: 'AdobeCaslonPro-SemiboldItalic',
    fontFamilyZelSerifBold: 'AdobeCaslonPro-Bold',
    fontFamilyZelSerifBoldItalic: 'AdobeCaslonPro-BoldItalic',
  });
  return out;
}

/**
 * Just these four families are typed as strings; other keys read as number or string and need
 * narrowing.
 */
export const typography = Object.freeze(buildTypography()) as Readonly<Record<string, number | string>> & {
  fontFamilyTitle: string; fontFamilyBase: string; fontFamilyBaseMedium: string; fontFamilyBaseBold: string;
};

/**
 * The offset is vertical only, and colour and opacity are shared by all levels.
 */
const shadow = (height: number, radius: number) => ({
  shadowColor: 'rgb(0, 0, 0)',
  shadowOffset: { width: 0, height },
  shadowOpacity: 0.24,
  shadowRadius: radius,
});

/**
 * Low and high have the same inner shadow; the outer one sets them apart, with offset 4 and radius
 * 8 against 16 and 24.
 */
export const elevation = Object.freeze({
  boxShadowLow: { inner: shadow(0, 2), outer: shadow(4, 8) },
  boxShadowHigh: { inner: shadow(0, 2), outer: shadow(16, 24) },
});

/**
 * The curves are kept as text, not as easing functions.
 */
export const motion = Object.freeze({
  durationSnappy: 300,
  durationSmooth: 600,
  easeSnappy: 'bezier(0.3, 0, 0.4, 1)',
  easeSmooth: 'bezier(0.4, 0, 0.2, 1)',
});
