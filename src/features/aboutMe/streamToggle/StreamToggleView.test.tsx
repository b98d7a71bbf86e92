/*
 * Tests the stream selector in two layers: first its pure rules for the opening stream, the move
 * after counts and the attribute filter, then the rendered component. The component tests draw a
 * stub that prints the selected stream and filter as one string, so a single text comparison
 * covers both. Choosing a stream goes through a spied options modal whose onChange is called by
 * hand. Several tests turn on whether the counts prop is the same object or a new one, since that
 * decides if a user's choice stands.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { Pressable, Text } from 'react-native';
import * as optionsModal from '../../../design-system/components/OptionsModal';
import { attributeOfItem, initialStream, streamAfterCounts, StreamToggleView, type StreamComponentProps, type StreamEntry } from './StreamToggleView';

/**
 * Pressing the stub always reports child-2, which lets a test drive the filter from inside the
 * content.
 */
const Content = ({ selectedStream, filteredAttribute, onItemPress }: StreamComponentProps) => (
  <Pressable testID="content" onPress={() => onItemPress({ attributeId: 'child-2' })}>
    <Text>{`${selectedStream}:${filteredAttribute?.name ?? 'none'}`}</Text>
  </Pressable>
);
/**
 * The names must match the dot and ranking stream values the rules compare with, or no counts
 * would move the selection.
 */
const streams: StreamEntry[] = [
  { stream: 'Dots', component: Content },
  { stream: 'Ranks', component: Content }
];
const [DOTS, RANKS] = streams;
const person = { personId: 'p1', name: 'Celia Marsh' };
const attribute = { attributeId: 'a1', name: 'Creativity' };
const children = [
  { attributeId: 'child-1', name: 'Originality' },
  { attributeId: 'child-2', name: 'Curiosity' },
];

// Unmounting leaves one content element for the next test to find, and restoring mocks gives back
// the real showOptionsModal.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
});

describe('the stream selector’s rules', () => {
  it.each([
    ['Overall', 'Dots'],
    ['Tests', 'Dots'],
    ['Ranks', 'Ranks'],
    [undefined, 'Dots'],
  ])('opens %s on %s', (current, expected) => expect(initialStream(streams, current)?.stream).toBe(expected));

  // A move needs both an empty shown stream and a filled other one, so two zeros leave either
  // stream in place. Missing counts change nothing.
  it.each([
    ['Dots', { dots: 0, ranks: 3 }, 'Ranks'],
    ['Dots', { dots: 3, ranks: 2 }, 'Dots'],
    ['Dots', { dots: 0, ranks: 0 }, 'Dots'],
    ['Ranks', { dots: 0, ranks: 0 }, 'Ranks'],
    ['Ranks', { dots: 4, ranks: 0 }, 'Dots'],
    ['Ranks', { dots: 4, ranks: 1 }, 'Ranks'],
    ['Dots', undefined, 'Dots'],
  ])('shown %s with counts %o: %s', (shown, counts, expected) => expect(streamAfterCounts(shown === 'Dots' ? DOTS : RANKS, streams, counts)?.stream).toBe(expected));

  it.each([
    ['the attribute', 'a1', 'Creativity'],
    ['a child attribute', 'child-1', 'Originality'],
    ['another attribute', 'zz', undefined],
  ])('an item of %s filters to %s', (_name, attributeId, expected) => expect(attributeOfItem({ attributeId }, attribute, children)?.name).toBe(expected));
});

describe('the stream selector', () => {
  // The extra props are spread last, so a test can override any default, such as currentStream.
  const view = (counts: { dots: number; ranks: number } | undefined, props: Partial<Parameters<typeof StreamToggleView>[0]> = {}) => (
    <StreamToggleView person={person} counts={counts} currentStream="Dots" currentAttribute={attribute} streams={streams} {...props} />
  );
  const shown = () => screen.getByTestId('content').textContent;
  function choose(stream: string) {
    const open = vi.spyOn(optionsModal, 'showOptionsModal').mockReturnValue(undefined as never);
    fireEvent.click(screen.getByTestId('streamToggle'));
    // Reads the latest call, because a test may choose more than once and earlier calls can still
    // be on record.
    const [props] = open.mock.calls.at(-1)!;
    expect(props).toMatchObject({ title: 'Filter By', value: expect.any(String), options: [{ value: 'Dots', caption: 'Dots' }, { value: 'Ranks', caption: 'Ranks' }] });
    expect(props.showDone).toBeFalsy();
    // onChange is called directly rather than through a fired event, so act is needed to apply the
    // state update before the next check.
    act(() => props.onChange?.(stream, undefined, undefined));
  }

  it('moves to Ranks as soon as the counts say there are rankings only; the user’s choice stands until the next counts', () => {
    const { rerender } = render(view(undefined));
    expect(shown()).toBe('Dots:Creativity');
    expect(screen.getByText(/^Based on$/i)).toBeTruthy();
    rerender(view({ dots: 0, ranks: 3 }));
    expect(shown()).toBe('Ranks:Creativity');
    choose('Dots');
    expect(shown()).toBe('Dots:Creativity');
    choose('Dots');
    expect(shown()).toBe('Dots:Creativity');
    // The same numbers given again are counts given again.
    rerender(view({ dots: 0, ranks: 3 }));
    expect(shown()).toBe('Ranks:Creativity');
  });

  it('after choosing Ranks where there are none but some dots, the next counts switch back to Dots', () => {
    const counts = { dots: 5, ranks: 0 };
    const { rerender } = render(view(counts));
    choose('Ranks');
    // Passing the same object again is not new counts, as the component compares by reference; the
    // choice of Ranks survives this render.
    rerender(view(counts));
    expect(shown()).toBe('Ranks:Creativity');
    // The copy holds equal numbers but is a new reference, so the rule runs again: 0 rankings
    // against 5 dots moves the view to Dots.
    rerender(view({ ...counts }));
    expect(shown()).toBe('Dots:Creativity');
  });

  it('stays on Ranks with no rankings and no dots', () => {
    render(view({ dots: 0, ranks: 0 }, { currentStream: 'Ranks' }));
    expect(shown()).toBe('Ranks:Creativity');
  });

  // The roll-up flag leaves the filter undefined at first, printed as none, even though
  // currentAttribute is set. The press then looks up child-2 among the children and finds
  // Curiosity.
  it('starts a roll-up unfiltered, and an item of a child attribute filters to that child', () => {
    render(view({ dots: 2, ranks: 0 }, { attributeIsARollup: true, attributes: children }));
    expect(shown()).toBe('Dots:none');
    fireEvent.click(screen.getByTestId('content'));
    expect(shown()).toBe('Dots:Curiosity');
  });
});
