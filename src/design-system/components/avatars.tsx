/*
 * Turns an avatar size name into pixel measures and a ready style sheet, and hands a picture
 * resolver down the React tree. The resolver travels by context: a component below the provider
 * gets it from the hook and calls it with a person id and a size. Style sheets take a separate
 * path, built from the size table on first request and then shared through a module-level map.
 */
import { createContext, useContext, type ReactNode } from 'react';
import { StyleSheet } from 'react-native';
import createTheme from '../theme';

const theme = createTheme();

export type AvatarSize = 'tiniest' | 'tinier' | 'tiny' | 'petite' | 'small' | 'medium' | 'large' | 'larger';

/** Pixel size of each avatar size, with the font size of its initials. */
export const avatarSizes: Record<AvatarSize, { size: number; fontSize: number }> = {
  tiniest: { size: 16, fontSize: 9 },
  tinier: { size: 24, fontSize: 12 },
  tiny: { size: 32, fontSize: 14 },
  petite: { size: 40, fontSize: 14 },
  small: { size: 48, fontSize: 20 },
  medium: { size: 64, fontSize: 32 },
  large: { size: 96, fontSize: 40 },
  larger: { size: 128, fontSize: 48 },
};

/**
 * An undefined result is part of the contract, so a caller needs something else to draw, such as
 * initials.
 */
export type AvatarResolver = (personId: string, size: AvatarSize) => string | undefined;

const ResolverContext = createContext<AvatarResolver | undefined>(undefined);

export function AvatarUriResolver({ resolver, children }: { resolver: AvatarResolver; children?: ReactNode }) {
  return <ResolverContext.Provider value={resolver}>{children}</ResolverContext.Provider>;
}

/** The closest provided resolver, or nothing when none is provided. */
export function useAvatarUriResolver(): AvatarResolver | undefined {
  return useContext(ResolverContext);
}

/**
 * The same hook under a second name, so the rules of hooks apply to it too: call it only while a
 * component or another hook renders.
 */
export const userAvatarUriResolver = useAvatarUriResolver;

function buildStyles(size: AvatarSize) {
  const { size: side, fontSize } = avatarSizes[size];
  // Minimum and maximum repeat the side so that a flex parent can neither squeeze nor stretch the
  // circle. For 'medium' all six are 64 and the radius is 32.
  const fixed = { width: side, height: side, minWidth: side, maxWidth: side, minHeight: side, maxHeight: side };
  return StyleSheet.create({
    container: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', borderRadius: side / 2, overflow: 'hidden', ...fixed },
    image: { borderRadius: side / 2, width: side, height: side },
    text: { fontSize, fontFamily: theme.typography.faces.copy.regular, textAlign: 'center' },
  });
}

/**
 * Holds at most one sheet for each size and is not cleared, so repeated calls return the same
 * object.
 */
const stylesBySize = new Map<AvatarSize, ReturnType<typeof buildStyles>>();

/** The avatar style sheet of a size: the round frame, the picture and the initials. */
export function getStyles(size: AvatarSize): ReturnType<typeof buildStyles> {
  let styles = stylesBySize.get(size);
  if (!styles) {
    styles = buildStyles(size);
    stylesBySize.set(size, styles);
  }
  return styles;
}

export { avatarColors, defaultInitials, getAvatarColors, nameHash, splitName, type AvatarColors } from './avatarNames';
