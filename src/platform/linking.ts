// The phone's link handling: the URL the app was opened with, URL events while it runs, opening a URL.
export type UrlListener = (event: { url: string }) => void;

export interface LinkingLayer {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', listener: UrlListener): { remove(): void };
  openURL(url: string): Promise<void>;
}

const listeners = new Set<UrlListener>();

function launchUrlOfPage(): string | null {
  if (typeof window === 'undefined') return null;
  const { pathname, search, hash } = window.location;
  // The bare start page is not a link into the app.
  if ((pathname === '/' || pathname === '' || pathname === '/index.html') && !search && !hash) return null;
  return window.location.href;
}

const browserLinking: LinkingLayer = {
  async getInitialURL() {
    return launchUrlOfPage();
  },
  addEventListener(_type, listener) {
    listeners.add(listener);
    return { remove: () => listeners.delete(listener) };
  },
  async openURL(url) {
    if (typeof window !== 'undefined') window.open(url, '_blank', 'noopener');
  },
};

let layer: LinkingLayer = browserLinking;

export const Linking: LinkingLayer = {
  getInitialURL: () => layer.getInitialURL(),
  addEventListener: (type, listener) => layer.addEventListener(type, listener),
  openURL: (url) => layer.openURL(url),
};

/** Delivers a URL event to the running app, as the phone does when a link opens it. */
export function emitUrlEvent(url: string): void {
  for (const listener of [...listeners]) listener({ url });
}

export function setLinkingForTests(next: LinkingLayer | null): void {
  layer = next ?? browserLinking;
}
