import { sizedArtwork, type SizedArtworkProps } from '../icons/SizedArtwork';
import { logos } from './drawings';
import { logoSizes } from './sizes';

export type LogoProps = SizedArtworkProps;

/** Draws a product word mark at the given width, keeping its proportions. */
export const Logo = sizedArtwork(logos, logoSizes, 'Logo');
