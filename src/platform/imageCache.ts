// Pictures loaded ahead of drawing them: each address is loaded once and its outcome kept until the cache is
// cleared, so lists of avatars do not ask the image service again on every draw. In the browser the loaded
// image elements are kept too, which keeps the picture in the browser's memory cache.

export type ImageStatus = 'loading' | 'loaded' | 'failed';

/** Loads one picture; resolves true once it can be shown, false when it cannot be loaded. */
export type ImageLoader = (uri: string) => Promise<boolean>;

const kept = new Map<string, HTMLImageElement>();

const browserLoader: ImageLoader = (uri) =>
  new Promise((resolve) => {
    if (typeof Image === 'undefined') {
      resolve(true);
      return;
    }
    const img = new Image();
    img.onload = () => {
      kept.set(uri, img);
      resolve(true);
    };
    img.onerror = () => resolve(false);
    img.src = uri;
  });

let loader: ImageLoader = browserLoader;

interface Entry {
  status: ImageStatus;
}
const entries = new Map<string, Entry>();
const listeners = new Set<() => void>();
const emit = () => {
  for (const listener of [...listeners]) listener();
};

export const imageCache = {
  status(uri: string): ImageStatus | undefined {
    return entries.get(uri)?.status;
  },

  /** Starts loading an address unless it is loading or its outcome is known. */
  load(uri: string): void {
    if (entries.has(uri)) return;
    const entry: Entry = { status: 'loading' };
    entries.set(uri, entry);
    emit();
    loader(uri).then(
      (ok) => settle(uri, entry, ok ? 'loaded' : 'failed'),
      () => settle(uri, entry, 'failed'),
    );
  },

  /** A picture that loaded here but failed to draw counts as failed until the next clear. */
  markFailed(uri: string): void {
    const entry = entries.get(uri);
    if (entry?.status === 'failed') return;
    entries.set(uri, { status: 'failed' });
    emit();
  },

  clear(): void {
    entries.clear();
    kept.clear();
    emit();
  },

  subscribe(listener: () => void): () => void {
    listeners.add(listener);
    return () => {
      listeners.delete(listener);
    };
  },
};

// A load that finishes after a clear (or after its entry was replaced) is forgotten.
function settle(uri: string, entry: Entry, status: ImageStatus): void {
  if (entries.get(uri) !== entry) return;
  entry.status = status;
  emit();
}

/** Test double: a loader that fetches the address over HTTP and counts 2xx answers as loaded. */
export const fetchImageLoader: ImageLoader = (uri) => fetch(uri).then((r) => r.ok, () => false);

/** Test double: put another loader behind the cache (null restores the browser one); the cache starts empty. */
export function setImageLoaderForTests(next: ImageLoader | null): void {
  loader = next ?? browserLoader;
  entries.clear();
  kept.clear();
}
