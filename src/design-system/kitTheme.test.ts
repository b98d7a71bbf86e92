/*
 * Checks the style tree that getKitTheme builds and the variables behind it. The first group reads
 * whole trees, then creates variables for chosen environments and compares them with literal
 * values. The second group leaves the tree builder out and hands registerNestedVariants small
 * hand-made trees. That function changes its input in place, so the assertions look at the style
 * object passed in and not at a return value.
 */
import { describe, expect, it } from 'vitest';
import { getKitTheme, kitThemeVariables, registerNestedVariants } from './kitTheme';
import { createKitThemeVariables } from './kitThemeVariables';

describe('kit theme', () => {
  it('starts with the default variables themselves, then the component keys in order', () => {
    const tree = getKitTheme();
    expect(tree.variables).toBe(kitThemeVariables);
    // Non-integer string keys keep their insertion order, so the slices below pin the order of the
    // component table and the place of variables before it.
    const keys = Object.keys(tree);
    expect(keys.slice(0, 6)).toEqual(['variables', 'Kit.Left', 'Kit.Right', 'Kit.Body', 'Kit.Header', 'Kit.Button']);
    expect(keys.slice(-3)).toEqual(['Kit.Separator', 'Kit.SwipeRow', 'Kit.Thumbnail']);
    expect(tree['Kit.Icon']).toEqual({ fontSize: 28, color: '#000' });
    expect(tree['Kit.Body']).toEqual({ flex: 1, alignItems: 'center', alignSelf: 'center' });
    expect(tree['Kit.Tabs']).toEqual({ flex: 1 });
  });

  it.each([
    ['Kit.ListItem', 'Kit.ListItem1'],
    ['Kit.Icon', 'Kit.IconKit'],
  ])('%s and %s are equal but separate records', (a, b) => {
    // Both keys use the same style function, so the contents match; the spread in getKitTheme is
    // what makes the records separate.
    const tree = getKitTheme();
    expect(tree[a]).toEqual(tree[b]);
    expect(tree[a]).not.toBe(tree[b]);
  });

  it('the picker keeps its own entries and gets a button holding only an empty text record', () => {
    expect(getKitTheme()['Kit.PickerKit']).toEqual({ '.note': { color: '#8F8E95' }, marginRight: -4, flexGrow: 1, 'Kit.Button': { 'Kit.Text': {} } });
  });

  it('builds a new tree on each call', () => {
    expect(getKitTheme()['Kit.Header']).not.toBe(getKitTheme()['Kit.Header']);
  });

  it('derives the dependent variables, also from changed ones', () => {
    expect(kitThemeVariables).toMatchObject({
      statusBarColor: '#C2C2C2',
      darkenHeader: '#F1F1F1',
      btnTextSize: 14,
      btnTextSizeLarge: 22.5,
      btnTextSizeSmall: 12,
      borderRadiusLarge: 57,
      iconSizeLarge: 42,
      fontSizeH1: 27,
      fontSizeH2: 24,
      fontSizeH3: 21,
      btnPrimaryBg: '#2267a3',
      btnInfoBg: '#A2A09D',
      footerDefaultBg: '#F2F2F2',
      footerBorderColor: '#d1d1d1',
      topTabBarTextColor: '#707070',
      btnFontFamily: 'Roboto-Medium',
    });
    // Multiplying by 0.6 is open to floating-point rounding, so 28 * 0.6 is compared within a
    // tolerance.
    expect(kitThemeVariables.iconSizeSmall).toBeCloseTo(16.8);
    // A fresh set, because changing the shared kitThemeVariables would carry over into the other
    // tests.
    const variables = createKitThemeVariables();
    variables.fontSizeBase = 20;
    variables.brandPrimary = '#123456';
    expect([variables.btnTextSize, variables.btnPrimaryBg, variables.radioColor]).toEqual([19, '#123456', '#123456']);
  });

  // 812 counts in either direction on iOS, 844 does not, and Android stays false even at 812. In
  // the last row a borderWidth of 1 comes from 2 / 2.
  it.each([
    [{ os: 'ios', width: 375, height: 812, pixelsPerPoint: 3 }, { isIphoneX: true, cardItemPadding: 10, searchBarHeight: 30, searchBarInputHeight: 40 }],
    [{ os: 'ios', width: 812, height: 375, pixelsPerPoint: 3 }, { isIphoneX: true }],
    [{ os: 'ios', width: 390, height: 844, pixelsPerPoint: 3 }, { isIphoneX: false }],
    [{ os: 'android', width: 360, height: 812, pixelsPerPoint: 2 }, { isIphoneX: false, cardItemPadding: 12, searchBarHeight: 40, searchBarInputHeight: 50, borderWidth: 1 }],
  ])('on %j', (env, expected) => {
    expect(createKitThemeVariables(env)).toMatchObject({ platform: env.os, deviceWidth: env.width, deviceHeight: env.height, ...expected });
  });
});

describe('nested variant registration', () => {
  it('hands a variant nested in a variant to the container entry of the inner variant', () => {
    const inner = { color: 'red' };
    // '.active' holds '.large', so the container's own '.large' gains an '.active' entry with the
    // inner style and keeps its fontSize of 20.
    const style: Record<string, unknown> = { '.active': { '.large': inner }, '.large': { fontSize: 20 } };
    registerNestedVariants({ 'Kit.Button': style });
    expect(style['.large']).toEqual({ fontSize: 20, '.active': inner });
  });

  it('leaves an empty record when the container has no entry of that name yet', () => {
    // Only the nested '.large' exists here; the container gets an empty one, and the red colour is
    // not carried into it.
    const style: Record<string, unknown> = { '.active': { '.large': { color: 'red' } } };
    registerNestedVariants({ 'Kit.Button': style });
    expect(style).toEqual({ '.active': { '.large': { color: 'red' } }, '.large': {} });
  });

  it('registers nothing for variants under components or child records', () => {
    const style: Record<string, unknown> = { 'Kit.Text': { '.note': { color: 'grey' } }, '.note': { x: 1 } };
    registerNestedVariants({ 'Kit.ListItem': style });
    expect(style).toEqual({ 'Kit.Text': { '.note': { color: 'grey' } }, '.note': { x: 1 } });
  });

  it('never walks into fontVariant or transform', () => {
    const transform = [{ '.a': { '.b': 1 } }];
    const fontVariant = { '.a': { '.b': 1 } };
    // The expectation spells both values out again instead of reusing the constants, so a change
    // made inside them in place would show.
    const style = { '.v': { transform, fontVariant } };
    registerNestedVariants({ 'Kit.Text': style });
    expect(style).toEqual({ '.v': { transform: [{ '.a': { '.b': 1 } }], fontVariant: { '.a': { '.b': 1 } } } });
  });
});
