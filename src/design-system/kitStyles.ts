// Style functions of the control kit's components: each takes the kit variables and returns a new style
// record (plain properties, child-component records under "Kit." keys, variants under "." keys).
// Body, Header, Button, Item, CardItem, ListItem and Thumbnail keep plain defaults from the variables.
// A null removes the value a less specific entry gives; a platform-only value is left out elsewhere.
import { Dimensions } from 'react-native';
import type { KitThemeVariables } from './kitThemeVariables';
import { variablesOrDefault as v, type KitStyle, type KitStyleFunction } from './kitStyleTree';

// The button and the spinner, which the first screens draw, live with the tree helpers.
export { buttonTheme, spinnerTheme, type KitStyle, type KitStyleFunction } from './kitStyleTree';

/**
 * Left, body and right each have flex 1, so the three slots share a bar's width equally and the
 * body stays centred.
 */
export const bodyTheme: KitStyleFunction = () => ({ flex: 1, alignItems: 'center', alignSelf: 'center' });

export const headerTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // The transparent variant clears the line's colour but keeps its width, so the space inside the
  // bar does not change; elevation 0 takes away the Android shadow.
  return {
    backgroundColor: k.toolbarDefaultBg,
    borderBottomColor: k.toolbarDefaultBorder,
    borderBottomWidth: k.borderWidth,
    height: k.toolbarHeight,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: k.contentPadding,
    '.transparent': { backgroundColor: 'transparent', borderBottomColor: 'transparent', elevation: 0 },
  };
};

// Component keys as the kit names them; the icon style serves both icon keys.
const K = {
  Button: 'Kit.Button', Text: 'Kit.Text', Icon: 'Kit.Icon', IconKit: 'Kit.IconKit', Input: 'Kit.Input', Label: 'Kit.Label',
  Item: 'Kit.Item', Left: 'Kit.Left', Body: 'Kit.Body', Right: 'Kit.Right', Segment: 'Kit.Segment', ListItem: 'Kit.ListItem', Badge: 'Kit.Badge',
} as const;

/**
 * Apart from the tab heading, platform choices below ask only this question, so any platform other
 * than iOS gets the same values as Android.
 */
const isIos = (k: KitThemeVariables) => k.platform === 'ios';
/**
 * Needed for the tab heading alone, where platforms that are neither iOS nor Android side with iOS
 * on the scrollable variant.
 */
const isAndroid = (k: KitThemeVariables) => k.platform === 'android';
/** The entries only when the condition holds; elsewhere the keys are left out altogether. */
const onlyIf = (condition: boolean, entries: KitStyle): KitStyle => (condition ? entries : {});
/**
 * The second key gets a copy, so the two icon entries are separate records and a later addition to
 * one does not show up in the other.
 */
const bothIcons = (style: KitStyle): KitStyle => ({ [K.Icon]: style, [K.IconKit]: { ...style } });
/**
 * Covers the iOS shadow properties. Android draws its shadow from elevation, which each user of
 * this record has to reset beside it.
 */
const noShadow = { shadowColor: null, shadowOffset: null, shadowOpacity: null, shadowRadius: null };

// Read once at load, as the container's height does not follow later window changes.
const windowHeightAtLoad = Dimensions.get('window').height;

// Slots and wrappers

export const leftTheme: KitStyleFunction = () => ({ flex: 1, alignSelf: 'center', alignItems: 'flex-start' });

/**
 * The null drops any alignSelf the button gets from elsewhere, leaving the slot's own alignItems
 * to push it to the end.
 */
export const rightTheme: KitStyleFunction = () => ({
  [K.Button]: { alignSelf: null },
  flex: 1,
  alignSelf: 'center',
  alignItems: 'flex-end',
});

export const containerTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // The height is 20 less off iOS: a window 700 high gives 680 there and 700 on iOS.
  return { flex: 1, height: isIos(k) ? windowHeightAtLoad : windowHeightAtLoad - 20, backgroundColor: k.containerBgColor };
};

/**
 * A segment placed inside the content loses the coloured bar it has elsewhere, so only its buttons
 * show.
 */
