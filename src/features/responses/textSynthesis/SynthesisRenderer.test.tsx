/*
 * Checks how a tree of synthesis nodes turns into text on screen, from whole documents down to the
 * two helpers for class lists. Documents are rendered and then judged by their text, computed
 * style and DOM attributes, not by the components used. Class names gather on the way from outer
 * to inner nodes, and `toStyle` turns the finished list into one style in which later names win.
 * Several expectations therefore depend on the order of the names as much as on the names
 * themselves.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { debugLog } from '../../../core/logging';
import type { TextSynthesisNode } from '../../../data/meetings';
import { defaultMapping, mergeClasses, SynthesisRenderer, SynthesisSection, toComponentTree, toStyle, type SynthesisMapping } from './SynthesisRenderer';

// The warning is silenced as well as recorded, so a test can count it without filling the output.
beforeEach(() => {
  setAppConfig({});
  vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
});
// Restoring the mocks also gives the next test a fresh warning spy, which the check for exactly
// one warning relies on.
afterEach(() => {
  resetAppConfigForTests();
  vi.restoreAllMocks();
});

/**
 * Written as `rgb(...)` because computed styles report colours that way. It is the `#707070` of
 * the `toStyle` table below, 0x70 being 112.
 */
const TEXT = 'rgb(112, 112, 112)';
/**
 * `#4D792F` in the `toStyle` table: 77, 121 and 47.
 */
const GOOD = 'rgb(77, 121, 47)';
const BAD = 'rgb(204, 32, 46)';
const DARKER = 'rgb(51, 51, 50)';

/**
 * Line breaks are part of the text content, which is why the expected strings spell them out.
 */
const shown = (synthesis: TextSynthesisNode) => {
  const { container } = render(<SynthesisRenderer synthesis={synthesis} />);
  return container.textContent;
};
/**
 * An unset decoration comes back empty and is turned into "none", so it compares equal to one that
 * was switched off.
 */
const look = (words: string) => {
  const s = getComputedStyle(screen.getByText(words, { exact: true }));
  return { color: s.color, line: s.textDecorationLine || 'none' };
};
/**
 * `children` is spread in last and so can't be replaced through `fields`, whereas a `type` in
 * `fields` would win over "meta".
 */
const meta = (fields: Record<string, unknown>, children: TextSynthesisNode[] = ['words']): TextSynthesisNode => ({ type: 'meta', ...fields, children });

describe('what a document shows', () => {
  // A block node puts a break after its heading and another after its content, so "strengths"
  // above "words" reads "Strengths\nwords\n". With an empty child, "metaproxy" still shows its
  // heading and both breaks, while "meta" disappears along with its heading. Falsy fields such as
  // `paragraph: 0` or an empty title count as absent and keep the node inline.
  it.each<[string, TextSynthesisNode, string]>([
    ['a plain-text top node', 'Just this', 'Just this'],
    ['a heading, capitalised, above its paragraph', meta({ heading: 'strengths', paragraph: true }), 'Strengths\nwords\n'],
    ['the title "NOT FOUND" as the ask to rate', meta({ title: 'NOT FOUND' }), 'Rate the section\nwords\n'],
    ['a meta node of type "Meta" in any case', { type: 'META', heading: 'top', children: ['x'] }, 'Top\nx\n'],
    ['an empty "meta" dropped', { type: 'document', children: [meta({ heading: 'gone' }, ['', { type: 'grouping', children: [] }]), 'rest'] }, 'rest'],
    ['an empty "metaproxy" kept', { type: 'metaproxy', heading: 'kept', children: [''] }, 'Kept\n\n'],
    ['a meta node without heading, title or paragraph inline', { type: 'document', children: ['a ', meta({ paragraph: 0, title: '' }, ['b']), ' c'] }, 'a b c'],
    ['a link with a heading as a link only', meta({ lineageV2: '/x', heading: 'not shown' }, ['link']), 'link'],
    ['an object without a type as nothing', { type: 'document', children: [{ children: ['hidden'] } as never, 'seen'] }, 'seen'],
    ['numbers and truth values as nothing', { type: 'document', children: [3 as never, true as never, 'seen'] }, 'seen'],
  ])('%s', (_, synthesis, text) => {
    expect(shown(synthesis)).toBe(text);
  });

  // Both neighbours survive, and the text "inside" does not move up to the parent. The warning
  // names the tag in lower case.
  it('leaves out a node of an unknown type with its subtree, with one warning, and shows the rest', () => {
    expect(shown({ type: 'document', children: ['before ', { type: 'Sparkline', children: ['inside'] }, 'after'] })).toBe('before after');
    expect(debugLog.warn).toHaveBeenCalledTimes(1);
    expect(debugLog.warn).toHaveBeenCalledWith('Text synthesis: No converter found for tag sparkline');
  });

  // Types are matched without regard to case, yet the context keeps the spelling of the document:
  // "Meta" followed by "grouping" arrives as "Meta grouping".
  it('hands the type as written on to the context, after the incoming classes', () => {
    const seen: string[] = [];
    // Extends a copy of the default mapping, so the extra converter exists for this test alone. It
    // records the context and then returns an element, as a converter must.
    const mapping: SynthesisMapping = { ...defaultMapping, probe: (_node, _m, context) => (seen.push(context), <Text>probe</Text>) };
    render(toComponentTree({ type: 'Meta', children: ['text ', { type: 'grouping', children: [{ type: 'probe' }] }] }, mapping));
    expect(seen).toEqual(['Meta grouping']);
  });
});

