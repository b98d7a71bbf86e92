// The kit style tree's shape and the part of it the first screens draw (buttons and the spinner); the other
// components' styles are in kitStyles.ts.
import { kitThemeVariables, type KitThemeVariables } from './kitThemeVariables';

export type KitStyle = { [key: string]: unknown };
export type KitStyleFunction = (variables?: KitThemeVariables) => KitStyle;

export const variablesOrDefault = (variables?: KitThemeVariables) => variables ?? kitThemeVariables;
const v = variablesOrDefault;

export const buttonTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return {
    backgroundColor: k.btnPrimaryBg,
    borderRadius: k.borderRadius,
    paddingVertical: k.buttonPadding,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    'Kit.Text': { color: k.btnPrimaryColor, fontFamily: k.btnFontFamily, fontSize: k.btnTextSize, lineHeight: k.btnLineHeight },
    '.transparent': { backgroundColor: 'transparent', 'Kit.Text': { color: k.brandPrimary } },
    '.bordered': { backgroundColor: 'transparent', borderWidth: k.borderWidth, borderColor: k.btnPrimaryBg },
    '.rounded': { borderRadius: k.borderRadiusLarge },
  };
};

export const spinnerTheme: KitStyleFunction = () => ({ height: 80 });

const isVariant = (key: string | undefined) => key !== undefined && key.startsWith('.');
const isWalkable = (value: unknown): value is Record<string, unknown> => value !== null && typeof value === 'object';

/**
 * Makes a variant nested in another variant reachable from the container's own entry for it: with A holding
 * B and the container holding B too, the container's B receives the inner record under A. When the
 * container has no B yet, it gets an empty one.
 */
export function registerNestedVariants(record: Record<string, unknown>, key?: string, container?: Record<string, unknown>): void {
  for (const name of Object.keys(record)) {
    const style = record[name];
    if (isVariant(name) && isVariant(key) && container) {
      const existing = container[name];
      if (existing === undefined || existing === null) container[name] = {};
      else if (typeof existing === 'object') (existing as Record<string, unknown>)[key as string] = style;
    }
    if (isWalkable(style) && name !== 'fontVariant' && name !== 'transform') registerNestedVariants(style, name, record);
  }
}
