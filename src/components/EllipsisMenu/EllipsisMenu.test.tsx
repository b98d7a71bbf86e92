/*
 * Drives the options sheet through the real modal host: a test renders GlobalModal, opens a sheet
 * with showExecutableOptions and clicks rows by a test id made of the sheet's testID, "Button-"
 * and the row's index from 0. Spies and arrays record what ran and in which order, since the sheet
 * must be gone before onClose and the action run. The remaining groups press the menu button
 * alone, and the dropdown together with a modal host and a telemetry provider.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import xs from 'xstream';
import { GlobalModal, getCurrentModalKey, resetModalHostForTests } from '../../design-system/components/Modal';
import { T9SProvider, type TelemetryCatalogue } from '../../core/telemetry';
import { EllipsisMenuButton, ExecutableDropdown, showExecutableOptions, type ExecutableDropdownOption } from '.';

// The sheet on show is held outside the React tree, where getCurrentModalKey can read it without a
// component, so one left open would otherwise carry over into the next test.
afterEach(() => resetModalHostForTests());

/**
 * React updates set off by the click are flushed before act returns, so the next line can assert
 * at once without waiting.
 */
const press = (testID: string) => act(() => fireEvent.click(screen.getByTestId(testID)));
/**
 * getAllByLabelText throws when nothing matches, so at(-1) has an element and the cast holds.
 */
const backdrop = () => act(() => fireEvent.click(screen.getAllByLabelText('Close').at(-1) as Element));

describe('showExecutableOptions', () => {
  it('hides the sheet, then runs onClose and the chosen action; an action may open a second sheet', () => {
    render(<GlobalModal />);
    const order: string[] = [];
    const second: ExecutableDropdownOption<string>[] = [{ value: 'x', caption: 'Second sheet row', action: () => order.push('x') }];
    const options: ExecutableDropdownOption<string>[] = [
      { value: 'edit', caption: 'Edit', action: () => order.push('edit') },
      {
        value: 'more',
        caption: 'More',
        // The key is read while the action runs: "none" in the record proves that the first sheet
        // had gone before the second one was asked for.
        action: () => {
          order.push(`more (sheet shown: ${getCurrentModalKey() ?? 'none'})`);
          showExecutableOptions({ testID: 'second', options: second });
        },
      },
    ];
    act(() => showExecutableOptions({ testID: 'menu', options, title: 'Actions', onClose: () => order.push('onClose') }));
    // The title was given as "Actions"; getByText matches the text in the DOM, so the capitals are
    // in the text itself and not a matter of style.
    expect(screen.getByText('ACTIONS')).toBeTruthy();
    press('menuButton-1');
    expect(order).toEqual(['onClose', 'more (sheet shown: none)']);
    expect(screen.getByText('Second sheet row')).toBeTruthy();
    // The second sheet was opened without an onClose, so its press adds only "x" to the order.
    press('secondButton-0');
    expect(order).toEqual(['onClose', 'more (sheet shown: none)', 'x']);
  });

  it('a press on the backdrop runs onClose and no action', () => {
    render(<GlobalModal />);
    const action = vi.fn<() => void>();
    const onClose = vi.fn<() => void>();
    act(() => showExecutableOptions({ testID: 'menu', options: [{ value: 1, caption: 'One', action }], onClose }));
    backdrop();
    expect(onClose).toHaveBeenCalledTimes(1);
    expect(action).not.toHaveBeenCalled();
    // Checked apart from onClose, because that callback alone would not show that the sheet has
    // left the host.
    expect(getCurrentModalKey()).toBeUndefined();
  });

  it('refuses every row of an all-disabled list; the backdrop still closes', () => {
    render(<GlobalModal />);
    const action = vi.fn<() => void>();
    const onClose = vi.fn<() => void>();
    // Both rows share one spy, so a single check below covers the two presses.
    const options = [
      { value: 'a', caption: 'A', action, disabled: true },
      { value: 'b', caption: 'B', action, disabled: true },
    ];
    act(() => showExecutableOptions({ testID: 'menu', options, onClose }));
    expect(screen.getByTestId('menuButton-0').getAttribute('aria-disabled')).toBe('true');
    expect(screen.getByTestId('menuButton-1').getAttribute('aria-disabled')).toBe('true');
    press('menuButton-0');
    press('menuButton-1');
    expect(action).not.toHaveBeenCalled();
    expect(onClose).not.toHaveBeenCalled();
    // onClose had not run up to here, so the one call counted next comes from the backdrop.
    backdrop();
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('follows a stream of lists and runs the action of its latest list', () => {
    render(<GlobalModal />);
    const ran: string[] = [];
    // A memory stream replays its latest value to a new listener. The first list is sent before
    // the sheet can listen, and a plain stream would lose it.
    const stream = xs.createWithMemory<ExecutableDropdownOption<string>[]>();
    stream.shamefullySendNext([{ value: 'a', caption: 'First list', action: () => ran.push('old') }]);
    act(() => showExecutableOptions({ testID: 'menu', optionsStream: stream }));
    expect(screen.getByText('First list')).toBeTruthy();
    // Both lists use the value "a", so only the action tells them apart: "new" shows that a press
    // looks up the row in the latest list, not in the one the sheet opened with.
    act(() => stream.shamefullySendNext([{ value: 'a', caption: 'Second list', action: () => ran.push('new') }]));
    expect(screen.getByText('Second list')).toBeTruthy();
    press('menuButton-0');
    expect(ran).toEqual(['new']);
  });
});

describe('EllipsisMenuButton', () => {
  it('does nothing when pressed without onPress, and calls onPress when given', () => {
    const onPress = vi.fn<() => void>();
    const view = render(<EllipsisMenuButton testID="menu" accessibilityLabel="More actions" />);
    expect(() => press('menu')).not.toThrow();
    view.rerender(<EllipsisMenuButton testID="menu" accessibilityLabel="More actions" onPress={onPress} />);
    press('menu');
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'More actions' })).toBeTruthy();
  });
});

describe('ExecutableDropdown', () => {
  it('shows the selected caption, opens its sheet with that option marked and reports its telemetry entry', () => {
    const reported: string[] = [];
    // Only the one entry this test needs is built, hence the cast through unknown to the full
    // catalogue type.
    const config = { sectionSelect: { id: 'sectionSelect', cb: () => reported.push('sectionSelect') } } as unknown as TelemetryCatalogue;
    const options = [
      { value: 's1', caption: 'Opening', action: vi.fn<() => void>() },
      { value: 's2', caption: 'Review', action: vi.fn<() => void>() },
    ];
    render(
      <T9SProvider config={config}>
        <ExecutableDropdown testID="section" title="Section" options={options} selectedOption={options[1]} telemetryName="sectionSelect" />
        <GlobalModal />
      </T9SProvider>,
    );
    expect(screen.getByTestId('section').textContent).toContain('Review');
    press('section');
    expect(reported).toEqual(['sectionSelect']);
    expect(screen.getByTestId('sectionButton-1').getAttribute('aria-selected')).toBe('true');
    // An unselected row carries no aria-selected attribute at all, so the expected value is null
    // and not "false".
    expect(screen.getByTestId('sectionButton-0').getAttribute('aria-selected')).toBeNull();
    press('sectionButton-0');
    expect(options[0].action).toHaveBeenCalledTimes(1);
  });
});
