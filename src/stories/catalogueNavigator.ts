// Stories draw screens whose controls open scenes, but the catalogue mounts no scenes: a stack of stand-ins
// takes those moves and lists each in the action log instead.
import * as sceneKeys from '../navigation/sceneKeys';
import { LOGIN_FLOW_NAV_KEY, LOGIN_SCREEN_SCENE_KEY } from '../navigation/loginFlow';
import { StackNavigator, registerTopLevelNavigator, type SceneDefinition } from '../platform/router/navigator';
import { recordedAction } from '../platform/storyCatalogue';

const CATALOGUE_SCENE_KEY = 'StoryCatalogue';
const standIn = () => null;

/** The scene keys a story's control may open: every key the navigation layer names. */
export function catalogueSceneKeys(): string[] {
  // Keys stand alone or in a table of a screen family's keys.
  const named = Object.values(sceneKeys as Record<string, unknown>).flatMap((value) =>
    typeof value === 'string' ? [value] : value && typeof value === 'object' && !(value instanceof Set) ? Object.values(value).filter((v): v is string => typeof v === 'string') : [],
  );
  return [...new Set([CATALOGUE_SCENE_KEY, ...named, LOGIN_FLOW_NAV_KEY, LOGIN_SCREEN_SCENE_KEY])];
}

/** Mounts the stand-in stack as the one the app's openers drive; returns the way to take it down. */
export function mountCatalogueNavigator(record: (sceneKey: string) => void = recordedAction('navigate')): () => void {
  const scenes: SceneDefinition[] = catalogueSceneKeys().map((key) => ({ key, component: standIn }));
  const navigator = new StackNavigator('catalogue', scenes, CATALOGUE_SCENE_KEY);
  const unsubscribe = navigator.subscribe((state, previous) => {
    // A move is reported twice (moving, then settled) with the same routes: list it once.
    if (state.routes === previous.routes) return;
    record(state.routes[state.index].routeName);
  });
  const unregister = registerTopLevelNavigator(navigator);
  return () => {
    unsubscribe();
    unregister();
  };
}