describe('how words look', () => {
  // Quality changes the look just when the node is a link, through either `lineageV2` or
  // `synthesisV2`. The words are compared exactly as written: "good" is coloured, while "Good"
  // falls back to the plain underlined link.
  it.each<[string, TextSynthesisNode, string, { color: string; line: string }]>([
    ['a plain text', 'Plain', 'Plain', { color: TEXT, line: 'none' }],
    ['a link without quality, underlined', meta({ lineageV2: '/l' }, ['Linked']), 'Linked', { color: TEXT, line: 'underline' }],
    ['a link of "good" quality', meta({ lineageV2: '/l', quality: 'good' }, ['Good']), 'Good', { color: GOOD, line: 'none' }],
    ['a link of "well" quality', meta({ synthesisV2: '/l', quality: 'well' }, ['Well']), 'Well', { color: GOOD, line: 'none' }],
    ['a link of "poorly" quality', meta({ lineageV2: '/l', quality: 'poorly' }, ['Poorly']), 'Poorly', { color: BAD, line: 'none' }],
    ['a link of "ok" quality', meta({ lineageV2: '/l', quality: 'ok' }, ['Ok']), 'Ok', { color: DARKER, line: 'none' }],
    ['a link of another quality word, underlined', meta({ lineageV2: '/l', quality: 'Good' }, ['Other']), 'Other', { color: TEXT, line: 'underline' }],
    ['a quality without a link, plain', meta({ quality: 'good' }, ['Unlinked']), 'Unlinked', { color: TEXT, line: 'none' }],
  ])('%s', (_, synthesis, words, expected) => {
    render(<SynthesisRenderer synthesis={synthesis} />);
    expect(look(words)).toEqual(expected);
  });
});