export const contentTheme: KitStyleFunction = () => ({
  flex: 1,
  backgroundColor: 'transparent',
  [K.Segment]: { borderWidth: 0, backgroundColor: 'transparent' },
});

/**
 * A view without the padder flag gets no style at all from here.
 */
export const viewTheme: KitStyleFunction = (variables) => ({ '.padder': { padding: v(variables).contentPadding } });

export const tabTheme: KitStyleFunction = () => ({ flex: 1, backgroundColor: '#FFF' });

export const switchTheme: KitStyleFunction = () => ({ marginVertical: -5 });

/**
 * Clears the button's padding so that the icon, centred both ways and without side margins, sits
 * in the middle.
 */
export const fabTheme: KitStyleFunction = () => ({
  [K.Button]: {
    alignItems: 'center',
    justifyContent: 'center',
    padding: null,
    ...bothIcons({ alignSelf: 'center', fontSize: 20, marginLeft: 0, marginRight: 0 }),
  },
});

/**
 * Stretches a button over the full height and width of its slot with square corners. Users spread
 * it into a new record, so the constant itself stays unchanged.
 */
const fillingButton = { flex: 1, alignSelf: 'stretch', alignItems: 'center', justifyContent: 'center', borderRadius: 0 };
/**
 * Undoes the flex and alignment that left and right slots have elsewhere, so a swipe slot does not
 * take a share of the row. As a function it gives each side a record of its own.
 */
const swipeSlot = () => ({ flex: 0, alignSelf: null, alignItems: null, [K.Button]: { ...fillingButton } });

/**
 * The zero margin cancels the list item's usual left indent, so the row covers the full width
 * above the swipe buttons.
 */
export const swipeRowTheme: KitStyleFunction = () => ({
  [K.ListItem]: { '.list': { backgroundColor: '#FFF' }, marginLeft: 0 },
  [K.Left]: swipeSlot(),
  [K.Right]: swipeSlot(),
  [K.Button]: { ...fillingButton, height: null },
});

// Text and icons

const barTitle = (k: KitThemeVariables) => ({
  textAlign: 'center',
  paddingLeft: isIos(k) ? 4 : 0,
  ...onlyIf(!isIos(k), { marginLeft: -3 }),
});

export const titleTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // barTitle, shared with the subtitle, centres the text and sets the left offset: padding 4 on
  // iOS, padding 0 with a margin of -3 elsewhere. Change both titles there, or they stop lining
  // up.
  return { fontSize: k.titleFontSize, fontFamily: k.font.copy.bold, color: k.titleFontColor, ...barTitle(k), paddingTop: 1 };
};

export const subtitleTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { fontSize: k.subTitleFontSize, fontFamily: k.font.copy.regular, color: k.subtitleColor, ...barTitle(k) };
};

/**
 * Sets no font family, so the three headings differ from one another in size and line height
 * alone.
 */
const headline = (k: KitThemeVariables, fontSize: number, lineHeight: number): KitStyle => ({ color: k.textColor, fontSize, lineHeight });
export const h1Theme: KitStyleFunction = (variables) => headline(v(variables), v(variables).fontSizeH1, v(variables).lineHeightH1);
export const h2Theme: KitStyleFunction = (variables) => headline(v(variables), v(variables).fontSizeH2, v(variables).lineHeightH2);
export const h3Theme: KitStyleFunction = (variables) => headline(v(variables), v(variables).fontSizeH3, v(variables).lineHeightH3);

export const textTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // A note changes colour and size but keeps the family of normal text.
  return { fontSize: k.DefaultFontSize, fontFamily: k.font.copy.regular, color: k.textColor, '.note': { color: '#a7a7a7', fontSize: k.noteFontSize } };
};

/**
 * A focused label collapses to no width instead of being removed.
 */
export const labelTheme: KitStyleFunction = () => ({ fontSize: 17, '.focused': { width: 0 } });

/**
 * The size follows the variables while black is fixed; components that need another icon colour
 * override it under their own icon keys.
 */
export const iconTheme: KitStyleFunction = (variables) => ({ fontSize: v(variables).iconFontSize, color: '#000' });

