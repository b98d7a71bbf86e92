import { createContext, useContext, type ReactNode } from 'react';

export type AvatarSize = 'tiniest' | 'tinier' | 'tiny' | 'petite' | 'small' | 'medium' | 'large' | 'larger';

/** Pixel size of each avatar size, with the font size of its initials. */
export const avatarSizes: Record<AvatarSize, { size: number; fontSize: number }> = {
  tiniest: { size: 16, fontSize: 7 },
  tinier: { size: 24, fontSize: 10 },
  tiny: { size: 32, fontSize: 13 },
  petite: { size: 40, fontSize: 15 },
  small: { size: 48, fontSize: 17 },
  medium: { size: 64, fontSize: 22 },
  large: { size: 96, fontSize: 32 },
  larger: { size: 128, fontSize: 42 },
};

export type AvatarResolver = (personId: string, size: AvatarSize) => string | undefined;

const noAvatars: AvatarResolver = () => undefined;
const ResolverContext = createContext<AvatarResolver>(noAvatars);

export function AvatarUriResolver({ resolver, children }: { resolver: AvatarResolver; children?: ReactNode }) {
  return <ResolverContext.Provider value={resolver}>{children}</ResolverContext.Provider>;
}

export function useAvatarUriResolver(): AvatarResolver {
  return useContext(ResolverContext);
}

export const userAvatarUriResolver = useAvatarUriResolver;
