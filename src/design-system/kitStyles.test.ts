/*
 * Pins the kit styles at two levels. Most cases resolve a chain of component keys and flags
 * against the default theme tree, as a nested component would, and compare chosen properties.
 * Others call the style functions directly with iOS or Android variables to see which keys each
 * platform gets. The last group builds a second theme from changed variables and checks which
 * entries follow them and which stay as they were.
 */
import { describe, expect, it } from 'vitest';
import { Dimensions } from 'react-native';
import { resolveKitStyle } from '../platform/controlKit';
import { getKitTheme } from './kitTheme';
import { createKitThemeVariables, kitThemeVariables } from './kitThemeVariables';
import * as styles from './kitStyles';

/**
 * Built once from the default variables and shared by the cases below, so no test may change it.
 */
const tree = getKitTheme();
/**
 * Fixes the window and pixel density so that the platform is the one difference between the two
 * variable sets.
 */
const on = (os: string) => createKitThemeVariables({ os, width: 375, height: 700, pixelsPerPoint: 2 });
const ios = on('ios');
const android = on('android');
/**
 * The style module takes the same reading when it loads; the 700 in the variables above plays no
 * part in the container's height.
 */
const windowHeight = Dimensions.get('window').height;
/**
 * Takes the chain from the outermost component inwards and returns the style of the last link. A
 * plain string is a key without flags; a pair adds flags, written without the dot that marks
 * variants in the tree.
 */
const style = (...chain: Array<string | [string, string[]]>) =>
  resolveKitStyle(tree, chain.map((link) => (typeof link === 'string' ? { key: link } : { key: link[0], flags: link[1] })));

describe('kit component styles', () => {
  // The style calls in this table run while the tests are being collected, so an error thrown in
  // one of them stops the file from loading instead of failing a single row.
  it.each([
    ['active footer tab', style('Kit.FooterTab', ['Kit.Button', ['active']]), { backgroundColor: '#F2F2F2' }],
    ['active footer tab text', style('Kit.FooterTab', ['Kit.Button', ['active']], 'Kit.Text'), { color: '#fff', fontSize: 11, lineHeight: 16 }],
    ['footer tab text', style('Kit.FooterTab', 'Kit.Button', 'Kit.Text'), { color: '#bfc6ea', fontSize: 11, lineHeight: 16 }],
    ['footer tab badge', style('Kit.FooterTab', ['Kit.Button', ['badge']], 'Kit.Badge'), { top: -3, left: 10, zIndex: 99, height: 18 }],
    ['footer tab icon under a badge', style('Kit.FooterTab', ['Kit.Button', ['badge']], 'Kit.Icon'), { marginTop: -18, color: '#bfc6ea' }],
    ['tab heading text', style('Kit.TabHeading', 'Kit.Text'), { color: '#707070', fontFamily: 'Roboto-Bold', fontSize: 13, marginHorizontal: 7 }],
    ['active tab heading text', style(['Kit.TabHeading', ['active']], 'Kit.Text'), { color: '#2267a3', fontFamily: 'Roboto-Bold', fontSize: 13 }],
    ['segment', style('Kit.Segment'), { backgroundColor: '#2267a3', borderColor: '#2267a3', height: 45 }],
    ['segment text', style('Kit.Segment', 'Kit.Button', 'Kit.Text'), { color: '#fff', fontSize: 14 }],
    ['active segment', style('Kit.Segment', ['Kit.Button', ['active']]), { backgroundColor: '#fff' }],
    ['active segment text', style('Kit.Segment', ['Kit.Button', ['active']], 'Kit.Text'), { color: '#2267a3' }],
    ['badge', style('Kit.Badge'), { backgroundColor: '#ED1727', borderRadius: 13.5, height: 27, paddingHorizontal: 6 }],
    ['badge text', style('Kit.Badge', 'Kit.Text'), { color: '#fff', fontSize: 15, lineHeight: 23 }],
    ['info badge', style(['Kit.Badge', ['info']]), { backgroundColor: '#A2A09D' }],
    ['danger toast', style(['Kit.Toast', ['danger']]), { backgroundColor: '#d9534f', padding: 10, minHeight: 50 }],
    ['toast button text', style('Kit.Toast', 'Kit.Button', 'Kit.Text'), { fontSize: 14 }],
    ['separator', style('Kit.Separator'), { height: 38, backgroundColor: '#F0EFF5', paddingLeft: 23 }],
    ['separator text', style('Kit.Separator', 'Kit.Text'), { fontSize: 9, color: '#777' }],
    ['grouped separator', style(['Kit.Separator', ['group']]), { height: 50, paddingVertical: 10, paddingTop: 30 }],
    ['bordered separator', style(['Kit.Separator', ['bordered']]), { height: 35, paddingTop: 20, paddingBottom: 18, borderColor: '#c9c9c9' }],
    ['grouped bordered separator', style(['Kit.Separator', ['group', 'bordered']]), { height: 50, paddingTop: 30, paddingBottom: 18 }],
    ['button in a right slot', style('Kit.Right', 'Kit.Button'), { backgroundColor: '#2267a3' }],
    ['success underline input group', style(['Kit.InputGroup', ['underline', 'success']]), { borderColor: '#2b8339', borderTopWidth: 0 }],
    ['rounded error input group', style(['Kit.InputGroup', ['rounded', 'error']]), { borderColor: '#ed2f2f', borderRadius: 30 }],
  ])('%s', (_name, actual, expected) => {
    // Matches only the listed properties; extra ones pass, so removed values need the separate
    // checks below.
    expect(actual).toMatchObject(expected);
  });

  // In each of the first three cases a null in the more specific entry must drop the property
  // altogether. A footer tab button, for example, must lose the row direction that the plain
  // button sets.
  it('removes what a less specific entry gives', () => {
    expect(style('Kit.Right', 'Kit.Button')).not.toHaveProperty('alignSelf');
    expect(style('Kit.FooterTab', 'Kit.Button')).not.toHaveProperty('flexDirection');
    expect(style(['Kit.Input', ['multiline']])).not.toHaveProperty('height');
    // The bordered variant sets a top border itself, so the zero has to win over it when both
    // flags are given.
    expect(style(['Kit.Separator', ['bordered', 'noTopBorder']])).toMatchObject({ borderTopWidth: 0 });
  });

  it.each([
    ['ios', ios, { height: windowHeight }],
    ['android', android, { height: windowHeight - 20 }],
  ])("sizes the container on %s from the window's height at load", (_os, variables, expected) => {
    expect(styles.containerTheme(variables)).toMatchObject(expected);
  });

  it('leaves platform-only values out on the other platforms', () => {
    // The key itself must be missing on iOS, not merely set to undefined.
    expect(styles.footerTabTheme(android)).toHaveProperty('backgroundColor', '#F2F2F2');
    expect(styles.footerTabTheme(ios)).not.toHaveProperty('backgroundColor');
    expect(styles.titleTheme(ios)).not.toHaveProperty('marginLeft');
    expect(styles.titleTheme(android)).toMatchObject({ marginLeft: -3, paddingLeft: 0 });
    expect(styles.tabHeadingTheme(android)['.scrollable']).toEqual({ paddingHorizontal: 20, flex: 0 });
    // Outside Android a scrollable heading may grow but keeps at least 60 of width; on Android it
    // takes the size of its content, and minWidth is absent.
    expect(styles.tabHeadingTheme(ios)['.scrollable']).toEqual({ paddingHorizontal: 20, flex: 1, minWidth: 60 });
    expect(styles.toastTheme(ios)).toMatchObject({ borderRadius: 5 });
    expect(styles.toastTheme(android)).toMatchObject({ borderRadius: 0 });
    expect(styles.segmentTheme(android)['Kit.Button']).toMatchObject({ '.last': {} });
    // On iOS the radio icon is present but see-through until the button is selected.
    expect(styles.radioTheme(ios)).toMatchObject({ 'Kit.IconKit': { color: 'transparent' } });
  });

  // Separate records matter because registerNestedVariants writes into the tree it walks; a shared
  // record would carry those additions into the next theme.
  it('builds a new tree on every call', () => {
    expect(styles.footerTabTheme()).toEqual(styles.footerTabTheme(kitThemeVariables));
    expect(styles.footerTabTheme()).not.toBe(styles.footerTabTheme());
  });
});

