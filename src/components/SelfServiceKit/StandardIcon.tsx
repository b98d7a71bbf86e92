// The self-service kit's own two glyphs, apart from the design system's icon set.
import { memo } from 'react';
import Svg, { Path } from 'react-native-svg';
import createTheme from '../../design-system/theme';
import { withAlpha } from '../../design-system/colorMath';

const theme = createTheme();

/**
 * Each path is drawn in the coordinates of its own viewBox, 100 by 100 or 18 by 18, so a path and
 * its box have to change together.
 */
const GLYPHS = {
  dualSwitch: {
    viewBox: '0 0 100 100',
    d: 'M30 18a10 10 0 1 1 0 .1ZM70 18a10 10 0 1 1 0 .1ZM28 30h4v24l18 18 18-18V30h4v26L52 76v10h6l-8 10-8-10h6V76L28 56Z',
    fillRule: 'nonzero' as const,
  },
  info: {
    viewBox: '0 0 18 18',
    d: 'M9 0a9 9 0 1 1 0 18A9 9 0 0 1 9 0Zm0 1.6a7.4 7.4 0 1 0 0 14.8A7.4 7.4 0 0 0 9 1.6ZM8.1 7.5h1.8v6H8.1Zm.9-3.2a1.1 1.1 0 1 1 0 2.2 1.1 1.1 0 0 1 0-2.2Z',
    fillRule: 'evenodd' as const,
  },
};

/**
 * Derived from the table's keys, so a new glyph becomes a valid name without another edit.
 */
export type SelfServiceIconName = keyof typeof GLYPHS;

export interface SelfServiceIconProps {
  name: SelfServiceIconName;
  fill?: string;
  disabled?: boolean;
  width?: number;
  height?: number;
  /**
   * Wins over width and height. Without it each side falls back to 16 separately, so a width of 40
   * alone gives 40 by 16.
   */
  size?: number;
  testID?: string;
}

function StandardIconView({ name, fill, disabled, width, height, size, ...rest }: SelfServiceIconProps) {
  const glyph = GLYPHS[name];
  // The type rules out unknown names, but one that arrives at run time draws nothing instead of
  // failing on glyph.viewBox.
  if (!glyph) return null;
  const colour = fill ?? theme.foreground;
  return (
    <Svg {...rest} width={size ?? width ?? 16} height={size ?? height ?? 16} viewBox={glyph.viewBox}>
      <Path d={glyph.d} fill={disabled ? withAlpha(colour, 0.25) : colour} fillRule={glyph.fillRule} />
    </Svg>
  );
}

/** One of the kit's glyphs in one colour. */
export const StandardIcon = memo(StandardIconView);
