/*
 * Checks that a press made the moment a new value appears runs the handler belonging to that
 * value, not the one before it. A small counter goes from 1 to 2 by a timer, and a DOM observer
 * clicks as soon as the new text is there. Both kinds of press control go through the same steps.
 */
import { useEffect, useState } from 'react';
import { Text } from 'react-native';
import { fireEvent, render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Button, TouchableOpacity } from './Button';

// The value changes outside any test wrapper, as a network answer does; the press comes as soon as the new
// value is on screen, before the frame's deferred effects have run.
function Counter({ kind, pressed }: { kind: 'touchable' | 'button'; pressed: (value: number) => void }) {
  const [value, setValue] = useState(1);
  useEffect(() => {
    const timer = setTimeout(() => setValue(2), 0);
    return () => clearTimeout(timer);
  }, []);
  const Press = kind === 'touchable' ? TouchableOpacity : Button;
  return (
    <Press onPress={() => pressed(value)} accessibilityRole="button" accessibilityLabel="count">
      <Text>{`value ${value}`}</Text>
    </Press>
  );
}

describe('pressing right after the screen changed', () => {
  it.each(['touchable', 'button'] as const)('a %s runs the handler of what it shows', async (kind) => {
    const seen: number[] = [];
    const previous = (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT;
    // Switched off so that React handles the timer's update on its normal schedule, without
    // warning that it came outside act. The flag is global, so the finally block restores it for
    // other tests.
    (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = false;
    try {
      render(<Counter kind={kind} pressed={(v) => seen.push(v)} />);
      const button = screen.getByRole('button', { name: 'count' });
      await new Promise<void>((resolve) => {
        const observer = new MutationObserver(() => {
          // Ignores other changes. The observer is then disconnected before the click, so changes
          // caused by the press can't trigger a second one.
          if (!button.textContent?.includes('value 2')) return;
          observer.disconnect();
          fireEvent.click(button);
          resolve();
        });
        // Covers text edited in place as well as replaced nodes.
        observer.observe(button, { subtree: true, characterData: true, childList: true });
      });
    } finally {
      (globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = previous;
    }
    // A stale handler would have recorded 1, and a double press two entries.
    expect(seen).toEqual([2]);
  });
});