describe('kit theme with other variables', () => {
  // Keeps the platform of the defaults, so differences come from the variables and not from a
  // platform branch.
  const other = createKitThemeVariables({ os: kitThemeVariables.platform, width: 375, height: 700, pixelsPerPoint: 1 });
  // These values must be in place before getKitTheme runs, because the style functions read their
  // variables when they are called.
  Object.assign(other, {
    tabBarTextColor: '#111111',
    tabActiveBgColor: '#222222',
    badgeBg: '#333333',
    segmentBackgroundColor: '#444444',
    cardDefaultBg: '#555555',
    contentPadding: 20,
    textColor: '#666666',
    listItemPadding: 10,
  });
  const changed = getKitTheme(other);

  // Several keys hang on one value: textColor moves Text, H1 and Textarea, while listItemPadding
  // moves the Separator's paddings and contentPadding the ViewKit padder.
  it.each(['Kit.FooterTab', 'Kit.Badge', 'Kit.Segment', 'Kit.ViewKit', 'Kit.Text', 'Kit.H1', 'Kit.Separator', 'Kit.InputGroup', 'Kit.Textarea'])(
    '%s follows the variables',
    (key) => {
      expect(changed[key]).not.toEqual(tree[key]);
    },
  );

  // cardDefaultBg was set to #555555 above, so this fails as soon as the theme's card starts to
  // follow the variables passed in.
  it('keeps the card as built from the default variables', () => {
    expect(changed['Kit.Card']).toEqual(tree['Kit.Card']);
    expect(changed['Kit.Card']).toMatchObject({ backgroundColor: '#fff', borderColor: '#ccc', borderWidth: kitThemeVariables.borderWidth });
  });

  // The style functions for these components take no argument. Once one of them reads a variable
  // changed above, its key belongs in the list of followers.
  it.each(['Kit.Left', 'Kit.Tab', 'Kit.Spinner', 'Kit.Switch', 'Kit.Label', 'Kit.Fab', 'Kit.SwipeRow', 'Kit.Content', 'Kit.Form'])(
    '%s reads no variable and stays the same',
    (key) => {
      expect(changed[key]).toEqual(tree[key]);
    },
  );
});
