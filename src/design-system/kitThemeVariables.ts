// The control kit's variables: the light theme's colours and faces carried into the kit, with the kit's own
// fixed values. Derived variables are getters, so they follow the variable they come from whenever read.
import { Dimensions, PixelRatio, Platform } from 'react-native';
import { hslaToRgba, parseColor, rgbaToHsla, toHexString } from './colorMath';
import createTheme from './theme';

/**
 * The device facts that the variables depend on, gathered in one record so that a caller can build
 * the variables for a chosen device without asking the platform.
 */
export interface KitEnvironment {
  os: string;
  width: number;
  height: number;
  /** Device pixels for one layout point, rounded as the platform rounds it. */
  pixelsPerPoint: number;
}

/**
 * Reads the window at the moment of the call. The result is a plain record, so a later rotation or
 * resize does not reach variables already built from it.
 */
export function currentKitEnvironment(): KitEnvironment {
  const { width, height } = Dimensions.get('window');
  // The fallback to 1 keeps a zero out of pixelsPerPoint, which borderWidth later divides by.
  return { os: Platform.OS, width, height, pixelsPerPoint: PixelRatio.getPixelSizeForLayoutSize(1) || 1 };
}

/** The colour with its HSL lightness reduced by `fraction` of itself, as an upper-case hex text. */
export function darkenLightness(color: string, fraction: number): string {
  // The reduction is relative, not a subtraction of points: '#F2F2F2' has a lightness of about
  // 0.949, and a fraction of 0.2 leaves 0.949 * 0.8, about 0.759, which gives '#C2C2C2'. Hue and
  // saturation are passed on unchanged.
  const hsla = rgbaToHsla(parseColor(color));
  return toHexString(hslaToRgba({ ...hsla, l: hsla.l * (1 - fraction) })).toUpperCase();
}