// Inputs

const inputField = (k: KitThemeVariables) => ({
  height: k.inputHeightBase,
  color: k.inputColor,
  paddingLeft: 5,
  paddingRight: 5,
  flex: 1,
  fontSize: k.inputFontSize,
});

/**
 * Crosses two kinds of flag: a shape (underline, regular, rounded) and a state (success, error).
 * Each combination is written in both nestings, shape inside state and state inside shape, so the
 * border colour holds whichever flag is looked up first.
 */
export const inputGroupTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // borderWidth sets all four sides and the three zeros take back the rest, leaving the bottom
  // line.
  const bottomOnly = { borderWidth: k.borderWidth, borderTopWidth: 0, borderRightWidth: 0, borderLeftWidth: 0 };
  // Names every side, because the group's base already sets three of them to 0 and borderWidth
  // alone would not override those.
  const full = { borderWidth: k.borderWidth, borderTopWidth: k.borderWidth, borderRightWidth: k.borderWidth, borderLeftWidth: k.borderWidth };
  const rounded = { ...full, borderRadius: k.inputGroupRoundedBorderRadius };
  // Cloned for each shape below, so the shapes do not share records; registerNestedVariants adds
  // keys to records in place.
  const recoloured = { '.success': { borderColor: k.inputSuccessBorderColor }, '.error': { borderColor: k.inputErrorBorderColor } };
  // Colours the border and both icons for one state, then repeats the colour within each shape,
  // whose own border colour would otherwise compete with it.
  const state = (color: string) => ({
    borderColor: color,
    ...bothIcons({ color }),
    '.rounded': { ...rounded, borderColor: color },
    '.regular': { ...full, borderColor: color },
    '.underline': { ...bottomOnly, borderColor: color },
  });
  // With no shape flag the group draws just the bottom line, the same border as the underline
  // variant. The disabled variant changes the icon colour and nothing else.
  return {
    ...bottomOnly,
    borderColor: k.inputBorderColor,
    paddingLeft: 5,
    backgroundColor: 'transparent',
    flexDirection: 'row',
    alignItems: 'center',
    ...bothIcons({ fontSize: 24, color: k.sTabBarActiveTextColor, paddingHorizontal: 5 }),
    [K.Input]: { ...inputField(k), lineHeight: k.inputLineHeight },
    '.underline': { ...bottomOnly, borderColor: k.inputBorderColor, ...structuredClone(recoloured) },
    '.regular': { ...full, borderColor: k.inputBorderColor, ...structuredClone(recoloured) },
    '.rounded': { ...rounded, borderColor: k.inputBorderColor, ...structuredClone(recoloured) },
    '.success': state(k.inputSuccessBorderColor),
    '.error': state(k.inputErrorBorderColor),
    '.disabled': bothIcons({ color: '#384850' }),
  };
};

/**
 * Removing the fixed height lets a multiline field take the height of its text or of its
 * container.
 */
export const inputTheme: KitStyleFunction = (variables) => ({ ...inputField(v(variables)), '.multiline': { height: null } });

export const textAreaTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // The underline variant uses the theme's border width, while the bordered one is fixed at 1 on
  // all sides. The top alignment matters on Android, where text in a taller field would otherwise
  // sit in the middle.
  return {
    color: k.textColor,
    paddingLeft: 10,
    paddingRight: 5,
    fontSize: 15,
    textAlignVertical: 'top',
    '.underline': { borderBottomWidth: k.borderWidth, borderColor: k.inputBorderColor, marginTop: 5 },
    '.bordered': { borderWidth: 1, borderColor: k.inputBorderColor, marginTop: 5 },
  };
};

export const pickerTheme: KitStyleFunction = () => ({ '.note': { color: '#8F8E95' }, marginRight: -4, flexGrow: 1 });

/**
 * Everything sits under the item key, so these rules reach items inside a form and leave items
 * elsewhere alone.
 */
