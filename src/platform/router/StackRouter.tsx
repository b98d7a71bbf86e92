import { createContext, useContext, useEffect, useLayoutEffect, useRef, useState, useSyncExternalStore } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { pressBack } from '../backHandler';
import { setAccessibilityFocus } from '../accessibility';
import { StackNavigator, registerTopLevelNavigator, type Route, type SceneDefinition, type StackState } from './navigator';

export interface StackRouterProps {
  stackKey: string;
  scenes: SceneDefinition[];
  initialSceneKey?: string;
  initialParams?: Record<string, unknown>;
  onStateChange?: (state: StackState, previous: StackState) => void;
  /** Receives the navigator once it exists (for routers that drive it from outside). */
  navigatorRef?: (nav: StackNavigator | null) => void;
}

// How many stacks this one is nested in.
const StackDepth = createContext(0);

/** Renders a stack of scenes. Scenes under the top stay mounted but hidden, so going back keeps their state. */
export function StackRouter({ stackKey, scenes, initialSceneKey, initialParams, onStateChange, navigatorRef }: StackRouterProps) {
  // Built once per mounted router: the scene list is fixed for its life.
  const [navigator] = useState(() => new StackNavigator(stackKey, scenes, initialSceneKey, initialParams));
  // Stable, so the Escape listener of a modal scene is not added again on every change of the stack.
  const [pop] = useState(() => () => void navigator.pop());
  const depth = useContext(StackDepth);
  const state = useSyncExternalStore(
    (cb) => navigator.subscribe(cb),
    () => navigator.state,
  );

  const refCallback = useRef(navigatorRef);
  useEffect(() => {
    refCallback.current = navigatorRef;
  });

  useEffect(() => {
    const unregister = registerTopLevelNavigator(navigator, depth);
    refCallback.current?.(navigator);
    return () => {
      unregister();
      refCallback.current?.(null);
    };
  }, [navigator, depth]);

  useEffect(() => (onStateChange ? navigator.subscribe(onStateChange) : undefined), [navigator, onStateChange]);

  const top = state.routes.length - 1;
  // A modal scene shows over the scene beneath it.
  let firstVisible = top;
  while (firstVisible > 0 && navigator.scenes.get(state.routes[firstVisible].routeName)?.modal) firstVisible--;

  return (
    <StackDepth.Provider value={depth + 1}>
    <View style={styles.stack}>
      {state.routes.map((route, i) => (
        <SceneView
          key={route.key}
          route={route}
          scene={navigator.scenes.get(route.routeName)!}
          visible={i >= firstVisible}
          isTop={i === top}
          canGoBack={i > 0}
          onBack={pop}
        />
      ))}
    </View>
    </StackDepth.Provider>
  );
}

interface SceneViewProps {
  route: Route;
  scene: SceneDefinition;
  visible: boolean;
  isTop: boolean;
  canGoBack: boolean;
  onBack: () => void;
}

const hasDom = typeof document !== 'undefined';
const domOf = (view: View | null) => (hasDom ? (view as unknown as HTMLElement | null) : null);

function SceneView({ route, scene, visible, isTop, canGoBack, onBack }: SceneViewProps) {
  const Component = scene.component;
  const ref = useRef<View>(null);
  // Taken while drawing, before the scenes beneath turn inert and lose the focus.
  const [opener] = useState(() => (hasDom && document.activeElement instanceof HTMLElement && document.activeElement !== document.body ? document.activeElement : null));

  // A scene beneath the top one (still in view under a modal) takes neither focus nor clicks.
  useLayoutEffect(() => {
    const el = domOf(ref.current);
    if (el) el.inert = !isTop;
  }, [isTop]);

  // A scene pushed over another takes the focus, and hands it back to what had it when it goes.
  useEffect(() => {
    const el = domOf(ref.current);
    if (!el || !canGoBack) return;
    if (!el.contains(document.activeElement)) setAccessibilityFocus(el.querySelector<HTMLElement>('[role="heading"], h1, h2, h3, h4, h5, h6') ?? el);
    return () => {
      const lost = !document.activeElement || document.activeElement === document.body || el.contains(document.activeElement);
      if (lost && opener?.isConnected) opener.focus();
    };
  }, [opener, canGoBack]);

  // In the browser, Escape stands for the back button while a modal scene is on top.
  useEffect(() => {
    const el = domOf(ref.current);
    if (!el || !isTop || !scene.modal || !canGoBack) return;
    const onKey = (e: KeyboardEvent) => {
      if (e.key !== 'Escape' || e.defaultPrevented) return;
      if (!(e.target === document.body || (e.target instanceof Node && el.contains(e.target)))) return;
      e.preventDefault();
      if (!pressBack()) onBack();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [isTop, scene.modal, canGoBack, onBack]);

  return (
    <View
      ref={ref}
      style={[styles.scene, !visible && styles.hidden, scene.modal && styles.modal]}
      aria-hidden={!isTop}
      testID={`scene-${route.routeName}`}
    >
      {scene.hideNavBar ? null : <NavBar title={scene.title} canGoBack={canGoBack} onBack={onBack} />}
      <View style={styles.body}>
        <Component {...scene.props} {...route.params} sceneKey={route.routeName} />
      </View>
    </View>
  );
}

/** The plain bar of a scene that does not hide it: its title and a way back. */
function NavBar({ title, canGoBack, onBack }: { title?: string; canGoBack: boolean; onBack: () => void }) {
  return (
    <View style={styles.navBar}>
      {canGoBack ? (
        <Pressable role="button" accessibilityLabel="Back" onPress={onBack} style={styles.navBack}>
          <Text style={styles.navBackText}>‹</Text>
        </Pressable>
      ) : null}
      {title ? (
        <Text role="heading" aria-level={1} style={styles.navTitle} numberOfLines={1}>
          {title}
        </Text>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { flex: 1 },
  scene: { ...StyleSheet.absoluteFill },
  body: { flex: 1 },
  hidden: { display: 'none' },
  modal: { zIndex: 1 },
  navBar: { height: 48, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8, borderBottomWidth: 1, borderBottomColor: '#e0e0e0' },
  navBack: { minWidth: 44, minHeight: 44, alignItems: 'center', justifyContent: 'center' },
  navBackText: { fontSize: 28, color: '#1a1a19' },
  navTitle: { flex: 1, fontSize: 17, fontWeight: '600', color: '#1a1a19' },
});
