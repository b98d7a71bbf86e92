/*
 * Renders the form rows and the choices editor in a DOM and works them as a user would, by clicks,
 * typing and keys. Pickers are not rendered: a fresh navigator with empty scenes stands behind the
 * rows, so a test reads the top route's name and params to see what a row opened, and calls the
 * callbacks in those params to answer for the picker. Rows that get their value from a parent are
 * wrapped in small stateful components where a test needs to see the new value come back.
 */
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, render, screen, within } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { StackNavigator, setTopLevelNavigator } from '../../../platform/router/navigator';
import { dragListRowForTests } from '../../../platform/draggableList';
import type { MultipleChoiceAnswer } from '../../../data/meetings';
import { AttributeSelectorListItem } from './AttributeSelectorListItem';
import { CHOICE_LIST_TEST_ID, ChoicesEditor } from './ChoicesEditor';
import { PeopleSelectorListItem } from './PeopleSelectorListItem';
import { TextFieldListItem } from './TextFieldListItem';

let nav: StackNavigator;
// The navigator must be registered before a row is clicked, since the openers take no navigator
// from the row. Calling `end` at once finishes each transition synchronously, so a test can read
// the route right after the click.
beforeEach(() => {
  const scene = (key: string) => ({ key, component: () => null });
  nav = new StackNavigator('test', [scene('Form'), scene('PeoplePicker'), scene('AttributeSelector')], 'Form', undefined, { scheduleTransitionEnd: (end) => end() });
  setTopLevelNavigator(nav);
});
// Unmounts first, then takes the navigator away, so no mounted row is left without one.
afterEach(() => {
  cleanup();
  setTopLevelNavigator(null);
});

const top = () => nav.state.routes[nav.state.index];
const person = (personId: string, name = personId) => ({ personId, name, active: true });
/**
 * Names follow the position, so `answers('Red', 'Blue')` gives n0 and n1; the tests compare the
 * values only.
 */
const answers = (...values: string[]): MultipleChoiceAnswer[] => values.map((value, i) => ({ name: `n${i}`, value }));

/**
 * Plays the parent that stores the choices. Without this state the editor would go on showing the
 * initial list after each change.
 */
function Choices({ initial, readOnly, onSet }: { initial: MultipleChoiceAnswer[]; readOnly?: boolean; onSet?: (c: MultipleChoiceAnswer[]) => void }) {
  const [choices, setChoices] = useState(initial);
  return (
    <ChoicesEditor
      choices={choices}
      readOnly={readOnly}
      setChoices={(c) => {
        // The spy sees each list the editor submits, which lets a test count submissions as well
        // as read the result.
        onSet?.(c);
        setChoices(c);
      }}
    />
  );
}
// Also while the text editor's sheet is open, which hides the list from assistive technology.
const shownAnswers = () => within(screen.getByTestId(CHOICE_LIST_TEST_ID)).queryAllByRole('button', { hidden: true }).filter((b) => !b.getAttribute('aria-label')?.startsWith('Delete ')).map((b) => b.textContent);
/**
 * The cast gives access to `value` and `placeholder`, which the tests read directly.
 */
const field = () => screen.getByLabelText('Comment text field') as HTMLTextAreaElement;
const addButton = () => screen.getByRole('button', { name: 'Add an answer' });
/**
 * The tests read `aria-disabled` on this button to learn whether the text may be stored.
 */
const done = () => screen.getByRole('button', { name: 'DONE' });

