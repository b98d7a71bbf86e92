/*
 * Turns a size word and a colour into the drawing table, square side and fill that SvgIcon needs
 * to draw a named icon.
 */
import { SvgIcon } from './SvgIcon';
import { deprecatedIcons, icons18, icons24, icons32 } from './drawings';

export const DEFAULT_ICON_FILL = '#1A1A19';

export interface TokenIconProps {
  name?: string;
  size?: 'small' | 'medium' | 'large' | string;
  deprecated?: boolean;
  color?: string;
  [other: string]: unknown;
}

function chooseSet(size: unknown, deprecated: unknown) {
  // Deprecated wins over size, so such an icon stays at 24 even with size 'large'.
  if (deprecated === true) return { svgs: deprecatedIcons, side: '24' };
  if (size === 'small') return { svgs: icons18, side: '18' };
  if (size === 'large') return { svgs: icons32, side: '32' };
  return { svgs: icons24, side: '24' };
}

/** The token icon: a named monochrome icon at 18, 24 or 32 points, in the caller's colour. */
export function Icon(props: TokenIconProps) {
  const { svgs, side } = chooseSet(props.size, props.deprecated);
  const fill = typeof props.color === 'string' && props.color !== '' ? props.color : DEFAULT_ICON_FILL;
  // The spread comes first, so a caller's own fill, width, height or svgs cannot replace the
  // computed ones.
  return <SvgIcon {...props} fill={fill} deprecated={false} width={side} height={side} svgs={svgs} />;
}
