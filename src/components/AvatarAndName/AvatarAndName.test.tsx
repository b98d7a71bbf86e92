import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import * as modal from '../../design-system/components/Modal';
import { setScreenReaderRunningForTests } from '../../platform/accessibility';
import { Actions } from '../../platform/router/navigator';
import { QUICK_GIVE_DOT_SCENE_KEY } from '../../navigation/sceneKeys';
import { AvatarAndName } from './AvatarAndName';

const ada = { personId: 'p-ada', name: 'Ada Quinlan', active: true };

let push: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  vi.useFakeTimers();
  push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
});
afterEach(() => {
  setScreenReaderRunningForTests(false);
  vi.useRealTimers();
});

describe('AvatarAndName', () => {
  it.each([
    ['an active person with a line', ada, 'Creator', 'Creator'],
    ['an inactive person with a line', { ...ada, active: false }, 'Creator', 'Inactive - Creator'],
    ['an inactive person without one', { ...ada, active: false }, undefined, 'Inactive'],
  ])('shows the extra line of %s', (_name, person, extraLine, text) => {
    render(<AvatarAndName person={person} extraLine={extraLine} nameInOneLine testID="w" />);
    expect(screen.getByTestId('w').textContent).toBe(`AQAda Quinlan${text}`);
  });

  it('a press hides any modal and opens the give-dot screen for the person', () => {
    const hide = vi.spyOn(modal, 'hideModal');
    vi.advanceTimersByTime(1000);
    render(<AvatarAndName person={ada} />);
    fireEvent.click(screen.getByRole('button', { name: /Ada\s*Quinlan/ }));
    expect(hide).toHaveBeenCalled();
    expect(push).toHaveBeenCalledWith(QUICK_GIVE_DOT_SCENE_KEY, { initialValue: { subjects: [ada] } });
  });

  it.each([
    ['an inactive person', { ...ada, active: false }, {}, false],
    ['a widget without the action', ada, { noGiveDot: true }, false],
    ['a running screen reader', ada, {}, true],
  ])('gives no dot for %s', (_name, person, props, screenReader) => {
    setScreenReaderRunningForTests(screenReader);
    vi.advanceTimersByTime(1000);
    render(<AvatarAndName person={person} {...props} />);
    const button = screen.queryByRole('button');
    if (button) fireEvent.click(button);
    expect(push).not.toHaveBeenCalled();
  });

  it('puts first and last name on two lines unless told to keep one', () => {
    const { rerender } = render(<AvatarAndName person={ada} noGiveDot testID="w" />);
    expect([screen.getByTestId('w-firstName').textContent, screen.getByTestId('w-lastName').textContent]).toEqual(['Ada', 'Quinlan']);
    rerender(<AvatarAndName person={ada} noGiveDot nameInOneLine testID="w" />);
    expect(screen.getByTestId('w-name').textContent).toBe('Ada Quinlan');
  });
});
