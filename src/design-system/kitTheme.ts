// The control kit's theme. A plain stand-in built from a few variables until the full kit theme lands.
import createTheme from './theme';

const theme = createTheme();

export const kitThemeVariables = {
  brandPrimary: theme.active,
  textColor: theme.text.base,
  fontFamily: theme.typography.faces.copy.regular,
};

export type KitThemeVariables = typeof kitThemeVariables;

export function getKitTheme(variables: KitThemeVariables = kitThemeVariables): Record<string, unknown> {
  return { variables };
}
