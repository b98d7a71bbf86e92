// The control kit's look around a catalogue story, as the app's root hands it to its screens.
import type { ReactElement, ReactNode } from 'react';
import { getKitTheme, kitThemeVariables } from '../design-system/kitTheme';
import { StyleProvider } from '../platform/controlKit';

// Built when a story module first needs it: only the catalogue loads this module.
const theme = getKitTheme(kitThemeVariables);

export function KitThemed({ children }: { children?: ReactNode }) {
  return <StyleProvider style={theme}>{children}</StyleProvider>;
}

/** A story's render function whose element is wrapped in the kit's style provider. */
export const withKitTheme = (render: () => ReactElement) => () => <KitThemed>{render()}</KitThemed>;
