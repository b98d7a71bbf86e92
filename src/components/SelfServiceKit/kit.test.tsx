/*
 * Renders the kit's parts one at a time and checks what reaches the DOM: attributes, computed
 * styles, text and calls to handlers. Much of it pins down precedence, such as fixed props over
 * the caller's, or a size over a width and height. The tables run one test body over several
 * inputs, including an empty name and an unknown button type. No state is shared between the
 * tests.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { BackNavigationButton } from './BackNavigationButton';
import { CustomAvatar, GenericEmailInput, GenericInput, GenericTextButton, getStyles, TeamAvatar, TeamListItem } from './kit';
import { StandardIcon } from './StandardIcon';

/**
 * Reads the resolved style of an element, so the tests see the outcome of merged style lists and
 * not the props that went in.
 */
const style = (el: Element) => getComputedStyle(el);

describe('the self-service kit', () => {
  // Every prop passed here contradicts a fixed one, so the test fails if the caller's props are
  // ever spread after the fixed ones.
  it('keeps the e-mail input’s keyboard, limit and auto-correction whatever the caller passes', () => {
    render(<GenericEmailInput testID="e" maxLength={5} autoCorrect keyboardType="default" inputMode="text" />);
    const input = screen.getByTestId('e');
    expect(input.getAttribute('maxlength')).toBe('254');
    expect(input.getAttribute('autocorrect')).toBe('off');
    expect(input.getAttribute('inputmode')).toBe('email');
  });

  it('shows the active border only while the input has focus', () => {
    render(<GenericInput testID="i" />);
    const input = screen.getByTestId('i');
    // The colour at rest is remembered and compared with, so the test holds whatever colours the
    // theme uses.
    const resting = style(input).borderTopColor;
    fireEvent.focus(input);
    expect(style(input).borderTopColor).not.toBe(resting);
    fireEvent.blur(input);
    expect(style(input).borderTopColor).toBe(resting);
  });

  it('reads "Next" by default, and does not respond while disabled', () => {
    const onPress = vi.fn<() => void>();
    const { rerender } = render(<GenericTextButton onPress={onPress} />);
    fireEvent.click(screen.getByText('Next'));
    expect(onPress).toHaveBeenCalledTimes(1);
    rerender(<GenericTextButton onPress={onPress} disabled text="Save" />);
    fireEvent.click(screen.getByText('Save'));
    // Still one, counted from the first click: the click on the disabled button added nothing.
    expect(onPress).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['Back', 1, null],
    ['Cancel', 1, 'Cancel'],
    ['Close', 0, null],
  ])('draws a %s way back: %i button', (type, buttons, text) => {
    render(<BackNavigationButton type={type} accessibilityLabel="way back" />);
    expect(screen.queryAllByRole('button')).toHaveLength(buttons);
    // A null text means there is no wording to look for, so those rows rest on the button count
    // alone.
    expect(text === null || !!screen.queryByText(text)).toBe(true);
  });

  it.each([
    [40, 15],
    [100, 36],
  ])('draws the initial of a %i-point avatar at %i points', (size, fontSize) => {
    // The size is divided by 2.75 and rounded: 40 gives 14.5 and so 15, 100 gives 36.4 and so 36.
    expect(getStyles(size).initials.fontSize).toBe(fontSize);
    render(<CustomAvatar size={size} initials="AQ" testID="a" />);
    expect(style(screen.getByText('AQ')).fontSize).toBe(`${fontSize}px`);
  });

  it.each([
    ['Acme', undefined, 'A', true],
    ['', undefined, '', true],
    ['Acme', 'https://127.0.0.1/p.png', '', false],
  ])('shows the team %j with picture %s as %j', (name, src, initial, coloured) => {
    render(<TeamAvatar name={name} size={40} src={src} testID="t" />);
    // The test id is on the outer wrapper; its first child is the square that carries the
    // background.
    const square = screen.getByTestId('t').firstElementChild as HTMLElement;
    expect(square.textContent).toBe(initial);
    // A missing background can read as an empty string or as fully transparent black, and both
    // count as uncoloured.
    expect(style(square).backgroundColor !== '' && style(square).backgroundColor !== 'rgba(0, 0, 0, 0)').toBe(coloured);
  });

  it('lets only a team row’s mark select it, and the last row has no border', () => {
    const onSelect = vi.fn<() => void>();
    render(<TeamListItem team={{ name: 'Acme', domain: 'acme.localhost' }} onSelect={onSelect} />);
    // The name lies outside the mark, and the row around it has no press handler, so this click
    // must change nothing.
    fireEvent.click(screen.getByText('Acme'));
    expect(onSelect).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('teamListItemMark'));
    expect(onSelect).toHaveBeenCalledTimes(1);
    expect(style(screen.getByTestId('teamListItem')).borderBottomWidth).toBe('0px');
  });

  it.each([
    [{ size: 15, width: 40, height: 50 }, '15'],
    [{}, '16'],
  ])('sizes the kit icon %o at %s', (props, side) => {
    const { container } = render(<StandardIcon name="info" {...props} />);
    const svg = container.querySelector('svg')!;
    expect([svg.getAttribute('width'), svg.getAttribute('height')]).toEqual([side, side]);
  });
});
