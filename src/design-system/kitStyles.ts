// Style functions of the control kit's components: each takes the kit variables and returns a new style
// record (plain properties, child-component records under "Kit." keys, variants under "." keys).
// These are plain defaults from the variables; the full component styles replace them one by one.
import { kitThemeVariables, type KitThemeVariables } from './kitThemeVariables';

export type KitStyle = { [key: string]: unknown };
export type KitStyleFunction = (variables?: KitThemeVariables) => KitStyle;

const v = (variables?: KitThemeVariables) => variables ?? kitThemeVariables;

export const bodyTheme: KitStyleFunction = () => ({ flex: 1, alignItems: 'center', alignSelf: 'center' });
export const leftTheme: KitStyleFunction = () => ({ flex: 0.5, alignSelf: 'center', alignItems: 'flex-start' });
export const rightTheme: KitStyleFunction = () => ({ flex: 0.5, flexDirection: 'row', justifyContent: 'flex-end', alignItems: 'center' });

export const headerTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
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

export const titleTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { fontSize: k.titleFontSize, fontFamily: k.font.copy.medium, color: k.titleFontColor, textAlign: 'center' };
};
export const subtitleTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { fontSize: k.subTitleFontSize, fontFamily: k.font.copy.regular, color: k.subtitleColor, textAlign: 'center' };
};
export const inputGroupTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { flexDirection: 'row', alignItems: 'center', borderColor: k.inputBorderColor, borderBottomWidth: k.borderWidth };
};
export const inputTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { height: k.inputHeightBase, color: k.inputColor, fontSize: k.inputFontSize, lineHeight: k.inputLineHeight, flex: 1, paddingHorizontal: 5 };
};
export const badgeTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { backgroundColor: k.badgeBg, padding: k.badgePadding, borderRadius: 13, height: 27, 'Kit.Text': { color: k.badgeColor, fontSize: k.fontSizeBase } };
};
export const checkBoxTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return {
    borderRadius: k.CheckboxRadius,
    borderWidth: k.CheckboxBorderWidth,
    paddingLeft: k.CheckboxPaddingLeft,
    paddingBottom: k.CheckboxPaddingBottom,
    width: k.checkboxSize,
    height: k.checkboxSize,
    borderColor: k.checkboxBgColor,
    'Kit.Icon': { color: k.checkboxTickColor, fontSize: k.CheckboxFontSize, marginTop: k.CheckboxIconMarginTop },
  };
};
export const radioTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { 'Kit.Icon': { color: k.radioColor, fontSize: k.radioBtnSize, lineHeight: k.radioBtnLineHeight } };
};
export const cardTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { backgroundColor: k.cardDefaultBg, borderColor: k.cardBorderColor, borderRadius: k.cardBorderRadius, borderWidth: k.borderWidth, marginVertical: 5 };
};
export const cardItemTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { backgroundColor: k.cardDefaultBg, padding: k.cardItemPadding, flexDirection: 'row', alignItems: 'center' };
};
export const toastTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { backgroundColor: 'rgba(0,0,0,0.8)', borderRadius: k.borderRadius, padding: 10, 'Kit.Text': { color: '#fff' } };
};
const headline = (size: number, lineHeight: number, k: KitThemeVariables): KitStyle => ({ color: k.textColor, fontSize: size, lineHeight });
export const h1Theme: KitStyleFunction = (variables) => headline(v(variables).fontSizeH1, v(variables).lineHeightH1, v(variables));
export const h2Theme: KitStyleFunction = (variables) => headline(v(variables).fontSizeH2, v(variables).lineHeightH2, v(variables));
export const h3Theme: KitStyleFunction = (variables) => headline(v(variables).fontSizeH3, v(variables).lineHeightH3, v(variables));
export const formTheme: KitStyleFunction = () => ({});
export const containerTheme: KitStyleFunction = (variables) => ({ flex: 1, height: v(variables).deviceHeight, backgroundColor: v(variables).containerBgColor });
export const contentTheme: KitStyleFunction = () => ({ flex: 1, backgroundColor: 'transparent' });
export const footerTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return {
    backgroundColor: k.footerDefaultBg,
    flexDirection: 'row',
    justifyContent: 'center',
    borderTopWidth: k.borderWidth,
    borderColor: k.footerBorderColor,
    height: k.footerHeight,
    paddingBottom: k.footerPaddingBottom,
    elevation: 3,
  };
};
export const footerTabTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return {
    flex: 1,
    flexDirection: 'row',
    justifyContent: 'space-between',
    alignItems: 'center',
    alignSelf: 'stretch',
    'Kit.Button': { backgroundColor: 'transparent', '.active': { backgroundColor: k.tabActiveBgColor } },
    'Kit.Text': { color: k.tabBarTextColor, fontSize: k.tabBarTextSize },
  };
};
export const listItemTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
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
export const iconTheme: KitStyleFunction = (variables) => ({ fontSize: v(variables).iconFontSize, color: '#000' });
export const textTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { fontSize: k.DefaultFontSize, fontFamily: k.font.copy.regular, color: k.textColor, '.note': { color: '#a7a7a7', fontSize: k.noteFontSize } };
};
export const spinnerTheme: KitStyleFunction = () => ({ height: 80 });
export const fabTheme: KitStyleFunction = (variables) => ({ height: 56, width: 56, borderRadius: 28, backgroundColor: v(variables).brandPrimary });
export const itemTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { borderBottomWidth: k.borderWidth, borderColor: k.inputBorderColor, flexDirection: 'row', alignItems: 'center', marginLeft: 2 };
};
export const labelTheme: KitStyleFunction = (variables) => ({ color: v(variables).inputColorPlaceholder, fontSize: v(variables).inputFontSize });
export const textAreaTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { color: k.textColor, fontSize: k.inputFontSize, paddingLeft: 5, paddingRight: 5, textAlignVertical: 'top' };
};
export const pickerTheme: KitStyleFunction = () => ({ '.note': { color: '#8F8E95' }, marginRight: -4, flexGrow: 1 });
export const tabTheme: KitStyleFunction = () => ({ flex: 1, backgroundColor: 'transparent' });
export const segmentTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return {
    flexDirection: 'row',
    justifyContent: 'center',
    backgroundColor: k.segmentBackgroundColor,
    'Kit.Button': {
      borderColor: k.segmentBorderColor,
      '.active': { backgroundColor: k.segmentActiveBackgroundColor, 'Kit.Text': { color: k.segmentActiveTextColor } },
      'Kit.Text': { color: k.segmentTextColor, fontSize: 14 },
    },
  };
};
export const tabBarTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { '.tabIcon': { height: undefined }, '.vertical': { height: 60 }, 'Kit.Text': { color: k.topTabBarTextColor, fontSize: k.tabFontSize } };
};
export const viewTheme: KitStyleFunction = () => ({ '.padder': { padding: 10 } });
export const tabHeadingTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return {
    flexDirection: 'row',
    backgroundColor: k.tabDefaultBg,
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    '.active': { 'Kit.Text': { color: k.topTabBarActiveTextColor, fontWeight: '600' } },
    'Kit.Text': { color: k.topTabBarTextColor, marginHorizontal: 7 },
  };
};
export const tabContainerTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { elevation: 3, height: 50, flexDirection: 'row', justifyContent: 'space-around', borderBottomWidth: k.borderWidth, borderColor: k.topTabBarBorderColor };
};
export const switchTheme: KitStyleFunction = () => ({ marginVertical: -5 });
export const separatorTheme: KitStyleFunction = (variables) => {
  const k = v(variables);
  return { backgroundColor: k.listDividerBg, flexDirection: 'row', alignItems: 'center', paddingLeft: k.listItemPadding, height: 35 };
};
export const swipeRowTheme: KitStyleFunction = () => ({ 'Kit.ListItem': { '.list': { backgroundColor: '#FFF' }, marginLeft: 0 } });
export const thumbnailTheme: KitStyleFunction = () => ({ '.square': { borderRadius: 0 }, '.small': { width: 36, height: 36, borderRadius: 18 }, width: 56, height: 56, borderRadius: 28 });