// Each test in this group may take 20 seconds, as `user.type` sends its text one key at a time.
describe('ChoicesEditor', { timeout: 20_000 }, () => {
  // "  Blue  " is stored as "Blue". " rED" matches "Red" once spaces and case are set aside, so
  // the sheet stays open with DONE disabled and the list unchanged.
  it('adds trimmed answers, ignores only spaces, and refuses a duplicate in another case', async () => {
    const user = userEvent.setup();
    render(<Choices initial={answers('Red')} />);
    await user.click(addButton());
    expect(field().placeholder).toBe('Add answer');
    await user.type(field(), '  Blue  ');
    await user.click(done());
    expect(shownAnswers()).toEqual(['Red', 'Blue']);

    await user.click(addButton());
    await user.type(field(), ' rED');
    expect(screen.getByText('Duplicate answer')).toBeTruthy();
    expect(done().getAttribute('aria-disabled')).toBe('true');
    expect(shownAnswers()).toEqual(['Red', 'Blue']);

    // The sheet is still open from the refused duplicate, so the field is emptied before the case
    // of spaces only.
    await user.clear(field());
    await user.type(field(), '   ');
    expect(done().getAttribute('aria-disabled')).toBe('true');
  });

  // "BLUE" equals the old "Blue" when case is ignored, yet it is allowed, because an answer is not
  // a duplicate of itself. The result stays in second place.
  it('edits an answer in place, its own unchanged text allowed', async () => {
    const user = userEvent.setup();
    render(<Choices initial={answers('Red', 'Blue')} />);
    await user.click(screen.getByText('Blue'));
    expect(field().value).toBe('Blue');
    expect(screen.queryByText('Duplicate answer')).toBeNull();
    await user.clear(field());
    await user.type(field(), 'BLUE');
    expect(screen.queryByText('Duplicate answer')).toBeNull();
    await user.click(done());
    expect(shownAnswers()).toEqual(['Red', 'BLUE']);
  });

  // Ten one-letter answers reach the limit; deleting "c" leaves nine and frees one place.
  it('disables "+ ADD" at ten answers and enables it again after a delete', async () => {
    const user = userEvent.setup();
    render(<Choices initial={answers(...'abcdefghij'.split(''))} />);
    expect(addButton().getAttribute('aria-disabled')).toBe('true');
    await user.click(screen.getByRole('button', { name: 'Delete c' }));
    expect(shownAnswers()).toHaveLength(9);
    expect(addButton().getAttribute('aria-disabled')).not.toBe('true');
  });

  // Row 2 is dragged to place 0, so "three" goes first and the other two keep their order. One
  // call to the spy means that no steps along the way are submitted.
  it('keeps the dragged order, reported once when the drag ends', () => {
    const onSet = vi.fn<(c: MultipleChoiceAnswer[]) => void>();
    render(<Choices initial={answers('one', 'two', 'three')} onSet={onSet} />);
    act(() => dragListRowForTests(CHOICE_LIST_TEST_ID, 2, 0));
    expect(onSet).toHaveBeenCalledTimes(1);
    expect(onSet.mock.calls[0][0].map((c) => c.value)).toEqual(['three', 'one', 'two']);
    expect(shownAnswers()).toEqual(['three', 'one', 'two']);
  });

  // With Alt held, ArrowUp takes "three" from the last place to the middle, one step for one
  // press.
  it('moves the focused answer with Alt and an arrow key', async () => {
    const user = userEvent.setup();
    render(<Choices initial={answers('one', 'two', 'three')} />);
    screen.getByRole('button', { name: 'three' }).focus();
    await user.keyboard('{Alt>}{ArrowUp}{/Alt}');
    expect(shownAnswers()).toEqual(['one', 'three', 'two']);
    // Without Alt the same key leaves the order alone.
    await user.keyboard('{ArrowUp}');
    expect(shownAnswers()).toEqual(['one', 'three', 'two']);
  });

  it('read-only shows the answers without delete or add', () => {
    render(<Choices initial={answers('one', 'two')} readOnly />);
    expect(shownAnswers()).toEqual(['one', 'two']);
    expect(screen.queryByRole('button', { name: /^Delete / })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Add an answer' })).toBeNull();
  });
});

describe('selector rows', () => {
  // Columns are `required`, the button's text and the attribute shown. An optional row falls back
  // to a named default, so it says EDIT although `selected` is null.
  it.each([
    ['a required row with nothing chosen', true, '+ ADD', null],
    ['an optional row with nothing chosen', false, 'EDIT', 'Single Aggregate Believability Measure'],
  ])('%s', (_n, required, button, pill) => {
    render(<AttributeSelectorListItem title="Attribute" selected={null} onSelect={() => undefined} required={required} testID="attr" />);
    expect(screen.getByTestId('attr-button').textContent).toBe(button);
    expect(screen.queryByTestId('attr-attribute')?.textContent ?? null).toBe(pill);
  });

  it('an attribute chosen in the selector reaches the row and the selector closes', async () => {
    const user = userEvent.setup();
    const onSelect = vi.fn<(a: { attributeId: string; name: string }) => void>();
    render(<AttributeSelectorListItem title="Attribute" selected={{ attributeId: 'a1', name: 'Candor' }} onSelect={onSelect} required testID="attr" />);
    expect(screen.getByTestId('attr-attribute').textContent).toBe('Candor');
    await user.click(screen.getByTestId('attr-button'));
    expect(top().routeName).toBe('AttributeSelector');
    expect(top().params).toMatchObject({ title: 'Attribute', singleSelection: true, attributes: [{ attributeId: 'a1' }] });
    // The selector scene renders nothing here, so the test calls the callback from the route's
    // params as the selector would. The callback takes a list, while the row's `onSelect` gets the
    // single attribute.
    act(() => (top().params as { setAttributes: (a: unknown[]) => void }).setAttributes([{ attributeId: 'a2', name: 'Grit' }]));
    expect(onSelect).toHaveBeenCalledWith({ attributeId: 'a2', name: 'Grit' });
    expect(top().routeName).toBe('Form');
  });

  it('a disabled people row with nobody chosen says "None Selected" and offers no button', () => {
    render(<PeopleSelectorListItem title="People" selected={[]} onSubmit={() => undefined} disabled testId="rate" />);
    expect(screen.getByTestId('noneSelected-rate').textContent).toBe('None Selected');
    expect(screen.queryByTestId('rate-button')).toBeNull();
  });

  // Ada's id, p1, is a key of `unmodifiableItems`, so only Bo can be removed, and the submitted
  // list holds Ada alone.
  it('an unmodifiable person has no remove button; removing another submits the rest', async () => {
    const user = userEvent.setup();
    const onSubmit = vi.fn<(p: unknown[]) => void>();
    const people = [person('p1', 'Ada'), person('p2', 'Bo')];
    render(<PeopleSelectorListItem title="People" selected={people} onSubmit={onSubmit} unmodifiableItems={{ p1: 'Inactive' }} testId="rate" />);
    expect(screen.queryByRole('button', { name: 'Remove Ada' })).toBeNull();
    await user.click(screen.getByRole('button', { name: 'Remove Bo' }));
    expect(onSubmit).toHaveBeenCalledWith([people[0]]);
    // The spy stores nothing and `selected` stays as it was, so the row still has both people and
    // hands both to the picker.
    expect(screen.getByTestId('rate-button').textContent).toBe('EDIT');
    await user.click(screen.getByTestId('rate-button'));
    expect(top().routeName).toBe('PeoplePicker');
    expect(top().params).toMatchObject({ title: 'People', testID: 'rate', selected: people });
  });
});

describe('text row', () => {
  // Holds the text as an editor would, so the trimmed value comes back to the row and can be seen.
  function Row({ initial = '', disabled, visible }: { initial?: string; disabled?: boolean; visible?: boolean }) {
    const [text, setText] = useState(initial);
    return <TextFieldListItem title="Title" context="rowTest" testID="row" text={text} setText={setText} disabled={disabled} visible={visible} />;
  }

  // Three spaces count as no text, hence "+ ADD" and no text line; "  Kick-off  " comes back as
  // "Kick-off". The button's accessible name also carries the row's title.
  it('stores the text trimmed and turns "+ ADD" into EDIT, a blank text counting as none', async () => {
    const user = userEvent.setup();
    render(<Row initial="   " />);
    expect(screen.getByRole('button', { name: 'ADD Title' }).textContent).toBe('+ ADD');
    expect(screen.queryByTestId('row-text')).toBeNull();
    await user.click(screen.getByTestId('row-button'));
    await user.clear(field());
    await user.type(field(), '  Kick-off  ');
    await user.click(done());
    expect(screen.getByTestId('row-text').textContent).toBe('Kick-off');
    expect(screen.getByRole('button', { name: 'EDIT Title' })).toBeTruthy();
  });

  // Columns are the props, the text expected and the button expected, where null stands for an
  // element that is absent.
  it.each([
    ['a disabled row keeps its text and offers no button', { disabled: true }, 'Kept', null],
    ['a hidden row shows nothing', { visible: false }, null, null],
  ])('%s', (_n, props, text, button) => {
    render(<Row initial="Kept" {...props} />);
    expect(screen.queryByTestId('row-text')?.textContent ?? null).toBe(text);
    expect(screen.queryByTestId('row-button')).toBe(button);
  });
});
