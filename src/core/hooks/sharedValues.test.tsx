/*
 * Mounts producers and a reader as separate React roots, so a value can pass between them only
 * through the module's registry. The counter behind the ids lives as long as the module, which is
 * why the ids are compared relative to the first one seen and not with fixed numbers.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { hasSharedValue, useShareValue, useSharedValue } from './sharedValues';

function Producer({ value, onId }: { value: string; onId: (id: string) => void }) {
  onId(useShareValue(value));
  return null;
}

function Reader({ id }: { id: string }) {
  const value = useSharedValue<string>(id);
  return <Text testID="read">{value ?? 'absent'}</Text>;
}

const read = () => screen.getByTestId('read').textContent;

describe('shared values', () => {
  it('gives each producer a new id, never reused after it goes', () => {
    const ids: string[] = [];
    const note = (id: string) => void (ids.includes(id) || ids.push(id));
    const first = render(<Producer value="a" onId={note} />);
    render(<Producer value="b" onId={note} />);
    first.unmount();
    expect(hasSharedValue(ids[0])).toBe(false);
    render(<Producer value="c" onId={note} />);
    expect(ids.map(Number)).toEqual([Number(ids[0]), Number(ids[0]) + 1, Number(ids[0]) + 2]);
  });

  it('follows the value, and keeps its subscription after the producer unmounts', () => {
    let id = '';
    const producer = render(<Producer value="first" onId={(x) => (id = x)} />);
    render(<Reader id={id} />);
    expect(read()).toBe('first');
    producer.rerender(<Producer value="second" onId={(x) => (id = x)} />);
    expect(read()).toBe('second');
    producer.unmount();
    expect(hasSharedValue(id)).toBe(false);
    // Unmounting the producer deletes the id, but the reader has held the cell itself since its
    // first draw, so the last value stays readable.
    expect(read()).toBe('second');
  });

  it('reads an id with no producer as absent', () => {
    render(<Reader id="no-such-id" />);
    expect(read()).toBe('absent');
  });
});
