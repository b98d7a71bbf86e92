// Moving between scenes by key, the navigation state the router last reported, and the deep-link handler.
import { ROOT_DOMAIN as rootDomainSetting } from '../core/buildSettings';
import { telemetryService } from '../core/telemetry';
import { hidePopup } from '../core/popupChannel';
import { hideModal } from '../design-system/components/modalHost';
import { Actions, type Params } from '../platform/router/navigator';
import { HOME_SCREEN_NAME } from './sceneKeys';

export { extractUrlSuffix, DEEP_LINKING_URI_PREFIXES } from './deepLinks';

export const MAX_SUBDOMAIN_INPUT_LENGTH = 75;
export const MAX_EMAIL_INPUT_LENGTH = 254;
export const ROOT_DOMAIN = rootDomainSetting();

export interface RouterNavigationState {
  isTransitioning: boolean;
  index: number;
  key: string;
  routes?: ReadonlyArray<{ routeName: string }>;
}

export interface NavState {
  sceneKey: string;
  prevSceneKey: string;
  isTransitioning: boolean;
}

export interface DeepLinkRequest {
  url: string;
  action: string;
  params: Record<string, string>;
}

const START_STATE: RouterNavigationState = { isTransitioning: false, index: -1, key: '', routes: [] };
let tracked: RouterNavigationState = START_STATE;

export function setNavigationState(state: RouterNavigationState): void {
  tracked = state;
}

export const isTransitioning = (): boolean => tracked.isTransitioning;

export const isLeavingScreen = (navState: NavState, sceneKey: string): boolean =>
  tracked.isTransitioning && navState.sceneKey !== sceneKey;

export const getRouteSceneStack = (): string[] => (tracked.routes ?? []).map((r) => r.routeName);

export function routeHasSceneOnTop(sceneKey: string): boolean {
  const stack = getRouteSceneStack();
  return stack.length > 0 && stack[stack.length - 1] === sceneKey;
}

export const routerHasSceneOnStack = (sceneKey: string): boolean => getRouteSceneStack().includes(sceneKey);

/** Whether, above the newest route named `sceneKey`, any route is one of `sceneKeys`. */
export function routerHasCurrentlyNavigated(sceneKey: string, sceneKeys: readonly string[]): boolean {
  const stack = getRouteSceneStack();
  const at = stack.lastIndexOf(sceneKey);
  if (at < 0 || at === stack.length - 1) return false;
  return stack.slice(at + 1).some((k) => sceneKeys.includes(k));
}

export const GUARD_MS = 500;

const guardResets: (() => void)[] = [];

/** Forgets the last guarded call, so that a test's first push is never taken for a repeat of the one before. */
export function resetScreenGuardsForTests(): void {
  for (const reset of guardResets) reset();
}

/**
 * Carries out a call only when no call came during the GUARD_MS before it; every call, carried out or
 * dropped, starts the quiet period again. Repeated taps thus open one scene.
 */
function leadingEdgeGuard<A extends unknown[]>(run: (...args: A) => void): (...args: A) => void {
  let last: number | undefined;
  guardResets.push(() => {
    last = undefined;
  });
  return (...args) => {
    const now = Date.now();
    const quiet = last === undefined || now - last >= GUARD_MS;
    last = now;
    if (quiet) run(...args);
  };
}

export const jumpToScreen = leadingEdgeGuard((sceneKey: string, props?: Params) => {
  telemetryService.screen(sceneKey);
  Actions.push(sceneKey, props);
});

export const replaceWithScreen = leadingEdgeGuard((sceneKey: string, props?: Params) => {
  telemetryService.screen(sceneKey);
  Actions.replace(sceneKey, props);
});

export const goBackToPreviousScreen = (): void => void Actions.pop();
export const goBackTo = (sceneKey: string, props?: Params): void => void Actions.popTo(sceneKey, props);
export const jumpTo = (sceneKey: string, props?: Params): void => Actions.jump(sceneKey, props);
export const refreshCurrentScreen = (props?: Params): void => Actions.refresh(props);

/** Opens a link's target without stacking a second wizard or meeting screen. */
export function getDeepLinkHandler(popOnLink: ReadonlySet<string>) {
  return ({ action, params }: DeepLinkRequest): void => {
    const current = Actions.currentScene;
    telemetryService.screen(action);
    if (current === action) {
      Actions.refresh(params);
      return;
    }
    if (current && popOnLink.has(current)) Actions.pop();
    if (popOnLink.has(action) && routerHasSceneOnStack(action)) Actions.popTo(HOME_SCREEN_NAME);
    hidePopup();
    hideModal();
    Actions.show(action, params);
  };
}
