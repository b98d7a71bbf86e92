// A modal scene whose body loads when it is first opened, behind the loading view.
import { Suspense, type ComponentType } from 'react';
import { lazyBody, moduleLoader } from '../../core/moduleLoader';
import type { SceneDefinition } from '../../platform/router/navigator';
import { LoadingView } from './LoadingView';

export function lazyModalScene<P extends object>(
  key: string,
  load: () => Promise<{ default: ComponentType<P> }>,
  options: Omit<SceneDefinition, 'key' | 'component'> = {},
): SceneDefinition {
  const Body = lazyBody(moduleLoader(load));
  const Scene = (props: P) => (
    <Suspense fallback={<LoadingView />}>
      <Body {...props} />
    </Suspense>
  );
  Scene.displayName = `${key}Scene`;
  return { key, component: Scene as ComponentType<any>, modal: true, hideNavBar: true, ...options };
}
