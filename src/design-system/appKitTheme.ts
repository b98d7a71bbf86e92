// The kit style tree the app's style provider holds. At start it has the entries of the controls the first
// screens draw (buttons, the spinner); the others are filled into the same object from the full theme before the
// signed-in app or a later screen shows, so the start does not load or build the whole tree.
import { moduleLoader } from '../core/moduleLoader';
import { kitThemeVariables } from './kitThemeVariables';
import { buttonTheme, registerNestedVariants, spinnerTheme } from './kitStyleTree';
import type { KitTheme } from './kitTheme';

let tree: KitTheme | undefined;

/** The app's one kit style tree, built on first use. */
export function getAppKitTheme(): KitTheme {
  if (tree) return tree;
  const entries: Record<string, unknown> = { 'Kit.Button': { ...buttonTheme(kitThemeVariables) }, 'Kit.Spinner': { ...spinnerTheme(kitThemeVariables) } };
  // The variables hold no variants: the walk leaves them out, as it would read every derived variable.
  registerNestedVariants(entries);
  tree = { variables: kitThemeVariables, ...entries };
  return tree;
}

/** Loads the full theme and adds the entries the app's tree lacks; the entries already there stay as they are. */
export const completeAppKitTheme = moduleLoader(() =>
  import('./kitTheme').then(({ getKitTheme }) => {
    const app = getAppKitTheme();
    const full = getKitTheme(kitThemeVariables);
    for (const key of Object.keys(full)) if (!(key in app)) app[key] = full[key];
    return app;
  }),
);