export const formTheme: KitStyleFunction = () => {
  // Serves fixed and inline labels alike; each gets a clone, so the two variants can be changed
  // separately.
  const fixed = { [K.Label]: { paddingLeft: null }, marginLeft: 15 };
  // For the regular and rounded shapes, whose frame goes all the way round and therefore starts at
  // the edge without the 15 indent.
  const boxed = { [K.Label]: { left: 0 }, marginLeft: 0 };
  // Items are indented by a margin of 15, which moves the bottom line in as well. The last item
  // swaps that margin for padding, so its content stays at 15 while its line starts at the edge.
  // Stacked and floating labels push the icons down to meet the input below the label.
  return {
    [K.Item]: {
      '.fixedLabel': structuredClone(fixed),
      '.inlineLabel': structuredClone(fixed),
      '.placeholderLabel': { [K.Input]: {} },
      '.stackedLabel': {
        [K.Label]: { top: 5, paddingLeft: null },
        [K.Input]: { paddingLeft: null, marginLeft: null },
        ...bothIcons({ marginTop: 36 }),
        marginLeft: 15,
      },
      '.floatingLabel': {
        [K.Input]: { paddingLeft: null, top: 10, marginLeft: null },
        [K.Label]: { left: 0, top: 6 },
        ...bothIcons({ top: 6 }),
        marginTop: 15,
        marginLeft: 15,
      },
      '.regular': structuredClone(boxed),
      '.rounded': structuredClone(boxed),
      '.underline': { [K.Label]: { left: 0, top: 0, position: 'relative' }, [K.Input]: { left: -15 }, marginLeft: 15 },
      '.last': { marginLeft: 0, paddingLeft: 15 },
      [K.Label]: { paddingRight: 5 },
      marginLeft: 15,
    },
  };
};

export const checkBoxTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // The tick is present in both states and merely see-through when unchecked, so checking the box
  // changes a colour and moves nothing. Hidden overflow cuts the icon off at the box's rounded
  // edge.
  return {
    '.checked': bothIcons({ color: k.checkboxTickColor }),
    ...bothIcons({ color: 'transparent', lineHeight: k.CheckboxIconSize, marginTop: k.CheckboxIconMarginTop, fontSize: k.CheckboxFontSize }),
    borderRadius: k.CheckboxRadius,
    overflow: 'hidden',
    width: k.checkboxSize,
    height: k.checkboxSize,
    borderWidth: k.CheckboxBorderWidth,
    paddingLeft: k.CheckboxPaddingLeft - 1,
    paddingBottom: k.CheckboxPaddingBottom,
    left: 10,
  };
};

export const radioTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // On iOS an unselected radio shows nothing: the icon is transparent and selecting it brings in
  // the colour.
  if (isIos(k)) {
    return {
      '.selected': { [K.IconKit]: { color: k.radioColor, lineHeight: 25, height: 20 } },
      [K.IconKit]: { color: 'transparent' },
    };
  }
  // Elsewhere the icon is visible in both states, so it has a size of its own and selection
  // changes its colour and line height.
  return {
    '.selected': { [K.IconKit]: { color: k.radioSelectedColorAndroid, lineHeight: 24 } },
    [K.IconKit]: { lineHeight: k.radioBtnLineHeight, fontSize: k.radioBtnSize },
  };
};

// Bars and tabs

export const footerTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  const light = { color: k.tabBarActiveTextColor };
  // Strips background, border colour and both kinds of shadow, and repeats the light colour on
  // icons and text so they stay readable on the footer.
  const transparent = { backgroundColor: 'transparent', borderColor: null, ...noShadow, elevation: 0, ...bothIcons(light), [K.Text]: { ...light } };
  // Builds the button record for one slot. The extra entries come last, so a slot can override the
  // shared ones, and each slot gets its own clone of the transparent variant.
  const slotButton = (extra: KitStyle) => ({ ...bothIcons(light), '.transparent': structuredClone(transparent), ...extra });
  // Side buttons drop alignSelf and follow their slot, while the body's button is centred unless
  // the full variant stretches it to the footer's height. The fixed grey border applies on iOS
  // with a platform style other than material; in all other cases the variable decides.
  return {
    [K.Left]: { [K.Button]: slotButton({ alignSelf: null }), flex: 1, alignSelf: 'center', alignItems: 'flex-start' },
    [K.Body]: {
      [K.Button]: slotButton({ alignSelf: 'center', '.full': { height: k.footerHeight, paddingBottom: k.footerPaddingBottom, flex: 1 } }),
      flex: 1,
      alignItems: 'center',
      alignSelf: 'center',
      flexDirection: 'row',
    },
    [K.Right]: { [K.Button]: slotButton({ alignSelf: null }), flex: 1, alignSelf: 'center', alignItems: 'flex-end' },
    backgroundColor: k.footerDefaultBg,
    flexDirection: 'row',
    justifyContent: 'center',
    borderTopWidth: 1,
    borderColor: isIos(k) && k.platformStyle !== 'material' ? '#cbcbcb' : k.footerBorderColor,
    height: k.footerHeight,
    paddingBottom: k.footerPaddingBottom,
    elevation: 3,
    left: 0,
    right: 0,
  };
};

