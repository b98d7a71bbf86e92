/*
 * Checks that KeyboardAwareView wraps its children only where the platform asks for keyboard
 * avoidance. The tests replace the avoiding view and the measurer through module-wide setters, so
 * both are put back after each test.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Text, View } from 'react-native';
import { setKeyboardAvoidingForTests, type KeyboardAvoidingProps } from '../../platform/keyboardAvoiding';
import { setMeasurerForTests } from '../../platform/measurement';
import { KeyboardAwareView } from '.';

afterEach(() => {
  setKeyboardAvoidingForTests(null);
  setMeasurerForTests(null);
});

/**
 * Writes the behaviour and offset it receives into aria-label, where a test can read them from the
 * DOM.
 */
function AvoidingDouble({ behavior, keyboardVerticalOffset, children }: KeyboardAvoidingProps) {
  return (
    <View testID="avoiding" aria-label={`${behavior} ${keyboardVerticalOffset}`}>
      {children}
    </View>
  );
}

describe('KeyboardAwareView', () => {
  it('adds nothing around its children where the platform resizes the window itself', () => {
    setKeyboardAvoidingForTests({ needed: false, View: AvoidingDouble });
    const { container } = render(
      <KeyboardAwareView>
        <Text>Body</Text>
      </KeyboardAwareView>,
    );
    expect(screen.queryByTestId('avoiding')).toBeNull();
    expect(container.firstElementChild?.textContent).toBe('Body');
  });

  it('on iOS pads its children by the keyboard, offset by where the view starts on the screen', () => {
    setKeyboardAvoidingForTests({ needed: true, View: AvoidingDouble });
    // y is 0 and pageY is 88, so an offset of 88 can only come from the position on the screen.
    setMeasurerForTests((_view, cb) => cb({ x: 0, y: 0, width: 320, height: 500, pageX: 0, pageY: 88 }));
    render(
      <KeyboardAwareView>
        <Text>Body</Text>
      </KeyboardAwareView>,
    );
    expect(screen.getByTestId('avoiding').getAttribute('aria-label')).toBe('padding 88');
    expect(screen.getByText('Body')).toBeTruthy();
  });
});
