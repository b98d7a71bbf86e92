import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { buildSettings, isStoryCatalogueOn } from '../core/buildSettings';
import type { BuildSettings } from '../../config/buildSettingKeys.mts';

export const ROOT_COMPONENT_NAME = 'kesta';

export interface StartUpSteps {
  readBuildSettings(): Readonly<BuildSettings>;
  /** Loads the root and what it needs at once; the telemetry service sets up analytics as it loads. */
  loadRoot(): { App: ComponentType<any> };
  initErrorHandling(): void;
  initializeStorage(): void;
  loadStoryCatalogue(): ComponentType<any>;
  register(name: string, component: ComponentType<any>): void;
}

/** Runs the start-up steps in their fixed order and registers the root component. */
export function startUp(steps: StartUpSteps): ComponentType<any> {
  const settings = steps.readBuildSettings();
  const { App } = steps.loadRoot();
  steps.initErrorHandling();
  steps.initializeStorage();
  const root = isStoryCatalogueOn(settings) ? steps.loadStoryCatalogue() : App;
  // No byte-buffer global or development warning overlay exists on this platform, so those steps have nothing to do.
  steps.register(ROOT_COMPONENT_NAME, root);
  return root;
}

export async function defaultSteps(): Promise<StartUpSteps> {
  // Loaded in start-up order: kit theme, loading view, telemetry (sets up analytics), then the apps and router.
  const kitTheme = await import('../design-system/kitTheme');
  await import('../components/Layouts/LoadingView');
  // Loading the telemetry service sets the analytics client up.
  await import('../core/telemetry');
  const appModule = await import('./App');
  await import('./AppRouter');
  const { initErrorHandling } = await import('./errorHandling');
  const { initializeStorage } = await import('../core/storedValues');
  const { storyCatalogueRoot } = await import('../stories/StoryCatalogueRoot');
  return {
    readBuildSettings: () => buildSettings,
    loadRoot: () => {
      void kitTheme.getKitTheme;
      return { App: appModule.App };
    },
    initErrorHandling,
    initializeStorage,
    loadStoryCatalogue: () => storyCatalogueRoot,
    register: (name, component) => AppRegistry.registerComponent(name, () => component),
  };
}
