/*
 * Pins the values of the assembled theme, the two sets of design scales and the colour tokens.
 * Most checks compare exact strings, so letter case counts: fields taken from the flat tokens are
 * lower case, while those from the palettes keep their upper-case hex. A changed token or palette
 * entry is expected to show up here.
 */
import { describe, expect, it } from 'vitest';
import createTheme, { designTokens, rem } from './index';
import { color, colorTokenTree } from '../tokens';

/**
 * Fetched once for the whole module; the first test compares a second call with it by identity.
 */
const theme = createTheme();

describe('theme', () => {
  it('is one shared object', () => {
    expect(createTheme()).toBe(theme);
  });

  it.each([
    ['active', '#2267a3'],
    ['activeBG', '#dfebf5'],
    ['backgroundSecondary', '#FCFCFC'],
    ['foregroundLowContrast', '#A2A09D'],
    ['deemphasized', '#A2A09D'],
    ['darkerText', '#333332'],
    ['avatarName', '#333332'],
    ['foreground', '#1a1a19'],
    ['darkest', '#1a1a19'],
    ['regularText', '#1a1a19'],
    ['darkText', '#1a1a19'],
    ['headerForegroundPrimary', '#1a1a19'],
    ['headerBackgroundSecondary', '#F2F2F2'],
    ['chartRed', '#73212D'],
    ['errorText', '#cc202e'],
  ] as const)('%s is %s', (field, value) => {
    // The as const above keeps the field names literal, so theme[field] type-checks and a misspelt
    // field fails to compile.
    expect(theme[field]).toBe(value);
  });

  it('keeps the imported fields first and the colour groups as records', () => {
    // An overridden key keeps the place it got from the spread, so these six stay in front even
    // though active and others are given new values later.
    expect(Object.keys(theme).slice(0, 6)).toEqual(['semantics', 'active', 'background', 'backgroundSecondary', 'lines', 'text']);
    expect(theme.activeColors).toEqual({ dark: '#003d74', base: '#2267a3', light: '#dfebf5' });
    expect(theme.semantics.neutral).toEqual({ dark: '#707070', base: '#d1d1d1', light: '#f4f4f4' });
  });

  it('has two spacing scales and the copy and headline text styles', () => {
    expect(theme.spacing.sizes).toEqual({ xxs: 4, xs: 8, sm: 12, md: 16, lg: 24, xl: 32, xxl: 40 });
    // The scales agree on xxs and xs and part from sm on, 12 against 16, so a size name means
    // nothing without its scale.
    expect(designTokens.spacing.sizes).toEqual({ xxs: 4, xs: 8, sm: 16, md: 24, lg: 32, xl: 48, xxl: 60 });
    expect(theme.typography.headlines.h5).toEqual({ fontSize: 15, lineHeight: 15, fontFamily: 'CenturyGothicStd-Bold' });
    expect(theme.typography.copyText.base).toEqual({ lineHeight: 17, fontSize: 15, fontFamily: 'Roboto-Regular' });
    expect(theme.typography.tabText).toEqual({ lineHeight: 15, fontSize: 13, fontFamily: 'Roboto-Bold', letterSpacing: 0.5 });
    expect(designTokens.typography.subTitleText.subTitle1).toEqual({ fontFamily: 'CenturyGothic-Bold', fontSize: 20, lineHeight: 24 });
    expect(designTokens.typography.buttonText).toEqual({ fontFamily: 'Roboto-Regular', fontSize: 13, lineHeight: 20 });
  });

  it('measures rems in 16-point units', () => {
    expect(rem(1)).toBe(16);
    // 0.6875 is 11/16, so the product is exactly 11 and toBe needs no tolerance.
    expect(rem(0.6875)).toBe(11);
  });
});

describe('colour tokens', () => {
  it('the flat set mirrors every tree leaf in lower case, plus one brand constant', () => {
    // Adding or removing a flat token means changing this count too.
    expect(Object.keys(color)).toHaveLength(116);
    expect(colorTokenTree.color['theme-light'].action.base.value).toBe('#2267A3');
    expect(color.themeLightActionBase).toBe('#2267a3');
    expect(color.themeDarkRatingPalette2NeutralBase).toBe('#aacdec');
    expect(color.themeLightMatrixPalette2CriticalText).toBe('#2267a3');
    expect(color.themeDarkIntensity5).toBe('#9d0200');
    expect(color.themeLightSocialLinkedIn).toBe('#2867b2');
    expect(color.quorvelPrimary).toBe('#e71313');
    expect(color.zelPrimary).toBe('#e71313');
    expect(designTokens.color['theme-light'].rating['palette-2'].critical.light.value).toBe('#F1F6FA');
  });

  // The two differ only in the green channel, cc against cd, so they are easily merged by mistake.
  it('keeps the two near-equal dark palette-2 neutral blues apart', () => {
    expect(color.themeDarkMatrixPalette2NeutralText).toBe('#aaccec');
    expect(color.themeDarkRatingPalette2NeutralBase).toBe('#aacdec');
  });
});
