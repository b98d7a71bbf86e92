/*
 * Holds two separate sets of text styles and spacing steps. One is computed here: rem units become
 * points, and two small builders turn those sizes into styles with a line height and a font
 * family. The other, the designToken exports, picks values out of the token groups by name and
 * nests them for use in styles. The two sets share step names but not values, so a consumer has to
 * stay with one of them.
 */
import { spacing as spacingTokens, typography as typographyTokens } from '../tokens';

/** Rem units to layout points: one rem is 16 points. */
export const rem = (units: number): number => units * 16;

export const faces = {
  copy: {
    thin: 'Roboto-Thin', thinItalic: 'Roboto-ThinItalic', light: 'Roboto-Light', lightItalic: 'Roboto-LightItalic',
    regular: 'Roboto-Regular', italic: 'Roboto-Italic', medium: 'Roboto-Medium', mediumItalic: 'Roboto-MediumItalic',
    bold: 'Roboto-Bold', boldItalic: 'Roboto-BoldItalic', black: 'Roboto-Black', blackItalic: 'Roboto-BlackItalic',
  },
  display: { regular: 'CenturyGothicStd-Regular', bold: 'CenturyGothicStd-Bold' },
} as const;

/**
 * In points these are 8, 10, 11, 13, 14, 15, 17 and 24, so medium is smaller than tall and base.
 */
const fontSizes = {
  xxs: rem(0.5), xs: rem(0.625), small: rem(0.6875), medium: rem(0.8125),
  tall: rem(0.875), base: rem(0.9375), large: rem(1.0625), xl: rem(1.5),
};

/**
 * Running text gets two points more line height than its size: medium is 13 on a line of 15.
 */
const copy = (fontSize: number) => ({ lineHeight: fontSize + 2, fontSize, fontFamily: faces.copy.regular });
/**
 * Headlines have no extra leading: h1 is 36 on a line of 36.
 */
const headline = (fontSize: number) => ({ fontSize, lineHeight: fontSize, fontFamily: faces.display.bold });

const copyText = {
  xs: copy(fontSizes.xs), small: copy(fontSizes.small), tall: copy(fontSizes.tall), medium: copy(fontSizes.medium),
  base: copy(fontSizes.base), large: copy(fontSizes.large), xl: copy(fontSizes.xl),
};

/**
 * tabText spreads the medium copy style first, so the bold face written after it wins while size
 * 13 and line height 15 stay.
 */
export const typography = {
  faces,
  fontSizes: { ...fontSizes },
  headlines: { h1: headline(rem(2.25)), h2: headline(rem(1.5)), h3: headline(rem(1.125)), h4: headline(rem(1)), h5: headline(rem(0.9375)) },
  copyText,
  tabText: { ...copyText.medium, fontFamily: faces.copy.bold, letterSpacing: 0.5 },
};

export const spacing = {
  sizes: { xxs: rem(0.25), xs: rem(0.5), sm: rem(0.75), md: rem(1), lg: rem(1.5), xl: rem(2), xxl: rem(2.5) },
};

/**
 * Token names s, m and l become sm, md and lg. The md step is 24 here but 16 in the spacing above.
 */
export const designTokenSpacing = {
  sizes: {
    xxs: spacingTokens.xxs, xs: spacingTokens.xs, sm: spacingTokens.s, md: spacingTokens.m,
    lg: spacingTokens.l, xl: spacingTokens.xl, xxl: spacingTokens.xxl,
  },
};

/**
 * The cast allows lookups by computed key; a misspelt role compiles and yields undefined.
 */
const t = typographyTokens as Record<string, number | string>;
/**
 * The role must match the token spelling exactly: Body1 reads fontSizeBody1 (18) and
 * lineHeightBody1 (28).
 */
const style = (family: string, role: string) => ({
  fontFamily: t[family] as string,
  fontSize: t[`fontSize${role}`] as number,
  lineHeight: t[`lineHeight${role}`] as number,
});

export const designTokenTypography = {
  bodyText: { body1: style('fontFamilyBase', 'Body1'), body2: style('fontFamilyBase', 'Body2'), body3: style('fontFamilyBase', 'Body3') },
  titleText: {
    title1: style('fontFamilyTitle', 'Title1'), title2: style('fontFamilyTitle', 'Title2'), title3: style('fontFamilyTitle', 'Title3'),
    title4: style('fontFamilyTitle', 'Title4'), title5: style('fontFamilyTitle', 'Title5'),
  },
  subTitleText: {
    subTitle1: style('fontFamilyTitle', 'Subtitle1'), subTitle2: style('fontFamilyTitle', 'Subtitle2'),
    subTitle3: style('fontFamilyTitle', 'Subtitle3'), subTitle4: style('fontFamilyTitle', 'Subtitle4'),
  },
  labelText: style('fontFamilyBase', 'Label'),
  buttonText: style('fontFamilyBase', 'ButtonMobile'),
};
