import { deviceStorage } from '../platform/storage';

export const DEEP_LINK_KEY = 'DEEP_LINK';

/** Stores the pending deep link that Home routes after sign-in. */
export function setDeepLinkUrl(url: string): Promise<void> {
  return deviceStorage.setItem(DEEP_LINK_KEY, url);
}

export function getDeepLinkUrl(): Promise<string | null> {
  return deviceStorage.getItem(DEEP_LINK_KEY);
}
