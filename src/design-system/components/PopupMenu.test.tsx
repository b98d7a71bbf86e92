/*
 * Checks the two components that offer choices through an action sheet, ValuePicker and PopupMenu,
 * and the text with a drop-down mark, DropdownText. No real sheet opens: a scripted one records
 * each request and lets the test answer with an index, as a user's tap would. Telemetry is checked
 * the same way, through a catalogue whose callbacks write to an array. The scripted sheet is
 * shared module state, so it is removed after each test.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { T9SProvider, type TelemetryCatalogue } from '../../core/telemetry';
import { setActionSheetForTests, type ActionSheetRequest } from '../../platform/actionSheet';
import { DropdownText } from './DropdownText';
import { PopupMenu, type PopupMenuOption } from './PopupMenu';
import { ValuePicker } from './ValuePicker';

// Without this reset a later test would still reach the sheet scripted by an earlier one.
afterEach(() => setActionSheetForTests(null));

/** Captures each sheet and answers it with the entry the test picks. */
function scriptedSheet() {
  const shown: ActionSheetRequest[] = [];
  // Does nothing until a sheet is shown, so choosing too early is harmless but also has no effect.
  let answer: (index: number) => void = () => undefined;
  setActionSheetForTests((request, onSelect) => {
    shown.push(request);
    // Kept after an answer, so one opened sheet can be answered several times in a test. A newly
    // opened sheet replaces it.
    answer = onSelect;
  });
  // The wrapper reads answer at the time of the call. Returning answer itself would hand out the
  // initial empty function for good.
  return { shown, choose: (index: number) => answer(index) };
}

/**
 * Each entry writes its id first, so a test can filter by it. The pick entry also records the data
 * made by the groomer, while open records only the action.
 */
const catalogue = (reported: unknown[][]) =>
  ({
    pick: { id: 'pick', cb: (action: string, data: unknown) => reported.push(['pick', action, data]) },
    open: { id: 'open', cb: (action: string) => reported.push(['open', action]) },
  }) as unknown as TelemetryCatalogue;

