import { useEffect, useState, useSyncExternalStore, type ReactElement, type ReactNode } from 'react';
import { Image, type ImageStyle, type StyleProp } from 'react-native';
import { imageCache } from '../../platform/imageCache';

let cacheVersion = 0;
const listeners = new Set<() => void>();
const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
};

/** Empties the avatar image cache; every avatar address carries the version after "/v". */
export function clearAvatarsCache(): void {
  cacheVersion += 1;
  imageCache.clear();
  for (const listener of [...listeners]) listener();
}

export function getAvatarCacheVersion(): number {
  return cacheVersion;
}

/** The refresh signal of the avatars: changes whenever the cache is cleared. */
export function useRefreshAvatar(): number {
  return useSyncExternalStore(subscribe, getAvatarCacheVersion);
}

export function AvatarsCache({ clearOnMount, children }: { clearOnMount?: boolean; children?: ReactNode }) {
  useState(() => {
    if (clearOnMount) clearAvatarsCache();
    return null;
  });
  return <>{children}</>;
}

export interface CachedImageProps {
  source?: { uri: string };
  /** Shown while the picture loads. */
  defaultSource?: ReactElement;
  /** Drawn when there is no address or the picture cannot be loaded. */
  renderNoImage: () => ReactNode;
  /** The cache version: a new value draws the picture again from the emptied cache. */
  refresh?: unknown;
  style?: StyleProp<ImageStyle>;
}

// A clear empties the cache, which makes the status change and the picture load again.
function useImageStatus(uri: string | undefined) {
  const status = useSyncExternalStore(imageCache.subscribe, () => (uri ? imageCache.status(uri) : undefined));
  useEffect(() => {
    if (uri && status === undefined) imageCache.load(uri);
  }, [uri, status]);
  return status;
}

/** A picture kept in the image cache, with what shows while it loads and when there is none. */
export function CachedImage({ source, defaultSource, renderNoImage, style }: CachedImageProps) {
  const uri = source?.uri || undefined;
  const status = useImageStatus(uri);
  if (!uri || status === 'failed') return <>{renderNoImage()}</>;
  if (status !== 'loaded') return defaultSource ?? null;
  return <Image source={{ uri }} style={style} accessibilityIgnoresInvertColors aria-hidden onError={() => imageCache.markFailed(uri)} />;
}
