import { SvgIcon } from '../icons/SvgIcon';
import { artworkSize } from '../icons/sizing';
import { logos } from './drawings';
import { logoSizes } from './sizes';

export interface LogoProps {
  name?: string | null;
  width?: number | null;
  [other: string]: unknown;
}

/** Draws a product word mark at the given width, keeping its proportions. */
export function Logo({ name = null, width = null, height: _ignored, ...rest }: LogoProps) {
  const size = artworkSize(logoSizes, name, width);
  return <SvgIcon {...rest} svgs={logos} name={name} width={size.width} height={size.height} />;
}
