import type { ComponentType } from 'react';
import { matchPath, type PathMatch } from './pathPatterns';

/** How a scene is shown when it is opened by its key (a link, or `Actions.show`). */
export type ShowAction = 'push' | 'replace' | 'reset';

/** One scene a stack can show. */
export interface SceneDefinition {
  key: string;
  // oxlint-disable-next-line typescript/no-explicit-any -- each scene takes its own properties
  component: ComponentType<any>;
  /** Shown over the scene beneath it. */
  modal?: boolean;
  hideNavBar?: boolean;
  /** Swipe-back / gestures; false turns them off. */
  gesturesEnabled?: boolean;
  title?: string;
  /** Deep-link path pattern, if the scene can be opened from a link. */
  path?: string;
  initial?: boolean;
  /** Fixed properties the scene always receives. */
  props?: Record<string, unknown>;
  /** Default "push". */
  showAction?: ShowAction;
}

export interface Route {
  key: string;
  routeName: string;
  params: Record<string, unknown>;
}

export interface StackState {
  key: string;
  index: number;
  routes: Route[];
  isTransitioning: boolean;
}

export type StateListener = (state: StackState, previous: StackState) => void;
export type Params = Record<string, unknown>;

let routeSeq = 0;
const newRoute = (routeName: string, params: Params = {}): Route => ({
  key: `${routeName}-${++routeSeq}`,
  routeName,
  params,
});

export interface StackNavigatorOptions {
  /** Ends a transition; the default ends it on the next turn of the event loop. */
  scheduleTransitionEnd?: (end: () => void) => void;
}

const nextTurn = (end: () => void) => void setTimeout(end, 0);

/**
 * A stack of scenes with string keys. Pure state plus listeners; the view lives in StackRouter.
 * A change of the stack is reported twice: at once with `isTransitioning` true, then settled.
 */
export class StackNavigator {
  readonly scenes: ReadonlyMap<string, SceneDefinition>;
  private readonly order: readonly SceneDefinition[];
  private current: StackState;
  private readonly listeners = new Set<StateListener>();
  private readonly scheduleTransitionEnd: (end: () => void) => void;
  private transition = 0;

  constructor(
    readonly stackKey: string,
    scenes: SceneDefinition[],
    initialSceneKey?: string,
    initialParams?: Params,
    options: StackNavigatorOptions = {},
  ) {
    this.order = scenes;
    this.scenes = new Map(scenes.map((s) => [s.key, s]));
    this.scheduleTransitionEnd = options.scheduleTransitionEnd ?? nextTurn;
    const first = initialSceneKey ?? scenes.find((s) => s.initial)?.key ?? scenes[0]?.key;
    if (!first) throw new Error(`Stack ${stackKey} has no scenes`);
    this.current = { key: stackKey, index: 0, routes: [newRoute(first, initialParams)], isTransitioning: false };
  }

  get state(): StackState {
    return this.current;
  }

  currentScene(): string {
    return this.current.routes[this.current.index].routeName;
  }

  has(sceneKey: string): boolean {
    return this.scenes.has(sceneKey);
  }

