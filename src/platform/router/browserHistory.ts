// In the browser the phone's back button is the browser's Back. Every scene pushed on a mounted stack adds a
// history entry, and Back asks the back-button listeners, newest first: a mounted back button answers before
// the routers, which pop their stack. A scene the app leaves by itself takes its entry along, so the next
// Back does not fall on nothing. Entries no scene owns any more (those of a stack that went away at sign-in,
// a link followed in the page) stay: Back on them keeps the user in the app, as on the first scene.
import { pressBack } from '../backHandler';
import { onStacksChange, type StacksEvent } from './navigator';

const INDEX_KEY = 'kestaHistoryIndex';

export interface BrowserWindow {
  history: Pick<History, 'state' | 'pushState' | 'replaceState' | 'go'>;
  addEventListener(type: 'popstate', listener: () => void): void;
  removeEventListener(type: 'popstate', listener: () => void): void;
}

const depthOf = (routes: readonly unknown[]) => Math.max(0, routes.length - 1);

function indexOf(state: unknown): number | undefined {
  const value = state && typeof state === 'object' ? (state as Record<string, unknown>)[INDEX_KEY] : undefined;
  return typeof value === 'number' && Number.isInteger(value) && value >= 0 ? value : undefined;
}

/** Ties the mounted stacks to the page's history; returns the detach. Stacks mounted before it count from then. */
export function attachBrowserHistory(win: BrowserWindow = window): () => void {
  const { history } = win;
  const stamp = (index: number) => {
    const state: unknown = history.state;
    history.replaceState({ ...(state && typeof state === 'object' ? state : {}), [INDEX_KEY]: index }, '');
  };

  // The index of the entry the page is on; after a reload the entries below it are still there.
  let current = indexOf(history.state) ?? 0;
  if (indexOf(history.state) === undefined) stamp(current);
  // Scenes above the first of each mounted stack, each with its entry.
  let scenes = 0;
  // Entries below those of the scenes.
  let spare = current;
  // While Back is answered, the stacks' pops are the browser's own move.
  let answeringBack = false;
  // The entry our own history.go is on its way to; nothing else moves the history meanwhile.
  let travelling = false;

  const reconcile = () => {
    if (travelling) return;
    const target = scenes + spare;
    while (current < target) {
      current += 1;
      history.pushState({ [INDEX_KEY]: current }, '');
    }
    if (current > target) {
      const steps = current - target;
      current = target;
      travelling = true;
      history.go(-steps);
    }
  };

  const onStacks = (event: StacksEvent) => {
    if (event.type === 'unmount') {
      const left = depthOf(event.nav.state.routes);
      scenes -= left;
      spare += left;
      return;
    }
    scenes += depthOf(event.state.routes) - depthOf(event.previous.routes);
    if (!answeringBack) reconcile();
  };

  const onPopState = () => {
    const landed = indexOf(history.state);
    if (travelling) {
      travelling = false;
      if (landed !== undefined) current = landed;
      reconcile();
      return;
    }
    if (landed === undefined) {
      // A new entry the app did not make: a link followed inside the page.
      current += 1;
      spare += 1;
      stamp(current);
      return;
    }
    if (landed >= current) {
      // Forward has no scene to bring back: the history returns to where the app is.
      current = landed;
      reconcile();
      return;
    }
    const presses = current - landed;
    current = landed;
    answeringBack = true;
    try {
      for (let i = 0; i < presses; i++) {
        // A press nobody answers (the first scene) uses up a spare entry; one answered without leaving a
        // scene (a confirmation, a step back inside a screen) gets its entry back below.
        if (!pressBack() && spare > 0) spare -= 1;
      }
    } finally {
      answeringBack = false;
    }
    reconcile();
  };

  const stopStacks = onStacksChange(onStacks);
  win.addEventListener('popstate', onPopState);
  return () => {
    stopStacks();
    win.removeEventListener('popstate', onPopState);
  };
}
