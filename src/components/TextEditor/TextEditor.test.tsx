/*
 * Checks the comment editor from its pure text rules up to the opened sheet. The table tests cover
 * joining, saving rules, field height and the counter; the others render either the row inside
 * Owner, which plays the screen that holds the saved text and publishes a scene, or the modal
 * alone with fixed props. Tests that need a closed sheet to be gone call expectSheetGone, because
 * the end of the fade-out has to be fired by hand. Telemetry is observed through the array that
 * spyCatalogue fills.
 */
import { useState } from 'react';
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { mdiArrowCollapse, mdiArrowExpand } from '@mdi/js';
import { T9SProvider, type TelemetryCatalogue } from '../../core/telemetry';
import createTheme from '../../design-system/theme';
import { useEffect, type ReactNode } from 'react';
import { NavContextProvider, useNavDispatch } from '../../navigation/NavContext';
import { emitKeyboardEvent } from '../../platform/keyboard';
import { AddTextButton, CharacterCounter, TextEditorModal, isDoneDisabled, joinPreviousText } from '.';
import { collapsedInputHeight } from './TextEditorModal';

const theme = createTheme();

// One space is put between the two texts only where neither side brings whitespace of its own; an
// existing line break is kept and not turned into a space. The %j in the title prints the strings
// as JSON, so a trailing space or line break can be seen in the test name.
describe('joinPreviousText', () => {
  it.each([
    ['Great', 'work', 'Great work'],
    ['Great ', 'work', 'Great work'],
    ['Great\n', 'work', 'Great\nwork'],
    ['Great', ' work', 'Great work'],
    ['', 'work', 'work'],
  ])('%j + %j -> %j', (unsaved, chosen, expected) => {
    expect(joinPreviousText(unsaved, chosen)).toBe(expected);
  });
});

describe('isDoneDisabled', () => {
  // The rules' type is taken from the function's own parameter, so the table stops compiling if
  // the signature changes. An empty optional text passes, which lets a user clear a saved comment,
  // while a text of spaces alone is refused.
  it.each<[string, Parameters<typeof isDoneDisabled>[0], boolean]>([
    ['optional empty text can be saved', { unsavedText: '' }, false],
    ['optional spaces cannot', { unsavedText: '   ' }, true],
    ['required empty cannot', { unsavedText: '', isRequired: true }, true],
    ['required spaces cannot', { unsavedText: ' \n ', isRequired: true }, true],
    ['required text can', { unsavedText: ' ok ', isRequired: true }, false],
    ['at the limit can', { unsavedText: 'a'.repeat(400), maxLength: 400 }, false],
    ['over the limit cannot', { unsavedText: 'a'.repeat(401), maxLength: 400 }, true],
    ['an error message refuses', { unsavedText: 'ok', errorMessage: 'Duplicate answer' }, true],
  ])('%s', (_d, rules, expected) => {
    expect(isDoneDisabled(rules)).toBe(expected);
  });
});

describe('the collapsed field', () => {
  // Lines of 17: one line at least, then as tall as the text, at most the five whole lines the box holds.
  it.each([
    [0, 28],
    [34, 34],
    [68, 68],
    [408, 85],
  ])('for a text %d high is %d high', (content, height) => {
    // The box leaves 44 - 2 * 8 = 28 for the field at least. A text 408 high is 24 lines of 17,
    // but 110 - 2 * 8 = 94 holds only five whole ones, so the field stops at 85.
    expect(collapsedInputHeight(content)).toBe(height);
  });
});

