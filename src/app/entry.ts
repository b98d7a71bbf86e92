import type { ComponentType } from 'react';
import { AppRegistry } from 'react-native';
import { buildSettings, isStoryCatalogueOn } from '../core/buildSettings';
import type { BuildSettings } from '../../config/buildSettingKeys.mts';
// Part of the first load, in start-up order: kit theme, loading view, telemetry (loading it sets analytics up),
// then the root and router, error handling and stored values. One script, no round trip per step.
import { getAppKitTheme } from '../design-system/appKitTheme';
import { LoadingView } from '../components/Layouts/LoadingView';
import { telemetryService } from '../core/telemetry';
import { App as AppRoot } from './App';
import { AppRouter } from './AppRouter';
import { initErrorHandling } from './errorHandling';
import { initializeStorage } from '../core/storedValues';

export const ROOT_COMPONENT_NAME = 'kesta';

declare const __STORY_CATALOGUE_BUILD__: boolean | undefined;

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
  // The story catalogue loads only when it is the root; the bundler drops it from an app build altogether.
  const stories = __STORY_CATALOGUE_BUILD__ && isStoryCatalogueOn(buildSettings) ? (await import('../stories/StoryCatalogueRoot')).storyCatalogueRoot : undefined;
  return {
    readBuildSettings: () => buildSettings,
    loadRoot: () => {
      // Already evaluated, in the order of the imports above.
      void [getAppKitTheme, LoadingView, telemetryService, AppRouter];
      return { App: AppRoot };
    },
    initErrorHandling,
    initializeStorage,
    loadStoryCatalogue: () => {
      if (!stories) throw new Error('The story catalogue is not part of this build setting');
      return stories;
    },
    register: (name, component) => AppRegistry.registerComponent(name, () => component),
  };
}
