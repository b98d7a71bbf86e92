import { SvgIcon, type SvgIconProps } from './SvgIcon';
import { artworkSize, type SizeTable } from './sizing';

export interface SizedArtworkProps {
  name?: string | null;
  width?: number | null;
  [other: string]: unknown;
}

/** A drawing table whose pictures keep their proportions: the height always follows from the width. */
export function sizedArtwork(svgs: SvgIconProps['svgs'], sizes: SizeTable, displayName: string) {
  function Artwork({ name = null, width = null, height: _ignored, ...rest }: SizedArtworkProps) {
    const size = artworkSize(sizes, name, width);
    return <SvgIcon {...rest} svgs={svgs} name={name} width={size.width} height={size.height} />;
  }
  Artwork.displayName = displayName;
  return Artwork;
}