  subscribe(listener: StateListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private emit(next: StackState): void {
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(this.current, previous);
  }

  private set(routes: Route[], transition = true): void {
    this.emit({ key: this.stackKey, index: routes.length - 1, routes, isTransitioning: transition });
    if (!transition) return;
    const mine = ++this.transition;
    this.scheduleTransitionEnd(() => {
      // A later change has its own end.
      if (mine !== this.transition || !this.current.isTransitioning) return;
      this.emit({ ...this.current, isTransitioning: false });
    });
  }

  private assertScene(sceneKey: string): void {
    if (!this.scenes.has(sceneKey)) throw new Error(`No scene "${sceneKey}" in stack ${this.stackKey}`);
  }

  push(sceneKey: string, params: Params = {}): void {
    this.assertScene(sceneKey);
    this.set([...this.current.routes, newRoute(sceneKey, params)]);
  }

  replace(sceneKey: string, params: Params = {}): void {
    this.assertScene(sceneKey);
    this.set([...this.current.routes.slice(0, -1), newRoute(sceneKey, params)]);
  }

  /** Goes back one scene; false when already at the bottom. */
  pop(): boolean {
    if (this.current.routes.length <= 1) return false;
    this.set(this.current.routes.slice(0, -1));
    return true;
  }

  /** Pops back to the newest route of that scene; false when the stack does not hold it. */
  popTo(sceneKey: string, params?: Params): boolean {
    const routes = this.current.routes;
    for (let i = routes.length - 1; i >= 0; i--) {
      if (routes[i].routeName === sceneKey) {
        const kept = routes.slice(0, i + 1);
        if (params) kept[i] = { ...kept[i], params: { ...kept[i].params, ...params } };
        this.set(kept);
        return true;
      }
    }
    return false;
  }

  /** Goes to the scene: back to it when the stack holds it, else pushes it. */
  jump(sceneKey: string, params: Params = {}): void {
    if (!this.popTo(sceneKey, params)) this.push(sceneKey, params);
  }

  /** Lays new properties over the top scene's and renders it again; no transition. */
  refresh(params: Params = {}): void {
    const routes = [...this.current.routes];
    const top = routes[routes.length - 1];
    routes[routes.length - 1] = { ...top, params: { ...top.params, ...params } };
    this.set(routes, this.current.isTransitioning);
  }

  reset(sceneKey: string, params: Params = {}): void {
    this.assertScene(sceneKey);
    this.set([newRoute(sceneKey, params)]);
  }

  /** Opens the scene the way it asks to be opened (a push unless it says otherwise). */
  show(sceneKey: string, params: Params = {}): void {
    this.assertScene(sceneKey);
    const action = this.scenes.get(sceneKey)?.showAction ?? 'push';
    this[action](sceneKey, params);
  }

  /** The deep-link patterns of this stack's scenes, in scene order. */
  pathPatterns(): string[] {
    return this.order.flatMap((s) => (s.path ? [s.path] : []));
  }

  /** The first scene, in scene order, whose pattern the path matches, with the parameters. */
  matchPath(path: string): (PathMatch & { sceneKey: string }) | null {
    const found = matchPath(path, this.pathPatterns());
    if (!found) return null;
    const scene = this.order.find((s) => s.path === found.pattern);
    return scene ? { ...found, sceneKey: scene.key } : null;
  }
}

// The top-level navigator: the one mounted stack that app-wide helpers drive.
let topLevel: StackNavigator | null = null;
const topLevelListeners = new Set<(nav: StackNavigator | null) => void>();

const registered: { nav: StackNavigator; depth: number }[] = [];

export function setTopLevelNavigator(nav: StackNavigator | null): void {
  topLevel = nav;
  for (const l of [...topLevelListeners]) l(nav);
}

function pickTopLevel(): StackNavigator | null {
  let best: { nav: StackNavigator; depth: number } | undefined;
  for (const entry of registered) if (!best || entry.depth >= best.depth) best = entry;
  return best?.nav ?? null;
}

/**
 * Makes a mounted stack the one the helpers drive: the innermost of the mounted stacks, and among equals
 * the most recent. A stack inside another's scene (the signed-in stack inside the login flow) mounts
 * before its parent finishes, so its depth, not the order, decides. When it goes, the next one takes over.
 */
export function registerTopLevelNavigator(nav: StackNavigator, depth = 0): () => void {
  const entry = { nav, depth };
  registered.push(entry);
  const unsubscribe = nav.subscribe((state, previous) => emitStacksEvent({ type: 'change', nav, state, previous }));
  setTopLevelNavigator(pickTopLevel());
  return () => {
    unsubscribe();
    const i = registered.indexOf(entry);
    if (i >= 0) registered.splice(i, 1);
    if (topLevel === nav) setTopLevelNavigator(pickTopLevel());
    emitStacksEvent({ type: 'unmount', nav });
  };
}

/** A change of any mounted stack, or a stack going away with the scenes it still held. */
export type StacksEvent =
  | { type: 'change'; nav: StackNavigator; state: StackState; previous: StackState }
  | { type: 'unmount'; nav: StackNavigator };

const stacksListeners = new Set<(event: StacksEvent) => void>();

function emitStacksEvent(event: StacksEvent): void {
  for (const l of [...stacksListeners]) l(event);
}

/** Follows every mounted stack: its changes and its unmount. */
export function onStacksChange(listener: (event: StacksEvent) => void): () => void {
  stacksListeners.add(listener);
  return () => stacksListeners.delete(listener);
}

export function getTopLevelNavigator(): StackNavigator | null {
  return topLevel;
}

export function onTopLevelNavigatorChange(listener: (nav: StackNavigator | null) => void): () => void {
  topLevelListeners.add(listener);
  return () => topLevelListeners.delete(listener);
}

function requireNavigator(): StackNavigator {
  if (!topLevel) throw new Error('No navigator is mounted');
  return topLevel;
}

/** Scene actions on the mounted stack. */
export const Actions = {
  push: (sceneKey: string, params?: Params) => requireNavigator().push(sceneKey, params),
  replace: (sceneKey: string, params?: Params) => requireNavigator().replace(sceneKey, params),
  pop: () => requireNavigator().pop(),
  popTo: (sceneKey: string, params?: Params) => requireNavigator().popTo(sceneKey, params),
  jump: (sceneKey: string, params?: Params) => requireNavigator().jump(sceneKey, params),
  refresh: (params?: Params) => requireNavigator().refresh(params),
  reset: (sceneKey: string, params?: Params) => requireNavigator().reset(sceneKey, params),
  show: (sceneKey: string, params?: Params) => requireNavigator().show(sceneKey, params),
  get currentScene(): string | undefined {
    return topLevel?.currentScene();
  },
  get state(): StackState | undefined {
    return topLevel?.state;
  },
};
