import type { ComponentType } from 'react';
import { LoadingView } from '../Layouts/LoadingView';
import { moduleLoader, useRetriedModule } from '../../core/moduleLoader';
import { useConnectionType } from '../../platform/network';
import { completeAppKitTheme } from '../../design-system/appKitTheme';

// The signed-out app's wizard scenes are placeholders: their header, back button, its icon drawings and the rest of
// the kit styles load apart from the landing, ahead while it idles or when a scene opens.
const placeholders = moduleLoader(() => Promise.all([import('./placeholderScene'), completeAppKitTheme.load()]).then(([scenes]) => scenes));

export const preloadPlaceholders = () => placeholders.load();

/** As `placeholderComponent`, its body loaded on first use; it renders at once once the code is in. */
export function lazyPlaceholderComponent(title: string, options?: { close?: boolean }): ComponentType {
  let Body: ComponentType | undefined;
  const C = () => {
    const { module } = useRetriedModule(placeholders, useConnectionType() === 'none');
    if (!module) return <LoadingView />;
    Body ??= module.placeholderComponent(title, options);
    return <Body />;
  };
  C.displayName = title.replace(/\W/g, '');
  return C;
}
