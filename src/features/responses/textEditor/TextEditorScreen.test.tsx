/*
 * Drives the text editor as a user would, by changing the field and pressing Done or Close, and
 * checks the counter, the button's state and the text handed back. Navigation is replaced by spies
 * on the router's actions, so leaving shows up as a count of `pop` calls while the screen stays
 * mounted. That is why one test can go on editing after a first Close. The last test renders
 * nothing and checks how the scene is defined and pushed.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { setAppConfig } from '../../../core/featureFlags';
import { T9SProvider } from '../../../core/telemetry';
import { telemetryEventCatalogue } from '../../../core/telemetry/catalogue';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { Actions } from '../../../platform/router/navigator';
import { TextEditorScreen } from './TextEditorScreen';
import { showTextEditor, textEditorScene } from './scene';

let pop: ReturnType<typeof vi.spyOn>;
beforeEach(() => {
  setAppConfig({});
  pop = vi.spyOn(Actions, 'pop').mockReturnValue(undefined as never);
});
// Keeps a question left open by one test from showing up in the next.
afterEach(() => resetModalHostForTests());

/**
 * Mounts a modal host next to the editor, so the question asked before leaving has a place to
 * appear.
 */
function open(props: Parameters<typeof TextEditorScreen>[0]) {
  return render(
    <T9SProvider config={telemetryEventCatalogue}>
      <GlobalModal />
      <TextEditorScreen {...props} />
    </T9SProvider>,
  );
}

const input = () => screen.getByTestId('textInput') as HTMLTextAreaElement;
const done = () => screen.getByTestId('doneButton');
/**
 * A missing attribute counts as enabled, since only the string "true" matches.
 */
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';
/**
 * Replaces the whole text and does not append to it.
 */
const type = (text: string) => act(() => fireEvent.change(input(), { target: { value: text } }));

describe('the text editor scene', () => {
  it('counts what is left of the limit and stops taking characters there', () => {
    open({ text: 'abc', title: 'Note', maxLength: 10 });
    // The limit of 10 less the 3 characters of "abc".
    expect(screen.getByTestId('textEditorRemaining').textContent).toBe('7 characters remaining');
    expect(input().maxLength).toBe(10);
    expect(input().placeholder).toBe('Enter Note...');
    type('');
    expect(screen.getByTestId('textEditorRemaining').textContent).toBe('10 characters remaining');
  });

  // A limit of 0 means no limit, the same as leaving it out.
  it.each([[undefined], [0]])('shows no counter with the limit %s', (maxLength) => {
    open({ text: 'abc', title: 'Note', maxLength });
    expect(screen.queryByTestId('textEditorRemaining')).toBeNull();
  });

  it('enables Done only while the text differs from where it started, then pops and hands the text on', () => {
    const onChange = vi.fn<(text: string) => void>();
    open({ text: 'abc', title: 'Note', onChange });
    expect(isDisabled(done())).toBe(true);
    type('abcd');
    expect(isDisabled(done())).toBe(false);
    // Going back to the first text disables Done again: the editor compares texts and does not
    // remember that something was typed.
    type('abc');
    expect(isDisabled(done())).toBe(true);
    // Clearing the field is an edit like any other, and the empty string must reach `onChange`.
    type('');
    act(() => fireEvent.click(done()));
    expect(pop).toHaveBeenCalledTimes(1);
    expect(onChange).toHaveBeenCalledWith('');
  });

  it('closes at once while unchanged, and asks first once changed; LEAVE drops the edit', async () => {
    const onChange = vi.fn<(text: string) => void>();
    open({ text: 'abc', title: 'Note', onChange });
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    // Lets pending promises settle before the calls are counted.
    await act(async () => undefined);
    expect(pop).toHaveBeenCalledTimes(1);

    type('changed');
    act(() => fireEvent.click(screen.getByRole('button', { name: 'Close' })));
    expect(await screen.findByText('Are you sure you want to leave?')).toBeTruthy();
    // Still 1 from the first Close: the question holds the second one back until it is answered.
    expect(pop).toHaveBeenCalledTimes(1);
    await act(async () => fireEvent.click(screen.getByText('LEAVE')));
    await vi.waitFor(() => expect(pop).toHaveBeenCalledTimes(2));
    expect(onChange).not.toHaveBeenCalled();
  });

  it('is the modal scene "TextEditor" without a navigation bar, pushed with its props', () => {
    expect(textEditorScene).toMatchObject({ key: 'TextEditor', modal: true, hideNavBar: true });
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    const props = { text: 'a', title: 'Note', maxLength: 5 };
    showTextEditor(props);
    // Follows at once, so the router's guard drops it and a single push remains.
    showTextEditor(props);
    expect(push).toHaveBeenCalledTimes(1);
    expect(push).toHaveBeenCalledWith('TextEditor', props);
  });
});
