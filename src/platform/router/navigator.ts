import type { ComponentType } from 'react';

/** One scene a stack can show. */
export interface SceneDefinition {
  key: string;
  component: ComponentType<any>;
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

let routeSeq = 0;
const newRoute = (routeName: string, params: Record<string, unknown> = {}): Route => ({
  key: `${routeName}-${++routeSeq}`,
  routeName,
  params,
});

/** A stack of scenes with string keys. Pure state plus listeners; the view lives in StackRouter. */
export class StackNavigator {
  readonly scenes: ReadonlyMap<string, SceneDefinition>;
  private current: StackState;
  private readonly listeners = new Set<StateListener>();

  constructor(
    readonly stackKey: string,
    scenes: SceneDefinition[],
    initialSceneKey?: string,
    initialParams?: Record<string, unknown>,
  ) {
    this.scenes = new Map(scenes.map((s) => [s.key, s]));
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

  private set(routes: Route[]): void {
    const previous = this.current;
    this.current = { key: this.stackKey, index: routes.length - 1, routes, isTransitioning: false };
    for (const listener of [...this.listeners]) listener(this.current, previous);
  }

  private assertScene(sceneKey: string): void {
    if (!this.scenes.has(sceneKey)) throw new Error(`No scene "${sceneKey}" in stack ${this.stackKey}`);
  }

  push(sceneKey: string, params: Record<string, unknown> = {}): void {
    this.assertScene(sceneKey);
    this.set([...this.current.routes, newRoute(sceneKey, params)]);
  }

  replace(sceneKey: string, params: Record<string, unknown> = {}): void {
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
  popTo(sceneKey: string, params?: Record<string, unknown>): boolean {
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
  jump(sceneKey: string, params: Record<string, unknown> = {}): void {
    if (!this.popTo(sceneKey, params)) this.push(sceneKey, params);
  }

  /** Lays new properties over the top scene's. */
  refresh(params: Record<string, unknown> = {}): void {
    const routes = [...this.current.routes];
    const top = routes[routes.length - 1];
    routes[routes.length - 1] = { ...top, params: { ...top.params, ...params } };
    this.set(routes);
  }

  reset(sceneKey: string, params: Record<string, unknown> = {}): void {
    this.assertScene(sceneKey);
    this.set([newRoute(sceneKey, params)]);
  }
}

// The top-level navigator: the one mounted stack that app-wide helpers drive.
let topLevel: StackNavigator | null = null;
const topLevelListeners = new Set<(nav: StackNavigator | null) => void>();

export function setTopLevelNavigator(nav: StackNavigator | null): void {
  topLevel = nav;
  for (const l of [...topLevelListeners]) l(nav);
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
  push: (sceneKey: string, params?: Record<string, unknown>) => requireNavigator().push(sceneKey, params),
  replace: (sceneKey: string, params?: Record<string, unknown>) => requireNavigator().replace(sceneKey, params),
  pop: () => requireNavigator().pop(),
  popTo: (sceneKey: string, params?: Record<string, unknown>) => requireNavigator().popTo(sceneKey, params),
  jump: (sceneKey: string, params?: Record<string, unknown>) => requireNavigator().jump(sceneKey, params),
  refresh: (params?: Record<string, unknown>) => requireNavigator().refresh(params),
  reset: (sceneKey: string, params?: Record<string, unknown>) => requireNavigator().reset(sceneKey, params),
  get currentScene(): string | undefined {
    return topLevel?.currentScene();
  },
  get state(): StackState | undefined {
    return topLevel?.state;
  },
};
