import type { SceneDefinition } from '../platform/router/navigator';
import { StackRouter } from '../platform/router/StackRouter';

export interface AppRouterProps {
  routerKey: string;
  stackKey: string;
  scenes: SceneDefinition[];
  initialSceneKey?: string;
  initialParams?: Record<string, unknown>;
  isAuthenticated: boolean;
  disabledPushNotifications?: boolean;
}

/** The app router: one stack of scenes. Deep links and push routing join it later. */
export function AppRouter({ routerKey, stackKey, scenes, initialSceneKey, initialParams }: AppRouterProps) {
  return <StackRouter key={routerKey} stackKey={stackKey} scenes={scenes} initialSceneKey={initialSceneKey} initialParams={initialParams} />;
}
