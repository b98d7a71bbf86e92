/*
 * Checks that the top and bottom padding of both dot sheets really takes effect over the shared
 * sheet's padding. Each sheet is opened through its real opener, and its style list is read from
 * the modal host by a small probe component. The list is then tested twice: for shorthands that
 * the browser would ignore, and for the flattened padding values.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';
import { resetModalHostForTests, useModalHost, type ModalDescriptor } from '../../../design-system/components/modalHost';
import { showDotDetailsModal } from '../drillins/DotDetailsModal';
import { showIndividualDotDetails } from './IndividualDotModal';

// The modal host's state outlives a test, so it is reset to keep one sheet from showing up in the
// next case.
afterEach(() => resetModalHostForTests());

// The browser ranks a longhand above a shorthand whatever their order, so a later shorthand loses to an earlier
// longhand of the same side.
const covers: Record<string, string[]> = {
  padding: ['paddingTop', 'paddingBottom', 'paddingLeft', 'paddingRight', 'paddingVertical', 'paddingHorizontal'],
  paddingVertical: ['paddingTop', 'paddingBottom'],
  paddingHorizontal: ['paddingLeft', 'paddingRight'],
  margin: ['marginTop', 'marginBottom', 'marginLeft', 'marginRight', 'marginVertical', 'marginHorizontal'],
  marginVertical: ['marginTop', 'marginBottom'],
  marginHorizontal: ['marginLeft', 'marginRight'],
  borderRadius: ['borderTopLeftRadius', 'borderTopRightRadius', 'borderBottomLeftRadius', 'borderBottomRightRadius'],
};

/** The shorthands of later entries that an earlier entry's longhand would override in the browser. */
function losingShorthands(style: StyleProp<ViewStyle>): string[] {
  // Style lists may be nested, as `dotSheet` is inside the opener's list; this unrolls them in
  // order.
  const flat = (s: unknown): unknown[] => (Array.isArray(s) ? s.flatMap(flat) : [s]);
  const entries = flat(style).filter(Boolean).map((s) => StyleSheet.flatten(s as ViewStyle) as Record<string, unknown>);
  const seen = new Set<string>();
  const losing: string[] = [];
  for (const entry of entries) {
    // With `paddingTop: 0` in an earlier entry, a later `paddingVertical: 24` is reported as
    // losing.
    for (const key of Object.keys(entry)) if (covers[key]?.some((longhand) => seen.has(longhand))) losing.push(key);
    // Added after the check, so an entry's own longhands don't count against its own shorthands.
    for (const key of Object.keys(entry)) seen.add(key);
  }
  return losing;
}

function shownDescriptor(open: () => void): ModalDescriptor {
  let current: ModalDescriptor | null = null;
  const Host = () => {
    current = useModalHost().descriptor;
    return null;
  };
  render(<Host />);
  // `act` flushes the host's update, so `Host` has rendered again and stored the new descriptor
  // before it is returned.
  act(open);
  return current!;
}

const person = (personId: string) => ({ personId, name: personId, active: true });

describe('the dot sheets', () => {
  it.each([
    ['one dot', () => showIndividualDotDetails({ author: person('a'), subject: person('b'), ratings: [] } as never), 24, 24],
    ['a group of dots', () => showDotDetailsModal({} as never), 16, 24],
  ])('%s: its padding above and below holds over the shared sheet\'s', (_name, open, top, bottom) => {
    const { innerStyle } = shownDescriptor(open);
    // Needed beside the next check, because flattening alone doesn't apply the browser's ranking.
    expect(losingShorthands(innerStyle)).toEqual([]);
    expect(StyleSheet.flatten(innerStyle)).toMatchObject({ paddingTop: top, paddingBottom: bottom });
  });
});