describe('CharacterCounter', () => {
  it.each<[number | undefined, number, string | null]>([
    [400, 349, null],
    [400, 350, '50'],
    [400, 401, '-1'],
    [undefined, 9999, null],
  ])('limit %s, length %s shows %s', (limit, length, shown) => {
    render(<CharacterCounter limit={limit} length={length} />);
    // A counter that is not drawn gives undefined here, which becomes null, so null in the table
    // means absent and not empty.
    expect(screen.queryByTestId('characterCounter')?.textContent ?? null).toBe(shown);
  });

  it.each([
    [1000, 2000, 'the visible -1000', '1000 characters over the limit of 1000'],
    [400, 401, 'One over', '1 character over the limit of 400'],
    [400, 350, 'Fifty left', '50 characters left of 400'],
  ])('is read out in words, limit %s and length %s: %s', (limit, length, _case, label) => {
    render(<CharacterCounter limit={limit} length={length} />);
    // Looks the element up by its accessible name and then checks that it is the very element
    // showing the number, so the words and the digits cannot drift onto two different nodes.
    expect(screen.getByRole('img', { name: label })).toBe(screen.getByTestId('characterCounter'));
  });

  it('draws a negative number in the dark negative colour', () => {
    render(<CharacterCounter limit={400} length={401} />);
    expect(getComputedStyle(screen.getByTestId('characterCounter')).color).toBe(hexToRgb(theme.semantics.negative.dark));
  });
});

/**
 * Turns a theme colour into the form getComputedStyle returns: #1a2b3c becomes rgb(26, 43, 60). It
 * needs six digits after the hash, since each pair is cut out by its position in the number.
 */
function hexToRgb(hex: string) {
  const n = parseInt(hex.slice(1), 16);
  return `rgb(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255})`;
}

/**
 * Builds a catalogue whose callbacks append their own id to reported, so a test can read which
 * events fired. The ids are the context that Owner passes, givedotComment, followed by the suffix
 * each control adds. The cast is needed because only these entries exist.
 */
function spyCatalogue() {
  const reported: string[] = [];
  const ids = ['givedotCommentShowModal', 'givedotCommentToggleFullscreen', 'givedotCommentSelect', 'givedotCommentCancel', 'givedotCommentDone'];
  const config: TelemetryCatalogue = Object.fromEntries(ids.map((id) => [id, { id, cb: () => reported.push(id) }])) as unknown as TelemetryCatalogue;
  return { config, reported };
}

// Publishes the given scene as the router would.
function Scene({ sceneKey, children }: { sceneKey: string; children?: ReactNode }) {
  const dispatch = useNavDispatch();
  // The effect runs after the children have rendered, so the button meets the scene as a
  // navigation change and not at its first render. A new sceneKey dispatches again, which is how a
  // rerender imitates leaving the screen.
  useEffect(() => dispatch({ type: 'setCurrentScene', payload: sceneKey, isTransitioning: false }), [dispatch, sceneKey]);
  return children;
}

/**
 * Holds the saved text as a real screen would, while the unsaved text stays inside AddTextButton.
 * The saved value is printed as JSON so that spaces and line breaks survive the trip through the
 * page and saved() can parse them back.
 */
function Owner(props: { initial?: string; previousTexts?: string[]; maxLength?: number; onOpen?: (open: boolean) => void; scene?: string; isRequired?: boolean }) {
  const [text, setText] = useState(props.initial ?? '');
  return (
    <NavContextProvider>
      <Scene sceneKey={props.scene ?? 'GiveDot'}>
        <AddTextButton
          text={text}
          setText={setText}
          context="givedotComment"
          previousTexts={props.previousTexts}
          maxLength={props.maxLength}
          onOpen={props.onOpen}
          isRequired={props.isRequired}
          testID="comment"
        />
        <span data-testid="saved">{JSON.stringify(text)}</span>
      </Scene>
    </NavContextProvider>
  );
}

// jsdom runs no CSS animations: end the modal's fade-out by hand (React listens under the prefixed name there).
function expectSheetGone() {
  // Starts at the text field and fires the event on each ancestor below the body, so the animated
  // element is reached without knowing which one it is. It finds a sheet only while the editor is
  // showing, because the previous-texts list has no textarea.
  for (const el of document.querySelectorAll('[aria-modal] textarea')) {
    for (let node: Element | null = el; node && node !== document.body; node = node.parentElement) {
      for (const type of ['animationend', 'webkitAnimationEnd']) fireEvent(node, new Event(type, { bubbles: true }));
    }
  }
  expect(screen.queryByLabelText('Comment text field')).toBeNull();
}
const field = () => screen.getByLabelText('Comment text field') as HTMLTextAreaElement;
const saved = () => JSON.parse(screen.getByTestId('saved').textContent ?? '""');
const button = (name: string) => screen.getByRole('button', { name });