export const footerTabTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // Spread into both the active and the plain text, so switching tabs changes the colour without
  // shifting the label's size or line.
  const tabText = { fontSize: k.tabBarTextSize, lineHeight: 16 };
  // Dropping flexDirection undoes the plain button's row, so icon and label stack in a column. A
  // badge adds 18 of height to that column, and the icon's margin of -18 takes the same amount
  // back, which keeps the icon where it is without a badge. The bar's background is set off iOS
  // only.
  return {
    [K.Button]: {
      '.active': {
        [K.Text]: { color: k.tabBarActiveTextColor, ...tabText },
        ...bothIcons({ color: k.tabBarActiveTextColor }),
        backgroundColor: k.tabActiveBgColor,
      },
      '.badge': {
        [K.Badge]: {
          [K.Text]: { fontSize: 11, fontFamily: k.font.copy.medium, lineHeight: 14 },
          top: -3,
          alignSelf: 'center',
          left: 10,
          zIndex: 99,
          height: 18,
          padding: 1.7,
          paddingHorizontal: 3,
        },
        [K.Icon]: { marginTop: -18 },
      },
      ...bothIcons({ color: k.tabBarTextColor }),
      [K.Text]: { color: k.tabBarTextColor, ...tabText },
      flexDirection: null,
      backgroundColor: 'transparent',
      borderColor: null,
      elevation: 0,
      ...noShadow,
      alignSelf: 'center',
      flex: 1,
      height: k.footerHeight,
      justifyContent: 'center',
    },
    ...onlyIf(!isIos(k), { backgroundColor: k.footerDefaultBg }),
    flexDirection: 'row',
    justifyContent: 'space-between',
    flex: 1,
    alignSelf: 'stretch',
  };
};

export const tabBarTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // Used twice: spread into the button and cloned for its transparent variant, so a transparent
  // tab button keeps the tab colours and not those of a plain transparent button.
  const label = { [K.Text]: { fontSize: k.tabFontSize, color: k.sTabBarActiveTextColor, fontFamily: k.font.copy.regular }, [K.IconKit]: { color: k.sTabBarActiveTextColor } };
  // An active tab changes its font to bold and nothing more here. The bar sets a border of 1 and
  // takes three sides back, leaving the line at the bottom.
  return {
    '.tabIcon': { height: undefined },
    '.vertical': { height: 60 },
    [K.Button]: {
      '.transparent': structuredClone(label),
      '.isTabActive': { [K.Text]: { fontFamily: k.font.copy.bold } },
      flex: 1,
      alignSelf: 'stretch',
      alignItems: 'center',
      justifyContent: 'center',
      borderRadius: null,
      borderBottomColor: 'transparent',
      backgroundColor: k.tabBgColor,
      ...label,
    },
    height: 45,
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderWidth: 1,
    borderTopWidth: 0,
    borderLeftWidth: 0,
    borderRightWidth: 0,
    borderBottomColor: '#ccc',
    backgroundColor: k.tabBgColor,
  };
};

export const tabContainerTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // Off iOS the width is 0, so the border colour has no visible effect there.
  return {
    elevation: 0,
    height: 50,
    flexDirection: 'row',
    justifyContent: 'space-around',
    borderBottomWidth: isIos(k) ? k.borderWidth : 0,
    borderColor: k.topTabBarBorderColor,
  };
};

