import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import { StackNavigator, setTopLevelNavigator, getTopLevelNavigator, type Route, type SceneDefinition, type StackState } from './navigator';

export interface StackRouterProps {
  stackKey: string;
  scenes: SceneDefinition[];
  initialSceneKey?: string;
  initialParams?: Record<string, unknown>;
  onStateChange?: (state: StackState, previous: StackState) => void;
  /** Receives the navigator once it exists (for routers that drive it from outside). */
  navigatorRef?: (nav: StackNavigator | null) => void;
}

/** Renders a stack of scenes. Scenes under the top stay mounted but hidden, so going back keeps their state. */
export function StackRouter({ stackKey, scenes, initialSceneKey, initialParams, onStateChange, navigatorRef }: StackRouterProps) {
  // Built once per mounted router: the scene list is fixed for its life.
  const [navigator] = useState(() => new StackNavigator(stackKey, scenes, initialSceneKey, initialParams));
  const state = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.state,
  );

  const refCallback = useRef(navigatorRef);
  useEffect(() => {
    refCallback.current = navigatorRef;
  });

  useEffect(() => {
    setTopLevelNavigator(navigator);
    refCallback.current?.(navigator);
    return () => {
      if (getTopLevelNavigator() === navigator) setTopLevelNavigator(null);
      refCallback.current?.(null);
    };
  }, [navigator]);

  useEffect(() => (onStateChange ? navigator.subscribe(onStateChange) : undefined), [navigator, onStateChange]);

  const top = state.routes.length - 1;
  // A modal scene shows over the scene beneath it.
  let firstVisible = top;
  while (firstVisible > 0 && navigator.scenes.get(state.routes[firstVisible].routeName)?.modal) firstVisible--;

  return (
    <View style={styles.stack}>
      {state.routes.map((route, i) => (
        <SceneView key={route.key} route={route} scene={navigator.scenes.get(route.routeName)!} visible={i >= firstVisible} isTop={i === top} />
      ))}
    </View>
  );
}

function SceneView({ route, scene, visible, isTop }: { route: Route; scene: SceneDefinition; visible: boolean; isTop: boolean }) {
  const Component = scene.component;
  return (
    <View
      style={[styles.scene, !visible && styles.hidden, scene.modal && styles.modal]}
      aria-hidden={!isTop}
      testID={`scene-${route.routeName}`}
    >
      <Component {...scene.props} {...route.params} sceneKey={route.routeName} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill },
  hidden: { display: 'none' },
  modal: { zIndex: 1 },
});
