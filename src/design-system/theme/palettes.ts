/*
 * Gathers the colours the theme is built from: fixed hex palettes, and the light colour tokens
 * regrouped by role. Apart from textSynthesis, importedColorTokens reads its values from color at
 * load, so a changed token reaches those groups but leaves the palettes as they are.
 */
import { color } from '../tokens';

export const red = { _300: '#FDEAE9', _400: '#CC212E', _500: '#911A26', _600: '#73212D' } as const;
export const blue = { _400: '#E8EFF5', _500: '#2267A3', _600: '#003D73' } as const;
export const green = { _600: '#54821F', _500: '#669940', _400: '#456630', _300: '#EEF8F0' } as const;
export const gray = { _600: '#676764', _200: '#E5E5E4' } as const;
/**
 * This set and lights both run from dark to light as written, and they meet: lighter here is
 * #A3A2A1, a shade above lights.darker at #A2A09D.
 */
export const darks = { darker: '#333332', dark: '#4D4D4C', base: '#555555', light: '#807F7D', lighter: '#A3A2A1' } as const;
export const lights = { darker: '#A2A09D', dark: '#E5E5E4', base: '#EFEFEF', light: '#F2F2F2', lighter: '#FCFCFC', lightest: '#FFFFFF' } as const;
/**
 * Must follow blue and lights, whose values it reads while the module loads.
 */
export const baseColors = { accent: blue._500, deemphasized: lights.darker, headerBg: lights.light } as const;

/** The light colour tokens grouped for the theme. */
export const importedColorTokens = {
  semantics: {
    positive: { dark: color.themeLightPositiveDark, base: color.themeLightPositiveBase, light: color.themeLightPositiveLighter },
    negative: { dark: color.themeLightNegativeDark, base: color.themeLightNegativeBase, light: color.themeLightNegativeLighter },
    neutral: { dark: color.themeLightInkLight, base: color.themeLightBgDark, light: color.themeLightBgBase },
    textSynthesis: { good: '#49954b', bad: '#D73027', neutral: 'rgba(0,0,0,0.67)' },
  },
  active: { dark: color.themeLightActionDark, base: color.themeLightActionBase, light: color.themeLightActionLighter },
  background: color.themeLightBgLight,
  backgroundSecondary: color.themeLightBgBase,
  lines: color.themeLightBgDark,
  text: { dark: color.themeLightInkDark, base: color.themeLightInkBase, light: color.themeLightInkLight, lighter: color.themeLightInkLighter },
};