export const tabHeadingTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // Headings normally share the width equally. In a scrollable bar on Android they shrink to their
  // text plus 20 on each side, while other platforms keep the sharing with a minimum of 60. The
  // larger icon size is for iOS; elsewhere the general icon size applies.
  return {
    flexDirection: 'row',
    backgroundColor: k.tabDefaultBg,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    '.scrollable': { paddingHorizontal: 20, flex: isAndroid(k) ? 0 : 1, ...onlyIf(!isAndroid(k), { minWidth: 60 }) },
    [K.Text]: { fontFamily: k.font.copy.bold, color: k.topTabBarTextColor, marginHorizontal: 7, fontSize: 13 },
    [K.Icon]: { color: k.topTabBarTextColor, ...onlyIf(isIos(k), { fontSize: 26 }) },
    '.active': {
      [K.Text]: { color: k.topTabBarActiveTextColor, fontFamily: k.font.copy.bold },
      [K.Icon]: { color: k.topTabBarActiveTextColor },
    },
  };
};

export const segmentTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // Buttons have no left border, so neighbours share one line instead of drawing two side by side;
  // the first button puts its own back. Three buttons thus show four upright lines. Rounded outer
  // corners exist on iOS only, which leaves the last variant empty elsewhere.
  return {
    height: 45,
    borderColor: k.segmentBorderColorMain,
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: k.segmentBackgroundColor,
    [K.Button]: {
      alignSelf: 'center',
      borderRadius: 0,
      paddingTop: 3,
      paddingBottom: 3,
      height: 30,
      backgroundColor: 'transparent',
      borderWidth: 1,
      borderLeftWidth: 0,
      borderColor: k.segmentBorderColor,
      elevation: 0,
      '.active': {
        backgroundColor: k.segmentActiveBackgroundColor,
        [K.Text]: { color: k.segmentActiveTextColor },
        [K.Icon]: { color: k.segmentActiveTextColor },
      },
      '.first': { borderLeftWidth: 1, ...onlyIf(isIos(k), { borderTopLeftRadius: 5, borderBottomLeftRadius: 5 }) },
      '.last': onlyIf(isIos(k), { borderTopRightRadius: 5, borderBottomRightRadius: 5 }),
      [K.Text]: { color: k.segmentTextColor, fontSize: 14 },
      [K.Icon]: { fontSize: 22, paddingTop: 0, color: k.segmentTextColor },
    },
  };
};

// Tinted containers

export const badgeTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // The radius of 13.5 is half the height of 27, which makes the ends fully round; change the two
  // together. The colour variants replace the background and keep the text colour. Text lines are
  // one unit tighter than the theme's line height, 23 with the default variables.
  return {
    '.primary': { backgroundColor: k.btnPrimaryBg },
    '.warning': { backgroundColor: k.btnWarningBg },
    '.info': { backgroundColor: k.btnInfoBg },
    '.success': { backgroundColor: k.btnSuccessBg },
    '.danger': { backgroundColor: k.btnDangerBg },
    [K.Text]: { color: k.badgeColor, fontSize: k.fontSizeBase, lineHeight: k.lineHeight - 1, textAlign: 'center', paddingHorizontal: 3 },
    backgroundColor: k.badgeBg,
    padding: k.badgePadding,
    paddingHorizontal: 6,
    alignSelf: 'flex-start',
    ...onlyIf(isIos(k), { justifyContent: 'center' }),
    borderRadius: 13.5,
    height: 27,
  };
};

export const cardTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // Depth is given twice, by the shadow properties for iOS and by elevation for Android, so the
  // variants that flatten the card have to clear both. The transparent one also drops the border.
  return {
    '.transparent': { ...noShadow, elevation: null, backgroundColor: 'transparent', borderWidth: 0 },
    '.noShadow': { shadowColor: null, shadowOffset: null, shadowOpacity: null, elevation: null },
    marginVertical: 5,
    marginHorizontal: 2,
    borderWidth: k.borderWidth,
    borderRadius: k.cardBorderRadius,
    borderColor: k.cardBorderColor,
    flexWrap: 'nowrap',
    backgroundColor: k.cardDefaultBg,
    shadowColor: '#000',
    shadowOffset: { width: 0, height: 2 },
    shadowOpacity: 0.1,
    shadowRadius: 1.5,
    elevation: 3,
  };
};