describe('ValuePicker', () => {
  it('offers the options with Cancel last; a choice reports "select", Cancel calls nothing', () => {
    const sheet = scriptedSheet();
    const onSelect = vi.fn<(option: string, index: number) => void>();
    const reported: unknown[][] = [];
    render(
      <T9SProvider config={catalogue(reported)}>
        <ValuePicker value="3" options={['1', '2', '3', '4']} title="Rank" onSelect={onSelect} onSelectTid="pick" onSelectGroomer={(args) => args[1]} />
      </T9SProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Rank: 3' }));
    // Cancel is appended after the four options, so its index equals their count, 4.
    expect(sheet.shown).toEqual([{ title: 'Rank', options: ['1', '2', '3', '4', 'Cancel'], cancelButtonIndex: 4 }]);
    // Cancel goes first, so that the check below sees onSelect untouched by it.
    sheet.choose(4);
    expect(onSelect).not.toHaveBeenCalled();
    sheet.choose(1);
    expect(onSelect).toHaveBeenCalledWith('2', 1);
    // The groomer receives the arguments of onSelect and picks the second, the index 1. There is a
    // single entry although the sheet was answered twice, so Cancel wasn't reported.
    expect(reported).toEqual([['pick', 'select', 1]]);
  });

  it('read-only, it shows the value and offers nothing', () => {
    const sheet = scriptedSheet();
    render(<ValuePicker readonly value="7" options={['7']} />);
    // The click goes to the text itself, as a read-only picker has no button to aim at.
    fireEvent.click(screen.getByText('7'));
    expect(screen.queryByRole('button')).toBeNull();
    expect(sheet.shown).toEqual([]);
  });
});

describe('PopupMenu', () => {
  // Shared by two entries, one greyed and one enabled, so its call count shows whether the greyed
  // one ran too.
  const ran = vi.fn<() => void>();
  const options: PopupMenuOption[] = [
    'Plain',
    { caption: 'Chosen', selected: true },
    { caption: 'Greyed', disabled: true, action: ran },
    { caption: 'Runs', action: ran },
  ];

  it('labels check marks and greyed entries, and routes each choice', () => {
    const sheet = scriptedSheet();
    const onSelect = vi.fn<(option: PopupMenuOption, index: number) => void>();
    const reported: unknown[][] = [];
    render(
      <T9SProvider config={catalogue(reported)}>
        <PopupMenu title="Sort" options={options} destructiveButtonIndex={3} onSelect={onSelect} showTid="open" onSelectTid="pick" accessibilityLabel="Sort menu">
          <Text>Open</Text>
        </PopupMenu>
      </T9SProvider>,
    );
    fireEvent.click(screen.getByRole('button', { name: 'Sort menu' }));
    // A plain string passes unchanged, a selected entry gets the mark in its text, and a disabled
    // one becomes an object with its own colour and size.
    expect(sheet.shown[0]).toEqual({
      title: 'Sort',
      options: ['Plain', '✓ Chosen', { text: 'Greyed', color: '#A2A09D', fontSize: 18 }, 'Runs', 'Cancel'],
      cancelButtonIndex: 4,
      destructiveButtonIndex: 3,
    });
    // Three answers that must not reach onSelect: 4 is Cancel, 2 is greyed, and 3 has an action of
    // its own.
    for (const i of [4, 2, 3]) sheet.choose(i);
    expect(onSelect).not.toHaveBeenCalled();
    // The one call comes from index 3; index 2 carries the same action but is stopped because it
    // is disabled.
    expect(ran).toHaveBeenCalledTimes(1);
    sheet.choose(0);
    sheet.choose(1);
    // onSelect gets the option as it was passed in, so the record arrives and not its label with
    // the check mark.
    expect(onSelect.mock.calls).toEqual([['Plain', 0], [options[1], 1]]);
    // One report for the opening, one per entry chosen.
    expect(reported.filter(([id]) => id === 'open')).toEqual([['open', 'touch opacity']]);
    // All five answers count here, 4, 2, 3, 0 and 1, Cancel and the greyed entry included.
    // ValuePicker differs: it leaves Cancel unreported.
    expect(reported.filter(([id]) => id === 'pick')).toHaveLength(5);
  });

  it('while disabled it is dimmed and opens nothing', () => {
    const sheet = scriptedSheet();
    render(<PopupMenu options={options} disabled accessibilityLabel="Menu"><Text>Open</Text></PopupMenu>);
    fireEvent.click(screen.getByRole('button', { name: 'Menu' }));
    expect(sheet.shown).toEqual([]);
    expect(getComputedStyle(screen.getByRole('button', { name: 'Menu' })).opacity).toBe('0.5');
  });
});

describe('DropdownText', () => {
  // The mark follows the font size of the title, 15 for a size of 17, and has a size of its own,
  // 11, when the style names none.
  it.each([
    [{ fontSize: 17, color: '#2267a3' }, 15],
    [{}, 11],
  ])('with the title style %o draws a %i-point mark', (titleStyle, size) => {
    const view = render(<DropdownText text="Review" titleStyle={titleStyle} />);
    // The text ends in a space, which stands between the title and the mark.
    expect(screen.getByTestId('Review').textContent).toBe('Review ');
    const mark = view.container.querySelector('svg');
    expect(mark?.getAttribute('width')).toBe(String(size));
  });

  it('draws the mark in the colour of the title', () => {
    const view = render(<DropdownText text="Blue" titleStyle={{ color: '#2267a3' }} />);
    expect(view.container.querySelector('svg')?.getAttribute('fill')).toBe('#2267a3');
  });

  it('hides the mark on request', () => {
    const view = render(<DropdownText text="Plain" hideIcon />);
    expect(view.container.querySelector('svg')).toBeNull();
  });
});
