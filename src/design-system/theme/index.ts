/*
 * Assembles the light theme from colour tokens, palettes, typography and spacing, and re-exports
 * the helpers and palettes beside it. The theme is built once, as the module loads; set changes
 * the module-wide name that createTheme looks up on its next call. designTokens stands apart from
 * the theme, with spacing and typography scales of its own.
 */
import { color, colorTokenTree, elevation, motion, shape, typography as typographyTokens } from '../tokens';
import { baseColors, darks, gray, importedColorTokens, lights, red } from './palettes';
import { colors } from './themeIndex';
import { designTokenSpacing, designTokenTypography, spacing, typography } from './typography';

export { spacing, typography } from './typography';
export { colors } from './themeIndex';
export { SemanticValue, colorTokens, toSemanticValue, positiveNeutralNegativeColor, generateRatingColor } from './colors';
export {
  rem, per, padding, formatNumber, negate, componentSize, capitalizePhrase, createTextFilter,
} from './styleUtils';
export { importedColorTokens, red, blue, green, gray, darks, lights, baseColors } from './palettes';

export const themeName = { LIGHT: 'LIGHT', DARK: 'DARK' } as const;
export type ThemeName = (typeof themeName)[keyof typeof themeName];

function buildLightTheme() {
  // A shallow copy, spread first below, so its six keys lead the theme's key order and later
  // fields replace their values in place. active is a colour record here but a single colour in
  // the theme, which keeps the record as activeColors.
  const base = { ...importedColorTokens };
  const theme = {
    ...base,
    active: color.themeLightActionBase,
    background: color.themeLightBgLight,
    backgroundSecondary: lights.lighter,
    lines: color.themeLightBgDark,
    text: base.text,
    accent: color.themeLightActionBase,
    headerForegroundSecondary: darks.dark,
    headerBackgroundPrimary: color.themeLightBgLight,
    foregroundLowContrast: lights.darker,
    foreground: color.themeLightInkDark,
    deemphasized: lights.darker,
    emphasized: color.themeLightInkDark,
    headerForegroundPrimary: color.themeLightInkDark,
    activeBG: color.themeLightActionLighter,
    activeDark: color.themeLightActionDark,
    darkerText: darks.darker,
    regularText: color.themeLightInkBase,
    lightText: color.themeLightInkLight,
    darkText: color.themeLightInkDark,
    lighterText: color.themeLightInkLighter,
    lightest: color.themeLightBgLight,
    darkest: color.themeLightInkDark,
    headerBackgroundSecondary: baseColors.headerBg,
    shadow: lights.dark,
    avatarName: darks.darker,
    chartRed: red._600,
    chartLabel: gray._600,
    errorText: color.themeLightNegativeBase,
    activeColors: importedColorTokens.active,
    typography,
    spacing,
  };
  // Puts a new outer object on the theme; importedColorTokens.semantics itself is not written to,
  // though the inner shade groups stay shared with it.
  theme.semantics = { ...colors.semantics, ...importedColorTokens.semantics };
  // The freeze is shallow: it does not reach nested groups such as semantics.
  return Object.freeze(theme);
}

export type Theme = ReturnType<typeof buildLightTheme>;

const themes: Partial<Record<ThemeName, Theme>> = { LIGHT: buildLightTheme() };
let currentName: ThemeName = themeName.LIGHT;

/** The one light theme object; every call returns the same shared object. */
export function createTheme(): Theme {
  // Only the light theme exists; any other name falls back to it.
  return themes[currentName] ?? (themes.LIGHT as Theme);
}

export function set(name: ThemeName): void {
  currentName = name;
}

/**
 * Spacing names mean different sizes here than in the theme: md is 24 in this scale and 16 in
 * theme.spacing.
 */
export const designTokens = Object.freeze({
  spacing: designTokenSpacing,
  typography: designTokenTypography,
  elevation,
  motion,
  shape,
  typographyTokens,
  color: colorTokenTree.color,
});

export default createTheme;