export function createKitThemeVariables(env: KitEnvironment = currentKitEnvironment()) {
  const theme = createTheme();
  // Only the exact text 'ios' selects the iOS sizes; every other value takes the second branch,
  // such as 12 for cardItemPadding.
  const isIos = env.os === 'ios';
  // The getters read through this, so they follow changes made on this same object. Spreading it
  // into another object runs each getter once and stores plain values that no longer follow. The
  // getters have no setters, so assigning to one throws in module code; change the variable it
  // reads instead.
  return {
    // Platform
    platformStyle: 'material',
    platform: env.os,
    deviceWidth: env.width,
    deviceHeight: env.height,
    isIphoneX: isIos && (env.height === 812 || env.width === 812),
    Inset: {
      portrait: { topInset: 32, leftInset: 0, rightInset: 0, bottomInset: 34 },
      landscape: { topInset: 0, leftInset: 44, rightInset: 44, bottomInset: 21 },
    },

    // Accordion
    headerStyle: '#edebed',
    iconStyle: '#000',
    contentStyle: '#f5f4f5',
    expandedIconStyle: '#000',
    accordionBorderColor: '#d3d3d3',

    // Touch feedback
    androidRipple: true,
    androidRippleColor: 'rgba(255, 255, 255, 0.3)',
    androidRippleColorDark: 'rgba(0, 0, 0, 0.15)',

    // Badge
    badgeBg: '#ED1727',
    badgeColor: '#fff',
    badgePadding: 0,

    // Buttons
    btnUppercaseAndroidText: true,
    btnFontFamily: theme.typography.faces.copy.medium,
    buttonPadding: 6,
    // The five button backgrounds follow the brand colours, so setting brandPrimary to '#123456'
    // also changes btnPrimaryBg.
    get btnPrimaryBg() {
      return this.brandPrimary;
    },
    get btnInfoBg() {
      return this.brandInfo;
    },
    get btnSuccessBg() {
      return this.brandSuccess;
    },
    get btnDangerBg() {
      return this.brandDanger;
    },
    get btnWarningBg() {
      return this.brandWarning;
    },
    // All five button text colours come from inverseTextColor; changing that one value changes
    // them together.
    get btnPrimaryColor() {
      return this.inverseTextColor;
    },
    get btnInfoColor() {
      return this.inverseTextColor;
    },
    get btnSuccessColor() {
      return this.inverseTextColor;
    },
    get btnDangerColor() {
      return this.inverseTextColor;
    },
    get btnWarningColor() {
      return this.inverseTextColor;
    },
    // A fixed step of one below the base size, not a ratio like its neighbours: 15 gives 14 and 20
    // gives 19.
    get btnTextSize() {
      return this.fontSizeBase - 1;
    },
    // Not rounded: a base of 15 gives 22.5.
    get btnTextSizeLarge() {
      return this.fontSizeBase * 1.5;
    },
    get btnTextSizeSmall() {
      return this.fontSizeBase * 0.8;
    },
    // Tied to the type size, not to a button height: 15 * 3.8 gives 57.
    get borderRadiusLarge() {
      return this.fontSizeBase * 3.8;
    },
    btnLineHeight: 19,

    // Icons
    iconFamily: 'Ionicons',
    iconFontSize: 28,
    iconHeaderSize: 24,
    // Icon sizes scale from iconFontSize, so fontSizeBase has no effect on them: 28 * 1.5 gives
    // 42.
    get iconSizeLarge() {
      return this.iconFontSize * 1.5;
    },
    get iconSizeSmall() {
      return this.iconFontSize * 0.6;
    },

    // Card
    cardDefaultBg: '#fff',
    cardBorderColor: '#ccc',
    cardBorderRadius: 2,
    cardItemPadding: isIos ? 10 : 12,

    // Check box
    CheckboxRadius: 0,
    CheckboxBorderWidth: 2,
    CheckboxPaddingLeft: 2,
    CheckboxPaddingBottom: 5,
    CheckboxIconSize: 16,
    CheckboxIconMarginTop: 1,
    CheckboxFontSize: 17,
    checkboxBgColor: '#039BE5',
    checkboxSize: 20,
    checkboxTickColor: '#fff',

    // Brand colours
    brandPrimary: theme.accent,
    brandInfo: theme.deemphasized,
    brandSuccess: '#5cb85c',
    brandDanger: '#d9534f',
    brandWarning: '#f0ad4e',
    brandDark: '#000',
    brandLight: '#f4f4f4',

    // Container and date picker
    containerBgColor: '#fff',
    datePickerTextColor: '#000',
    datePickerBg: 'transparent',

    // Type
    DefaultFontSize: 16,
    font: theme.typography.faces,
    fontSizeBase: 15,
    // The three heading sizes scale with the base: 15 gives 27, 24 and 21, and 20 gives 36, 32 and
    // 28. The heading line heights below are plain numbers and stay at 32, 27 and 22.
    get fontSizeH1() {
      return this.fontSizeBase * 1.8;
    },
    get fontSizeH2() {
      return this.fontSizeBase * 1.6;
    },
    get fontSizeH3() {
      return this.fontSizeBase * 1.4;
    },
    lineHeightH1: 32,
    lineHeightH2: 27,
    lineHeightH3: 22,
    lineHeight: 24,

    // Footer
    footerHeight: 55,
    footerDefaultBg: theme.headerBackgroundSecondary,
    footerPaddingBottom: 0,
    footerBorderColor: theme.lines,

    // Footer tab bar
    tabBarTextColor: '#bfc6ea',
    tabBarTextSize: 11,
    activeTab: '#fff',
    sTabBarActiveTextColor: '#007aff',
    tabBarActiveTextColor: '#fff',
    tabActiveBgColor: theme.headerBackgroundSecondary,

    // Header (toolbar)
    toolbarBtnColor: '#fff',
    toolbarDefaultBg: theme.headerBackgroundSecondary,
    toolbarHeight: 56,
    toolbarSearchIconSize: 23,
    toolbarInputColor: '#fff',
    searchBarHeight: isIos ? 30 : 40,
    searchBarInputHeight: isIos ? 40 : 50,
    toolbarBtnTextColor: '#fff',
    toolbarDefaultBorder: theme.headerBackgroundSecondary,
    iosStatusbar: 'light-content',
    // The darker shade is worked out again on each read, so it follows a changed toolbarDefaultBg.
    get statusBarColor() {
      return darkenLightness(this.toolbarDefaultBg, 0.2);
    },
    // Comes from tabBgColor, not from the toolbar colour: '#F8F8F8' darkened by 0.03 gives
    // '#F1F1F1'.
    get darkenHeader() {
      return darkenLightness(this.tabBgColor, 0.03);
    },

    // Inputs
    inputFontSize: 17,
    inputBorderColor: '#D9D5DC',
    inputSuccessBorderColor: '#2b8339',
    inputErrorBorderColor: '#ed2f2f',
    inputHeightBase: 50,
    get inputColor() {
      return this.textColor;
    },
    inputColorPlaceholder: '#575757',
    inputLineHeight: 24,
    inputGroupRoundedBorderRadius: 30,

    // Lists
    listBg: 'transparent',
    listBorderColor: '#c9c9c9',
    listDividerBg: '#f4f4f4',
    listBtnUnderlayColor: '#DDD',
    listItemPadding: 18,
    listNoteColor: '#808080',
    listNoteSize: 13,
    listItemSelected: theme.accent,

    // Progress bars
    defaultProgressColor: '#E4202D',
    inverseProgressColor: '#1A191B',

    // Radio buttons
    radioBtnSize: 23,
    radioSelectedColorAndroid: theme.accent,
    radioBtnLineHeight: 24,
    // Follows brandPrimary, while radioSelectedColorAndroid above holds the theme accent as a
    // plain value and stays put when brandPrimary changes.
    get radioColor() {
      return this.brandPrimary;
    },

    // Segment
    segmentBackgroundColor: theme.accent,
    segmentActiveBackgroundColor: '#fff',
    segmentTextColor: '#fff',
    segmentActiveTextColor: theme.accent,
    segmentBorderColor: '#fff',
    segmentBorderColorMain: theme.accent,

    // Spinner
    defaultSpinnerColor: '#45D56E',
    inverseSpinnerColor: '#1A191B',

    // Tabs
    tabDefaultBg: theme.headerBackgroundSecondary,
    topTabBarTextColor: theme.lightText,
    topTabBarActiveTextColor: theme.accent,
    topTabBarBorderColor: theme.lines,
    topTabBarActiveBorderColor: theme.accent,
    tabBgColor: '#F8F8F8',
    tabFontSize: 13,

    // Text
    textColor: '#000',
    inverseTextColor: '#fff',
    noteFontSize: 14,
    // Follows textColor just as inputColor does, so one change moves both.
    get defaultTextColor() {
      return this.textColor;
    },

    // Titles
    titleFontSize: 19,
    subTitleFontSize: 14,
    subtitleColor: '#FFF',
    titleFontColor: '#FFF',

    // Other: two device pixels, in layout points
    borderWidth: 2 / env.pixelsPerPoint,
    borderRadius: 4,
    contentPadding: 10,
    dropdownLinkColor: '#414142',
  };
}

/**
 * Inferred from the returned object, so a new variable is typed without a second declaration.
 * Properties with only a getter become read-only in this type.
 */
export type KitThemeVariables = ReturnType<typeof createKitThemeVariables>;

/** The default variables, built once with the window and operating system of that moment. */
export const kitThemeVariables: KitThemeVariables = createKitThemeVariables();
