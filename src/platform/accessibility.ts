// Screen-reader announcements and focus. React Native Web leaves announceForAccessibility empty, so in the
// browser announcements go to an ARIA live region; on a phone they go to the platform's screen reader.
import { AccessibilityInfo } from 'react-native';

export type AnnouncementListener = (text: string) => void;

const listeners = new Set<AnnouncementListener>();
const hasDom = typeof document !== 'undefined';
export const LIVE_REGION_ID = 'app-announcer';
/** How long an announcement stays in the live region: long enough to be read, then it no longer lingers there. */
export const ANNOUNCEMENT_CLEAR_MS = 5000;

/** Lets tests (and debugging tools) see every announcement the app asks for. */
export function onAnnouncement(listener: AnnouncementListener): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

function liveRegion(): HTMLElement {
  let region = document.getElementById(LIVE_REGION_ID);
  if (!region) {
    region = document.createElement('div');
    region.id = LIVE_REGION_ID;
    region.setAttribute('aria-live', 'polite');
    region.setAttribute('aria-atomic', 'true');
    // Visually hidden, still read by screen readers.
    Object.assign(region.style, {
      position: 'absolute', width: '1px', height: '1px', margin: '-1px', padding: '0', border: '0',
      overflow: 'hidden', clip: 'rect(0 0 0 0)', clipPath: 'inset(50%)', whiteSpace: 'nowrap',
    });
    document.body.appendChild(region);
  }
  return region;
}

let toggle = false;
let clearTimer: ReturnType<typeof setTimeout> | undefined;

/** Hands the text to the screen reader. */
export function announceForAccessibility(text: string): void {
  for (const listener of [...listeners]) {
    try {
      listener(text);
    } catch {
      // A faulty listener must not stop the announcement.
    }
  }
  if (hasDom && document.body) {
    const region = liveRegion();
    // Alternate a zero-width joiner so that the same text twice in a row is still a change to announce.
    toggle = !toggle;
    region.textContent = toggle ? text : `${text}\u200d`;
    // Once read, an old announcement would otherwise stay in the page for anyone reading it through.
    if (clearTimer !== undefined) clearTimeout(clearTimer);
    clearTimer = setTimeout(() => {
      clearTimer = undefined;
      region.textContent = '';
    }, ANNOUNCEMENT_CLEAR_MS);
    return;
  }
  AccessibilityInfo.announceForAccessibility?.(text);
}

/** The text the live region holds now (browser only; empty elsewhere). */
export function currentAnnouncement(): string {
  if (!hasDom) return '';
  return (document.getElementById(LIVE_REGION_ID)?.textContent ?? '').replace(/\u200d$/, '');
}

export type AccessibleNode = HTMLElement | number;

/**
 * The drawn view of a component, as the screen reader knows it. Throws when the component has no drawn view
 * (never mounted, or already gone).
 */
export function findAccessibleNode(component: unknown): AccessibleNode {
  if (hasDom && component instanceof HTMLElement) {
    if (!component.isConnected) throw new Error('The component is no longer drawn');
    return component;
  }
  if (typeof component === 'number') return component;
  throw new Error('The component has no drawn view');
}

/** Moves the screen reader's (and keyboard's) focus to a drawn view. */
export function setAccessibilityFocus(node: AccessibleNode): void {
  if (hasDom && typeof node !== 'number') {
    if (!node.hasAttribute('tabindex') && node.tabIndex < 0) {
      node.setAttribute('tabindex', '-1');
      // A view that only takes focus to be read out is not a control: no focus ring around it.
      node.style.outline = 'none';
    }
    node.focus();
    return;
  }
  if (typeof node === 'number') AccessibilityInfo.setAccessibilityFocus?.(node);
}

let screenReaderRunning = false;
let screenReaderWatched = false;

function watchScreenReader(): void {
  if (screenReaderWatched) return;
  screenReaderWatched = true;
  AccessibilityInfo.addEventListener?.('screenReaderChanged', (on: boolean) => {
    screenReaderRunning = on;
  });
  AccessibilityInfo.isScreenReaderEnabled?.().then(
    (on) => {
      screenReaderRunning = on;
    },
    () => undefined,
  );
}

/** Whether a screen reader runs, as last reported by the platform (a browser never tells: false). */
export function isScreenReaderRunning(): boolean {
  watchScreenReader();
  return screenReaderRunning;
}

/** Tests say whether a screen reader runs. */
export function setScreenReaderRunningForTests(on: boolean): void {
  screenReaderWatched = true;
  screenReaderRunning = on;
}

// Screen readers follow a live region that is already in the page; one added with its first text is often missed.
if (hasDom && document.body) liveRegion();
