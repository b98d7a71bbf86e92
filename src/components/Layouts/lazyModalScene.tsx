// A modal scene whose body loads when it is first opened, behind the loading view.
import type { ComponentType } from 'react';
import { lazyBody, moduleLoader } from '../../core/moduleLoader';
import type { SceneDefinition } from '../../platform/router/navigator';
import { LoadingView } from './LoadingView';

export function lazyModalScene<P extends object>(
  key: string,
  load: () => Promise<{ default: ComponentType<P> }>,
  options: Omit<SceneDefinition, 'key' | 'component'> = {},
): SceneDefinition {
  const Body = lazyBody(moduleLoader(load), LoadingView);
  const Scene = (props: P) => <Body {...props} />;
  Scene.displayName = `${key}Scene`;
  return { key, component: Scene as ComponentType<any>, modal: true, hideNavBar: true, ...options };
}
