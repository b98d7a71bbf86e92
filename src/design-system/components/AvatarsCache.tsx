import { useState, type ReactNode } from 'react';

let cacheVersion = 0;

/** Empties the avatar image cache; every avatar address carries the version after "/v". */
export function clearAvatarsCache(): void {
  cacheVersion += 1;
}

export function getAvatarCacheVersion(): number {
  return cacheVersion;
}

export function AvatarsCache({ clearOnMount, children }: { clearOnMount?: boolean; children?: ReactNode }) {
  useState(() => {
    if (clearOnMount) clearAvatarsCache();
    return null;
  });
  return <>{children}</>;
}
