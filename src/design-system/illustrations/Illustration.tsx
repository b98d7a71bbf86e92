import { SvgIcon } from '../icons/SvgIcon';
import { artworkSize } from '../icons/sizing';
import { illustrations } from './drawings';
import { illustrationSizes } from './sizes';

export interface IllustrationProps {
  name?: string | null;
  width?: number | null;
  [other: string]: unknown;
}

/** Draws a named illustration at the given width, its height always taken from the picture's aspect. */
export function Illustration({ name = null, width = null, height: _ignored, ...rest }: IllustrationProps) {
  const size = artworkSize(illustrationSizes, name, width);
  return <SvgIcon {...rest} svgs={illustrations} name={name} width={size.width} height={size.height} />;
}
