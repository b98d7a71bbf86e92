// The control kit's theme: one style record per kit component, built from the kit variables.
import { kitThemeVariables, type KitThemeVariables } from './kitThemeVariables';
import * as styles from './kitStyles';
import type { KitStyle, KitStyleFunction } from './kitStyles';

export { kitThemeVariables, createKitThemeVariables, type KitThemeVariables } from './kitThemeVariables';
export { bodyTheme } from './kitStyles';

export type KitTheme = { variables: KitThemeVariables } & { [componentKey: string]: unknown };

const fixed =
  (style: KitStyle): KitStyleFunction =>
  () => ({ ...style });

// In the order the kit's style provider receives them.
const COMPONENTS: Array<[key: string, style: KitStyleFunction]> = [
  ['Kit.Left', styles.leftTheme],
  ['Kit.Right', styles.rightTheme],
  ['Kit.Body', styles.bodyTheme],
  ['Kit.Header', styles.headerTheme],
  ['Kit.Button', styles.buttonTheme],
  ['Kit.Title', styles.titleTheme],
  ['Kit.Subtitle', styles.subtitleTheme],
  ['Kit.InputGroup', styles.inputGroupTheme],
  ['Kit.Input', styles.inputTheme],
  ['Kit.Badge', styles.badgeTheme],
  ['Kit.CheckBox', styles.checkBoxTheme],
  ['Kit.Radio', styles.radioTheme],
  // The card is always built from the default variables.
  ['Kit.Card', () => styles.cardTheme()],
  ['Kit.CardItem', styles.cardItemTheme],
  ['Kit.Toast', styles.toastTheme],
  ['Kit.H1', styles.h1Theme],
  ['Kit.H2', styles.h2Theme],
  ['Kit.H3', styles.h3Theme],
  ['Kit.Form', styles.formTheme],
  ['Kit.Container', styles.containerTheme],
  ['Kit.Content', styles.contentTheme],
  ['Kit.Footer', styles.footerTheme],
  ['Kit.Tabs', fixed({ flex: 1 })],
  ['Kit.FooterTab', styles.footerTabTheme],
  ['Kit.ListItem', styles.listItemTheme],
  ['Kit.ListItem1', styles.listItemTheme],
  ['Kit.Icon', styles.iconTheme],
  ['Kit.IconKit', styles.iconTheme],
  ['Kit.Text', styles.textTheme],
  ['Kit.Spinner', styles.spinnerTheme],
  ['Kit.Fab', styles.fabTheme],
  ['Kit.Item', styles.itemTheme],
  ['Kit.Label', styles.labelTheme],
  ['Kit.Textarea', styles.textAreaTheme],
  ['Kit.PickerKit', (variables) => ({ ...styles.pickerTheme(variables), 'Kit.Button': { 'Kit.Text': {} } })],
  ['Kit.Tab', styles.tabTheme],
  ['Kit.Segment', styles.segmentTheme],
  ['Kit.TabBar', styles.tabBarTheme],
  ['Kit.ViewKit', styles.viewTheme],
  ['Kit.TabHeading', styles.tabHeadingTheme],
  ['Kit.TabContainer', styles.tabContainerTheme],
  ['Kit.Switch', styles.switchTheme],
  ['Kit.Separator', styles.separatorTheme],
  ['Kit.SwipeRow', styles.swipeRowTheme],
  ['Kit.Thumbnail', styles.thumbnailTheme],
];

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

/** A new style tree for the kit's style provider. */
export function getKitTheme(variables: KitThemeVariables = kitThemeVariables): KitTheme {
  const tree: KitTheme = { variables };
  for (const [key, style] of COMPONENTS) tree[key] = { ...style(variables) };
  registerNestedVariants(tree);
  return tree;
}