describe('links and node attributes', () => {
  // Mixes fields that are treated differently. `style` and `quality` end up as class names and the
  // lineage as the link, whereas the two person fields and `onClick` become data properties.
  const link = meta({ lineageV2: '/a/P1/b/c/A7/action-drill-in/lineage', quality: 'good', style: 'underline', personId: 'P1', PersonName: 'Pat', onClick: 'x' }, ['press me']);

  // The class list runs from the general to the specific, with `goodClass` last, so its colour and
  // missing underline win over `drillInLink`. `PersonName` and `personId` both come out in
  // lower-case kebab form despite their different first letters.
  it('hands the pressed link, its classes and its data properties to the drill-in handler', () => {
    const onDrillIn = vi.fn<(event: unknown) => void>();
    render(<SynthesisRenderer synthesis={link} onDrillIn={onDrillIn} />);
    fireEvent.click(screen.getByText('press me'));
    expect(onDrillIn).toHaveBeenCalledWith({
      data: {
        lineageLink: '/a/P1/b/c/A7/action-drill-in/lineage',
        synthesisLink: null,
        class: 'drillInLink meta style-underline goodClass',
        dataAttributes: { 'data-person-id': 'P1', 'data-person-name': 'Pat', 'data-on-click': 'x' },
      },
    });
  });

  // A `style` object from the document must not reach the element, and `onclick` must arrive as
  // inert `data-onclick`, not as a handler attribute. A name containing a space is dropped
  // altogether.
  it('carries other attributes only as "data-" properties in kebab form', () => {
    const { container } = render(<SynthesisRenderer synthesis={{ type: 'grouping', personId: 'P1', style: { color: 'red' } as never, onclick: 'x', 'bad name': 'y', children: ['w'] }} />);
    const element = container.querySelector('[data-person-id="P1"]')!;
    expect(element).toBeTruthy();
    expect(element.getAttribute('data-onclick')).toBe('x');
    expect(element.getAttribute('onclick')).toBeNull();
    expect(getComputedStyle(element).color).not.toBe('red');
    expect(container.innerHTML).not.toContain('bad name');
  });

  // Without a handler there is nothing to open, so the text offers neither the link role nor a tab
  // stop, though it keeps the colour of its quality.
  it('a lineage text shown without a handler keeps the link\'s look, takes the press and does nothing, and is no link', () => {
    render(<SynthesisSection synthesis={link} />);
    expect(() => fireEvent.click(screen.getByText('press me'))).not.toThrow();
    expect(screen.queryAllByRole('link')).toEqual([]);
    expect(screen.getByText('press me').closest('[tabindex]')).toBeNull();
    expect(getComputedStyle(screen.getByText('press me')).color).toBe('rgb(77, 121, 47)');
  });

  // The counterpart of the test above, with the same node: passing a handler is what adds the role
  // and the tab stop.
  it('a link with a handler is a link, reached by keyboard', () => {
    const onDrillIn = vi.fn<(event: unknown) => void>();
    render(<SynthesisSection synthesis={link} onDrillIn={onDrillIn} />);
    const shown = screen.getByRole('link', { name: 'press me' });
    expect(shown.getAttribute('tabindex')).toBe('0');
    fireEvent.click(shown);
    expect(onDrillIn).toHaveBeenCalledTimes(1);
  });
});

describe('class lists', () => {
  // Blank strings and values that aren't strings are skipped. Duplicates are found by comparing
  // whole arguments, not single names: "a b" and "a" differ, so the result is "a b a".
  it.each<[unknown[], string]>([
    [['a', 'b'], 'a b'],
    [['a', '', '  ', undefined, null, 3, 'a', 'b'], 'a b'],
    [['a b', 'a'], 'a b a'],
    [[], ''],
  ])('mergeClasses(%j) is %j', (lists, merged) => {
    expect(mergeClasses(...lists)).toBe(merged);
  });

  // Extra spaces are ignored and names without a style add nothing, down to an empty object.
  // Merging goes property by property: in "goodClass textClass" the colour comes from `textClass`,
  // but the decoration set by `goodClass` stays because `textClass` defines none.
  it.each<[string, Record<string, unknown>]>([
    ['textClass', { color: '#707070', fontSize: 14, lineHeight: 24, fontFamily: 'Roboto-Regular' }],
    ['  textClass   goodClass ', { color: '#4D792F', fontSize: 14, lineHeight: 24, fontFamily: 'Roboto-Regular', textDecorationColor: '#4D792F', textDecorationLine: 'none' }],
    ['goodClass textClass', { color: '#707070', fontSize: 14, lineHeight: 24, fontFamily: 'Roboto-Regular', textDecorationColor: '#4D792F', textDecorationLine: 'none' }],
    ['goodClass drillInLink', { color: '#4D792F', textDecorationColor: '#A2A09D', textDecorationLine: 'underline' }],
    ['root header title paragraph textSynthesis style-bold', {}],
  ])('toStyle(%j) merges later over earlier', (list, expected) => {
    expect(toStyle(list)).toEqual(expected);
  });
});
