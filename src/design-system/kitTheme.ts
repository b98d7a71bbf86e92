// The control kit's theme: one style record per kit component, built from the kit variables.
import { kitThemeVariables, type KitThemeVariables } from './kitThemeVariables';
import * as styles from './kitStyles';
import { registerNestedVariants, type KitStyle, type KitStyleFunction } from './kitStyleTree';

/**
 * getKitTheme already runs this on the trees it returns; the export serves callers that have a
 * style tree of their own.
 */
export { registerNestedVariants };

export { kitThemeVariables, createKitThemeVariables, type KitThemeVariables } from './kitThemeVariables';
export { bodyTheme } from './kitStyles';

/**
 * Only variables has a known type; a component record reads as unknown and must be narrowed before
 * use.
 */
export type KitTheme = { variables: KitThemeVariables } & { [componentKey: string]: unknown };

/**
 * Turns a constant style into a style function that ignores the variables. Each call returns a new
 * shallow copy, so trees do not share the top-level record.
 */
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

/** A new style tree for the kit's style provider. */
export function getKitTheme(variables: KitThemeVariables = kitThemeVariables): KitTheme {
  // The variables object is stored as it is, not copied, and goes in first so that it leads the
  // key order.
  const tree: KitTheme = { variables };
  // The spread gives each key its own top-level record, even where two keys share a style
  // function, such as 'Kit.Icon' and 'Kit.IconKit'. This matters because the next step writes into
  // these records. The copy is one level deep: nested records are still the ones the style
  // function returned.
  for (const [key, style] of COMPONENTS) tree[key] = { ...style(variables) };
  // Must come after the loop, since it adds entries to the component records already in the tree.
  // Its effect is in place; for example, a '.large' inside '.active' leads to a '.large' entry on
  // the component itself.
  registerNestedVariants(tree);
  return tree;
}