// Typed and clicked event by event: several seconds each when the whole suite runs in parallel.
describe('AddTextButton with its sheet', { timeout: 20_000 }, () => {
  it('opens from the row, saves trimmed on DONE and keeps the typed text in the field', async () => {
    const user = userEvent.setup();
    const onOpen = vi.fn<(open: boolean) => void>();
    const { config, reported } = spyCatalogue();
    render(
      <T9SProvider config={config}>
        <Owner onOpen={onOpen} />
      </T9SProvider>,
    );
    const row = screen.getByTestId('comment');
    expect(row.getAttribute('aria-label')).toBe('Add Comment (Optional)');
    expect(row.getAttribute('aria-description')).toBe('Begin editing your comment for this dot, or pick from previous comments.');
    expect(onOpen).not.toHaveBeenCalled();
    await user.click(row);
    expect(onOpen).toHaveBeenLastCalledWith(true);
    expect(reported).toContain('givedotCommentShowModal');
    await user.type(field(), '  Clear notes\n');
    await user.click(button('DONE'));
    expect(saved()).toBe('Clear notes');
    expect(onOpen).toHaveBeenLastCalledWith(false);
    expectSheetGone();
    await user.click(row);
    // DONE trims what it saves but leaves the draft alone, so the reopened field still has the
    // leading spaces and the line break that the saved text lacks.
    expect(field().value).toBe('  Clear notes\n');
  });

  it('counts down near the limit and refuses a text over it', async () => {
    // user-event refuses to click an element whose style turns pointer events off. With that check
    // disabled, the click on the disabled DONE is really attempted and the test can show that
    // nothing is saved.
    const user = userEvent.setup({ pointerEventsCheck: 0 });
    render(<Owner maxLength={10} />);
    await user.click(screen.getByTestId('comment'));
    // Eleven letters against a limit of 10: the field accepts them all, the counter goes to -1,
    // and it is DONE that holds the text back.
    await user.type(field(), 'abcdefghijk');
    expect(screen.getByTestId('characterCounter').textContent).toBe('-1');
    expect(button('DONE').getAttribute('aria-disabled')).toBe('true');
    await user.click(button('DONE'));
    expect(saved()).toBe('');
  });

  it('CANCEL discards the unsaved text; closing otherwise keeps it', async () => {
    const user = userEvent.setup();
    render(<Owner initial="Kept" />);
    await user.click(screen.getByTestId('comment'));
    await user.type(field(), ' more');
    await user.click(button('CANCEL'));
    expect(saved()).toBe('Kept');
    await user.click(screen.getByTestId('comment'));
    expect(field().value).toBe('Kept');
    await user.type(field(), '!');
    // Closing this way runs onClose without cancel, so the draft is not reset. The draft lives in
    // the button and not in the sheet, which is why "Kept!" is there again at the next opening.
    await user.click(screen.getByLabelText('Close'));
    await user.click(screen.getByTestId('comment'));
    expect(field().value).toBe('Kept!');
  });

  it('joins a chosen previous text with one space and reports the list events', async () => {
    const user = userEvent.setup();
    const { config, reported } = spyCatalogue();
    render(
      <T9SProvider config={config}>
        <Owner initial="Nice" previousTexts={['work today', 'thanks']} />
      </T9SProvider>,
    );
    await user.click(screen.getByTestId('comment'));
    await user.click(button('+ PREV. COMMENT'));
    expect(screen.getByText('PREVIOUS COMMENTS')).toBeTruthy();
    const list = screen.getByTestId('previousTextsList');
    expect(within(list).getByRole('button', { name: 'DONE' }).getAttribute('aria-disabled')).toBe('true');
    await user.click(screen.getByText('work today'));
    const chosenRow = screen.getByText('work today').closest('[role="button"]') as HTMLElement;
    expect(chosenRow.getAttribute('aria-selected')).toBe('true');
    expect(within(chosenRow).getByTestId('previousTextCheckmark')).toBeTruthy();
    expect(within(list).queryAllByTestId('previousTextCheckmark')).toHaveLength(1);
    await user.click(within(list).getByRole('button', { name: 'DONE' }));
    expect(field().value).toBe('Nice work today');
    // The expand button is not pressed in this test, so the ToggleFullscreen report comes from the
    // previous-comments button, which shares that id. The Done report comes from the list, as the
    // editor's own DONE passes no id. arrayContaining ignores order and further ids, such as the
    // one for opening.
    expect(reported).toEqual(expect.arrayContaining(['givedotCommentToggleFullscreen', 'givedotCommentSelect', 'givedotCommentDone']));
    await user.click(button('+ PREV. COMMENT'));
    await user.click(within(screen.getByTestId('previousTextsList')).getByRole('button', { name: 'CANCEL' }));
    expect(reported).toContain('givedotCommentCancel');
    expect(field().value).toBe('Nice work today');
  });

  it('disables the previous-text button when there are no previous texts', async () => {
    const user = userEvent.setup();
    // An empty array is not the same as none: the button is still drawn, only disabled, whereas
    // leaving previousTexts out removes it.
    render(<Owner previousTexts={[]} />);
    await user.click(screen.getByTestId('comment'));
    expect(button('+ PREV. COMMENT').getAttribute('aria-disabled')).toBe('true');
  });

  it('closes when the scene changes and tells onOpen', async () => {
    const user = userEvent.setup();
    const onOpen = vi.fn<(open: boolean) => void>();
    const view = render(<Owner onOpen={onOpen} />);
    await user.click(screen.getByTestId('comment'));
    expect(field()).toBeTruthy();
    // Forgets the call made on opening, so the assertion below can only be met by a call that the
    // scene change causes.
    onOpen.mockClear();
    view.rerender(<Owner onOpen={onOpen} scene="Home" />);
    expect(onOpen).toHaveBeenLastCalledWith(false);
    expectSheetGone();
  });

  it('toggles full screen from the expand button, labelled the same in both states', async () => {
    const user = userEvent.setup();
    render(<Owner />);
    await user.click(screen.getByTestId('comment'));
    // The label does not change between the two states, so the drawn path is what tells them
    // apart. It is a function so that each check reads the page afresh.
    const icon = () => button('Expand').querySelector('path')?.getAttribute('d');
    expect(icon()).toBe(mdiArrowExpand);
    await user.click(button('Expand'));
    expect(icon()).toBe(mdiArrowCollapse);
    await user.click(button('Expand'));
    expect(icon()).toBe(mdiArrowExpand);
  });
});

