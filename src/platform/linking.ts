// The phone's link handling: the URL the app was opened with, URL events while it runs, opening a URL.
// In the browser the page's own location stands for them: the address the tab was opened at is the launch
// URL, and a link followed inside the tab (history navigation, a changed fragment) is a URL event.
export type UrlListener = (event: { url: string }) => void;

export interface LinkingLayer {
  getInitialURL(): Promise<string | null>;
  addEventListener(type: 'url', listener: UrlListener): { remove(): void };
  openURL(url: string): Promise<void>;
}

const listeners = new Set<UrlListener>();

function isStartPage(location: Location): boolean {
  const { pathname, search, hash } = location;
  return (pathname === '/' || pathname === '' || pathname === '/index.html') && !search && !hash;
}

function launchUrlOfPage(): string | null {
  if (typeof window === 'undefined') return null;
  // The bare start page is not a link into the app.
  return isStartPage(window.location) ? null : window.location.href;
}

let pageEventsAttached = false;
let lastPageUrl: string | null = null;

function onPageLocationChange(): void {
  const url = window.location.href;
  // popstate and hashchange can both fire for one move.
  if (url === lastPageUrl || isStartPage(window.location)) {
    lastPageUrl = url;
    return;
  }
  lastPageUrl = url;
  emitUrlEvent(url);
}

function attachPageEvents(): void {
  if (pageEventsAttached || typeof window === 'undefined' || typeof window.addEventListener !== 'function') return;
  pageEventsAttached = true;
  lastPageUrl = window.location.href;
  window.addEventListener('popstate', onPageLocationChange);
  window.addEventListener('hashchange', onPageLocationChange);
}

const browserLinking: LinkingLayer = {
  async getInitialURL() {
    return launchUrlOfPage();
  },
  addEventListener(_type, listener) {
    attachPageEvents();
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

/** The address the app's page shows now; null where the app is no page (a phone). */
export function currentPageUrl(): string | null {
  return typeof window !== 'undefined' && window.location ? window.location.href : null;
}

/** Delivers a URL event to the running app, as the phone does when a link opens it. */
export function emitUrlEvent(url: string): void {
  for (const listener of [...listeners]) {
    try {
      listener({ url });
    } catch {
      // One listener's failure does not keep the link from the others.
    }
  }
}

export function setLinkingForTests(next: LinkingLayer | null): void {
  layer = next ?? browserLinking;
}

/** Opening the app's own page of the system settings. */
export interface SettingsLayer {
  openSettings(): Promise<void>;
}

// A browser has no settings page for the app: it says so to the developer and does nothing.
const browserSettings: SettingsLayer = {
  async openSettings() {
    console.warn('[Linking] This browser has no settings page for the app.');
  },
};

let settingsLayer: SettingsLayer = browserSettings;

export const AppSettings: SettingsLayer = {
  openSettings: () => settingsLayer.openSettings(),
};

export function setAppSettingsForTests(next: SettingsLayer | null): void {
  settingsLayer = next ?? browserSettings;
}
