import { sizedArtwork, type SizedArtworkProps } from '../icons/SizedArtwork';
import { illustrations } from './drawings';
import { illustrationSizes } from './sizes';

export type IllustrationProps = SizedArtworkProps;

/** Draws a named illustration at the given width, its height always taken from the picture's aspect. */
export const Illustration = sizedArtwork(illustrations, illustrationSizes, 'Illustration');