describe('TextEditorModal', () => {
  it('shows the owner\'s error message in place of the counter and refuses DONE', () => {
    const setText = vi.fn<(t: string) => void>();
    render(
      <TextEditorModal
        isOpen
        text=""
        setText={setText}
        unsavedText="Yes"
        setUnsavedText={() => undefined}
        onClose={() => undefined}
        context="addQuestionChoice"
        maxLength={10}
        errorMessage="Duplicate answer"
      />,
    );
    expect(screen.getByText('Duplicate answer')).toBeTruthy();
    // Three characters of 10 leave 7, few enough for the counter to show, so its absence here is
    // due to the error message taking its place.
    expect(screen.queryByTestId('characterCounter')).toBeNull();
    expect(button('DONE').getAttribute('aria-disabled')).toBe('true');
  });

  it('rides on the keyboard: its bottom follows the keyboard frame and drops back when it hides or the sheet closes', () => {
    const sheetWith = (isOpen: boolean) => (
      <TextEditorModal isOpen={isOpen} text="" setText={() => undefined} unsavedText="" setUnsavedText={() => undefined} onClose={() => undefined} context="x" />
    );
    const view = render(sheetWith(true));
    // Finds the nearest ancestor with an inline bottom margin, which is where the keyboard offset
    // ends up. It is looked up on each call because closing and reopening the sheet replaces the
    // nodes.
    const sheet = () => screen.getByLabelText('Comment text field').closest('[style*="margin-bottom"]') as HTMLElement;
    expect(sheet().style.marginBottom).toBe('0px');
    // The modal reads only the height from this frame; the other values are there to complete the
    // event's shape.
    const frame = (height: number) => ({ endCoordinates: { screenX: 0, screenY: 500, width: 390, height } });
    act(() => emitKeyboardEvent('keyboardWillShow', frame(300)));
    expect(sheet().style.marginBottom).toBe('300px');
    act(() => emitKeyboardEvent('keyboardWillHide', frame(0)));
    expect(sheet().style.marginBottom).toBe('0px');

    // Closed while the keyboard is up: its later hide is not heard, yet the next opening starts at the bottom.
    act(() => emitKeyboardEvent('keyboardWillShow', frame(300)));
    view.rerender(sheetWith(false));
    expectSheetGone();
    view.rerender(sheetWith(true));
    expect(sheet().style.marginBottom).toBe('0px');
  });

  it.each([
    ['with previous texts, the counter above the field', ['Earlier.']],
    ['without, the counter below it', undefined],
  ])('a long text scrolls inside the field\'s box, which keeps its spacing clear of the counter: %s', (_name, previousTexts) => {
    // Sixteen characters repeated 60 times make 960. The limit is set 10 above that, so the
    // counter is sure to be drawn and its place can be checked.
    const long = 'A long comment. '.repeat(60);
    render(
      <TextEditorModal isOpen text="" setText={() => undefined} unsavedText={long} setUnsavedText={() => undefined} onClose={() => undefined} context="x" maxLength={long.length + 10} previousTexts={previousTexts} />,
    );
    const box = screen.getByTestId('textEditorInputBox');
    expect(box.contains(field())).toBe(true);
    expect(box.contains(screen.getByTestId('characterCounter'))).toBe(false);
    const boxStyle = getComputedStyle(box);
    const fieldStyle = getComputedStyle(field());
    expect([boxStyle.overflowY, boxStyle.maxHeight, boxStyle.paddingTop, boxStyle.paddingBottom]).toEqual(['hidden', '110px', '8px', '8px']);
    // The text scrolls within the field, which draws nothing of it in the box's spacing.
    expect([fieldStyle.paddingTop, fieldStyle.paddingBottom]).toEqual(['0px', '0px']);
  });

  it('elsewhere the field has the focus as soon as the sheet is shown', () => {
    render(
      <TextEditorModal isOpen text="" setText={() => undefined} unsavedText="" setUnsavedText={() => undefined} onClose={() => undefined} context="x" />,
    );
    expect(document.activeElement).toBe(field());
  });

  it('focuses the field 100 ms after opening on Android', async () => {
    // The fake clock must be in place before the render, or the modal would schedule its focus on
    // the real one and advancing by 100 would do nothing. Both replacements are undone in finally,
    // so a failing assertion does not leak them into later tests.
    vi.useFakeTimers();
    const { Platform } = await import('react-native');
    const os = vi.spyOn(Platform, 'OS', 'get').mockReturnValue('android');
    try {
      render(
        <TextEditorModal isOpen text="" setText={() => undefined} unsavedText="" setUnsavedText={() => undefined} onClose={() => undefined} context="x" />,
      );
      expect(document.activeElement).not.toBe(field());
      act(() => vi.advanceTimersByTime(100));
      expect(document.activeElement).toBe(field());
    } finally {
      os.mockRestore();
      vi.useRealTimers();
    }
  });
});
