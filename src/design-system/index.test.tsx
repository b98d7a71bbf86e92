/*
 * Checks two things about the shared component entry point: which names it hands on, and how some
 * of its ready-made components look once rendered. The first part compares lists of names with the
 * module's exports. The second renders under a StyleProvider holding the kit theme and reads
 * computed styles from the DOM, so it covers the way from theme variables to the drawn element.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Text } from 'react-native';
import { StyleProvider } from '../platform/controlKit';
import { getKitTheme } from './kitTheme';
import themeIndex from './theme/themeIndex';
import * as designSystem from './index';

/**
 * Required names, not the full set: an export missing from this list does not fail the test.
 */
const NAMES = [
  'Avatar', 'AvatarAndName', 'Avatars', 'CountBadge', 'Histogram', 'StatBar', 'Tag', 'VerticalHistogram', 'Icon', 'Loading', 'SearchBar',
  'Tabs', 'GlobalModal', 'createTheme', 'Accordion', 'ActionSheet', 'Anatomy', 'Button', 'CheckBox', 'Chevron', 'DatePicker', 'DeckSwiper',
  'Doughnut', 'FABs', 'FooterTabs', 'Form', 'Header', 'Input', 'Layout', 'List', 'ListItem', 'Modal', 'Picker', 'RadioButton', 'Segment',
  'Slider', 'Spinner', 'Text', 'TouchableHighlight', 'TouchableOpacity', 'Toast',
  // The option lists, the read-more text and what the search bar and tabs share.
  'OptionsModal', 'showOptionsModal', 'SortingDirections', 'ValuePicker', 'PopupMenu', 'DropdownText', 'ReadMore', 'placeholderTextColor', 'tabStyles',
];

const kit = ({ children }: { children?: ReactNode }) => <StyleProvider style={getKitTheme()}>{children}</StyleProvider>;

describe('the design-system index', () => {
  it('hands on the components, then the theme index (its default object too) and the style utilities', () => {
    // Comparing the missing names with an empty list makes a failure print exactly which ones are
    // gone.
    expect(NAMES.filter((name) => !(name in designSystem))).toEqual([]);
    // A star export does not carry the default along, so the index needs its separate default
    // export for this identity check to hold.
    expect(designSystem.default).toBe(themeIndex);
    // The stream hooks stay in the app's hooks module.
    expect(Object.keys(designSystem).filter((name) => /^use[A-Z]/.test(name))).toEqual([]);
    for (const name of ['colors', 'typography', 'spacing', 'rem', 'per', 'padding', 'formatNumber', 'negate', 'componentSize', 'confirmAction', 'showConfirmation', 'capitalizePhrase', 'createTextFilter']) {
      expect(name in designSystem).toBe(true);
    }
  });
});

describe('ready-made components on the kit styles', () => {
  const { Button, ListItem } = designSystem;

  // Each row gives the case, its flags, the background and the text colour. Computed colours come
  // back in rgb form: 34, 103, 163 is #2267a3, and a transparent background reads as rgba(0, 0, 0,
  // 0).
  it.each([
    ['primary', { primary: true }, 'rgb(34, 103, 163)', 'rgb(255, 255, 255)'],
    ['bordered', { bordered: true }, 'rgba(0, 0, 0, 0)', 'rgb(34, 103, 163)'],
    ['transparent', { transparent: true }, 'rgba(0, 0, 0, 0)', 'rgb(34, 103, 163)'],
  ])('a %s button takes the kit button look', (_case, flags, background, text) => {
    render(
      <Button {...flags} testID="b">
        SAVE
      </Button>,
      { wrapper: kit },
    );
    expect(getComputedStyle(screen.getByTestId('b')).backgroundColor).toBe(background);
    expect(getComputedStyle(screen.getByText('SAVE')).color).toBe(text);
  });

  it('a list row takes the kit indent and line, and noIndent and noBorder drop them', () => {
    render(
      <>
        <ListItem testID="plain">
          <Text>Row</Text>
        </ListItem>
        <ListItem testID="flat" noIndent noBorder>
          <Text>Row</Text>
        </ListItem>
      </>,
      { wrapper: kit },
    );
    // Both rows come from one render, so they differ by their flags alone.
    const [plain, flat] = ['plain', 'flat'].map((id) => getComputedStyle(screen.getByTestId(id)));
    expect([plain.marginLeft, flat.marginLeft]).toEqual(['18px', '0px']);
    // Asserts that a line exists without fixing its thickness.
    expect(plain.borderBottomWidth).not.toBe('0px');
    expect(flat.borderBottomWidth).toBe('0px');
  });
});