export const toastTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // The text takes the width that is left, which pushes a button to the far end. The flags swap
  // the dark see-through background for a solid brand colour; corners are rounded on iOS alone.
  return {
    '.danger': { backgroundColor: k.brandDanger },
    '.warning': { backgroundColor: k.brandWarning },
    '.success': { backgroundColor: k.brandSuccess },
    backgroundColor: 'rgba(0,0,0,0.8)',
    borderRadius: isIos(k) ? 5 : 0,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    padding: 10,
    minHeight: 50,
    [K.Text]: { color: '#fff', flex: 1 },
    [K.Button]: { backgroundColor: 'transparent', height: 30, elevation: 0, [K.Text]: { fontSize: 14 } },
  };
};

export const separatorTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // With the default listItemPadding of 18 this gives 10 above and below, with the top raised to
  // 30.
  const group = { height: 50, paddingVertical: k.listItemPadding - 8, paddingTop: k.listItemPadding + 12 };
  // The group values are repeated for a separator that is also bordered, since the bordered height
  // of 35 and top padding of 20 would otherwise compete with them. The bottom padding of 18 still
  // comes from the bordered variant. The border switches are likewise repeated inside it, because
  // it sets both widths itself.
  return {
    '.group': { ...group, '.bordered': { ...group } },
    '.bordered': {
      '.noTopBorder': { borderTopWidth: 0 },
      '.noBottomBorder': { borderBottomWidth: 0 },
      height: 35,
      paddingTop: k.listItemPadding + 2,
      paddingBottom: k.listItemPadding,
      borderBottomWidth: k.borderWidth,
      borderTopWidth: k.borderWidth,
      borderColor: k.listBorderColor,
    },
    '.noTopBorder': { borderTopWidth: 0 },
    '.noBottomBorder': { borderBottomWidth: 0 },
    height: 38,
    backgroundColor: '#F0EFF5',
    flex: 1,
    justifyContent: 'center',
    paddingLeft: k.listItemPadding + 5,
    [K.Text]: { fontSize: k.tabBarTextSize - 2, color: '#777' },
  };
};

// Plain defaults of the components that have no styles of their own yet

export const cardItemTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // Takes its background from the same variable as the card, so the item blends into a card drawn
  // with the same variables.
  return { backgroundColor: k.cardDefaultBg, padding: k.cardItemPadding, flexDirection: 'row', alignItems: 'center' };
};
export const listItemTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // The indent is a margin and not padding, so the bottom line starts at the indent too, 18 from
  // the edge by default. The nested text entries recolour a selected row's text and shrink its
  // notes.
  return {
    flexDirection: 'row',
    alignItems: 'center',
    backgroundColor: k.listBg,
    paddingVertical: k.listItemPadding,
    marginLeft: k.listItemPadding,
    borderBottomWidth: k.borderWidth,
    borderColor: k.listBorderColor,
    '.itemDivider': { backgroundColor: k.listDividerBg },
    '.selected': { 'Kit.Text': { color: k.listItemSelected } },
    'Kit.Text': { '.note': { color: k.listNoteColor, fontSize: k.listNoteSize } },
  };
};
export const itemTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  // The small margin applies outside forms; formTheme gives items inside a form an indent of 15
  // instead.
  return { borderBottomWidth: k.borderWidth, borderColor: k.inputBorderColor, flexDirection: 'row', alignItems: 'center', marginLeft: 2 };
};
/**
 * Each radius is half the side, 28 of 56 and 18 of 36, which makes the picture a circle; a new
 * size needs its radius changed with it.
 */
export const thumbnailTheme: KitStyleFunction = () => ({ '.square': { borderRadius: 0 }, '.small': { width: 36, height: 36, borderRadius: 18 }, width: 56, height: 56, borderRadius: 28 });
