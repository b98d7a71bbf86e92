/*
 * Renders the bullet list in a browser-like DOM and checks two things: when the empty message
 * appears, and what a screen reader gets. By default the outer element carries label and hint
 * while the bullets are hidden from it; with childrenAccessible the bullets themselves are
 * exposed.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { Bullet, Bullets } from '.';

const renderName = ({ item }: { item: string }) => (
  <Bullet>
    <Text>{item}</Text>
  </Bullet>
);

describe('Bullets', () => {
  // The message needs both an empty list and a message; the other two cases each lack one of
  // these.
  it.each([
    ['no items with an empty message shows the message', [], 'Nothing chosen', true],
    ['items never show the message', ['Ada'], 'Nothing chosen', false],
    ['no items without a message shows nothing', [], undefined, false],
  ])('%s', (_name, items, emptyMessage, shown) => {
    render(<Bullets items={items} keyExtractor={(s) => s} itemRenderer={renderName} emptyMessage={emptyMessage} />);
    expect(!!screen.queryByText('Nothing chosen')).toBe(shown);
  });

  it('is one element with the label and hint, its bullets hidden, unless the children are accessible', () => {
    const { rerender } = render(
      <Bullets items={['Ada', 'Bram']} keyExtractor={(s) => s} itemRenderer={renderName} accessibilityLabel="Ada, Bram" accessibilityHint="2 people selected" />,
    );
    const outer = screen.getByLabelText('Ada, Bram');
    expect(outer.getAttribute('aria-description')).toBe('2 people selected');
    // The hidden mark sits on a wrapper around the list, not on the text, so the search goes up
    // through the ancestors.
    expect(screen.getByText('Ada').closest('[aria-hidden="true"]')).not.toBeNull();
    rerender(<Bullets items={['Ada', 'Bram']} keyExtractor={(s) => s} itemRenderer={renderName} childrenAccessible />);
    expect(screen.getByText('Ada').closest('[aria-hidden="true"]')).toBeNull();
  });
});
