// Layers over the page (modals, sheets, the browser's stand-in dialogs). While one is open, everything beside the
// top one (the app, lower layers) is inert and hidden from assistive technology until it closes; the live region
// of announcements stays readable. A phone's own modal does this itself, so off the web this does nothing.
import { LIVE_REGION_ID } from './accessibility';

const hasDom = typeof document !== 'undefined';

// Open layers, oldest first, each the page-level element that holds it.
const open: HTMLElement[] = [];
// What the hidden elements were before, to give back as it was.
const hidden = new Map<HTMLElement, { inert: boolean; ariaHidden: string | null }>();

const kept = (el: Element) => el.id === LIVE_REGION_ID || el.tagName === 'SCRIPT' || el.tagName === 'STYLE' || el.tagName === 'LINK';

function restore(): void {
  for (const [el, was] of hidden) {
    el.inert = was.inert;
    if (was.ariaHidden === null) el.removeAttribute('aria-hidden');
    else el.setAttribute('aria-hidden', was.ariaHidden);
  }
  hidden.clear();
}

function apply(): void {
  restore();
  const top = open.at(-1);
  if (!top) return;
  for (const child of Array.from(document.body.children)) {
    if (child === top || kept(child) || !(child instanceof HTMLElement)) continue;
    hidden.set(child, { inert: child.inert, ariaHidden: child.getAttribute('aria-hidden') });
    child.inert = true;
    child.setAttribute('aria-hidden', 'true');
  }
}

/** The page-level element (a child of the body) that holds this one. */
function pageLevel(el: HTMLElement): HTMLElement | null {
  let node: HTMLElement | null = el;
  while (node && node.parentElement !== document.body) node = node.parentElement;
  return node;
}

/**
 * Marks the layer that holds this element as the top one: what lies beside it is inert and hidden until the
 * returned release is called. Layers stack: releasing the top one hands the page back to the one beneath.
 */
export function openLayer(element: unknown): () => void {
  if (!hasDom || !(element instanceof HTMLElement)) return () => undefined;
  const layer = pageLevel(element);
  if (!layer) return () => undefined;
  open.push(layer);
  apply();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    const i = open.lastIndexOf(layer);
    if (i >= 0) open.splice(i, 1);
    apply();
  };
}

/** How many layers are open (tests). */
export function openLayerCount(): number {
  return open.length;
}
