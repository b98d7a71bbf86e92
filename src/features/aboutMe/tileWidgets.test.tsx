/*
 * Renders the shared tile widgets against a test notifications backend and checks their text,
 * spoken labels, telemetry and requests. Before each test the setup turns notifications on,
 * collects toasts in a list and signs in Bram, so a case for `bram` is a person's own page and a
 * case for another login is someone else's. Presses that ask for dots go through the data layer
 * context to the backend, and the tests then read the toasts and, in one case, the solicitation
 * the backend holds. Navigation is replaced by spies, so no screen opens.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, renderHook, screen, waitFor } from '@testing-library/react';
import type { ReactElement } from 'react';
import { Text } from 'react-native';
import { receivedSolicitations } from '../../../devserver/notifications';
import { setUpNotificationsBackend } from '../../test/notificationsBackend';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { T9SProvider } from '../../core/telemetry';
import { registerToastHost, type ToastRequest } from '../../core/toastChannel';
import { DataLayerContext } from '../../data/rest';
import { GlobalState } from '../../data/store';
import * as openers from '../../navigation/openers';
import type { PeoplePickerProps } from '../../navigation/sceneProps';
import { AboutMeSpacer, accessibilitySuffixFor, tileContentAccessibilitySuffix } from './atoms';
import { AskForDotsButton, GiveDotsButton, MoreDetailsButton, NoContent, NoNoticeableData, SegmentedToggleContent } from './tileWidgets';
import { useConditionalPersonName } from './useConditionalPersonName';

const backend = setUpNotificationsBackend('bram');
const { personOf } = backend;

let toasts: ToastRequest[];
let dropToastHost: () => void;
beforeEach(() => {
  setAppConfig({ NOTIFICATIONS: true });
  toasts = [];
  // The host is handed each toast instead of a screen drawing it. The callback reads the variable
  // `toasts` when it runs, so it fills the fresh list set just above.
  dropToastHost = registerToastHost((t) => toasts.push(t));
  // The widgets compare their person with this user to choose between own-page and other-page
  // behaviour.
  GlobalState.setGlobalState('currentUser', personOf('bram') as never);
});
// The trees are unmounted before the config and the store are reset, so no mounted widget reacts
// to the reset. Dropping the toast host keeps one test's toasts out of the next.
afterEach(() => {
  cleanup();
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
  dropToastHost();
  vi.restoreAllMocks();
});

/**
 * Widgets that may send a request need this context, which points their commands at the test
 * backend. Tests of plain widgets call `render` directly.
 */
const show = (element: ReactElement) => render(<DataLayerContext.Provider value={backend.config}>{element}</DataLayerContext.Provider>);

describe('the conditional name', () => {
  it.each([
    ['the signed-in person', 'bram', false, ['you', true]],
    ['the signed-in person, capitalised', 'bram', true, ['You', true]],
    ['anyone else', 'ada', false, ['Ada', false]],
  ])('of %s', (_name, login, capitalize, expected) => {
    const { result } = renderHook(() => useConditionalPersonName(personOf(login), capitalize));
    expect(result.current).toEqual(expected);
  });

  // The table above expects only 'Ada' for Ada Quinlan; a name of a single word has to come back
  // whole.
  it('of a person named with one word is that word', () => {
    const { result } = renderHook(() => useConditionalPersonName({ personId: 'x', name: 'Cher' }));
    expect(result.current).toEqual(['Cher', false]);
  });
});

describe('the layout atoms', () => {
  // Both spacers take up room, with a margin of 8px for `xs` and 16px when no size is given. Only
  // the background tells them apart, and `rgba(0, 0, 0, 0)` is how the computed style reports a
  // transparent one.
  it('draws a spacer without a border invisibly, and one with a border in the shadow colour', () => {
    const { rerender } = render(<AboutMeSpacer size="xs" />);
    const spacer = () => getComputedStyle(screen.getByTestId('aboutMeSpacer'));
    expect(spacer().backgroundColor).toBe('rgba(0, 0, 0, 0)');
    expect(spacer().marginTop).toBe('8px');
    rerender(<AboutMeSpacer showBorder />);
    expect(spacer().backgroundColor).not.toBe('rgba(0, 0, 0, 0)');
    expect(spacer().marginBottom).toBe('16px');
  });

  it('adds the magic-tap hint to spoken labels on iOS only', () => {
    expect(accessibilitySuffixFor('ios')).toBe('Magic tap to navigate through about me tiles.');
    expect(accessibilitySuffixFor('android')).toBe('');
    expect(tileContentAccessibilitySuffix).toBe('');
  });
});

describe('MoreDetailsButton', () => {
  it.each([
    ['with its label', '3 people', 'View All: 3 people'],
    ['without a label', undefined, 'View All: '],
  ])('is a button read as its caption and %s, and reports the press with the tile id', (_name, label, spoken) => {
    const onPress = vi.fn<() => void>();
    const cb = vi.fn<(action?: string, data?: unknown) => void>();
    render(
      <T9SProvider config={{ aboutmeListItemPress: { cb } as never }}>
        <MoreDetailsButton moreDetailsText="View All" onPress={onPress} id="ABOUT_ME_TILE_MENTIONS" accessibilityLabel={label} />
      </T9SProvider>,
    );
    // An accessible name is trimmed when it is computed, so 'View All: ' has to be looked up
    // without its last space. The next check compares the raw attribute, space included.
    const button = screen.getByRole('button', { name: spoken.trim() });
    expect(button.getAttribute('aria-label')).toBe(spoken);
    // `textContent` ignores CSS, so this shows that the capitals are in the text itself. The
    // spoken label keeps its normal case.
    expect(button.textContent).toBe('VIEW ALL');
    // The hint may reach the page as either attribute; with neither present the empty string fails
    // the check.
    expect(button.getAttribute('aria-description') ?? button.getAttribute('title') ?? '').toBe('Activate to see more');
    fireEvent.click(button);
    expect(onPress).toHaveBeenCalledTimes(1);
    expect(cb).toHaveBeenCalledWith('touch opacity', { id: 'ABOUT_ME_TILE_MENTIONS' });
  });
});

describe('empty states', () => {
  it('says there is no noticeable data of the named kind, or the message given', () => {
    const { rerender } = render(<NoNoticeableData analyticName="toughness" />);
    expect(screen.getByText('You have no noticeable toughness.')).toBeTruthy();
    rerender(<NoNoticeableData customMessage="Nothing yet." />);
    expect(screen.getByText('Nothing yet.')).toBeTruthy();
  });

  const messages = { selfMessage: 'About you.', othersMessage: 'About them.' };
  // The first and third cases give no row count and so get the default single row. The third needs
  // both flags to swap Give Dots for Ask For Dots.
  it.each([
    ['the signed-in person', 'bram', {}, 'About you.', 1, null],
    ['someone else, with two rows and Give Dots', 'ada', { placeholderRows: 2, shouldShowButton: true }, 'About them.', 2, 'giveDotsButton'],
    ['the signed-in person, asking for dots', 'bram', { shouldShowButton: true, shouldAskForFeedback: true }, 'About you.', 1, 'askForDotsButton'],
  ])('for %s shows its message, placeholder rows and button', (_name, login, props, message, rows, button) => {
    show(<NoContent person={personOf(login)} {...messages} {...props} />);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getAllByTestId('placeholderRow')).toHaveLength(rows);
    // Keeping the ids that are on screen and comparing the whole list proves that the expected
    // button is there and that the other one is not.
    expect(['giveDotsButton', 'askForDotsButton'].filter((id) => screen.queryByTestId(id))).toEqual(button ? [button] : []);
  });

  it('draws the placeholder chart for the ratings distribution', () => {
    show(<NoContent person={personOf('ada')} {...messages} isRatingsDistribution />);
    expect(screen.getByTestId('placeholderChart')).toBeTruthy();
    expect(screen.queryByTestId('placeholderRow')).toBeNull();
  });
});

describe('the dots buttons', () => {
  it('Give Dots opens the give-dot screen for the person', () => {
    // The spy stands in for the real opener, so the test sees only the request to open the screen,
    // with the person as its single subject.
    const give = vi.spyOn(openers, 'showGiveDot').mockReturnValue(undefined);
    show(<GiveDotsButton person={personOf('ada')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Give Dots' }));
    expect(give).toHaveBeenCalledWith({ initialValue: { subjects: [personOf('ada')] } });
  });

  it('Ask For Dots on another page asks that person, and tells so once the service has agreed', async () => {
    show(<AskForDotsButton person={personOf('ada')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ask For Dots' }));
    // Read straight after the click, before the service has answered: a toast shown at the press
    // itself would fail here.
    expect(toasts).toEqual([]);
    await waitFor(() => expect(toasts).toEqual([{ text: 'You asked Ada Quinlan for dots', type: 'success' }]));
    // Waiting for the toast first means the request has already been answered when the backend's
    // last solicitation is read. Ada is the recipient, and the message names Bram, who asks.
    expect(receivedSolicitations(backend.data).at(-1)).toMatchObject({ recipientId: personOf('ada').personId, message: 'Bram Okafor has asked for dots' });
  });

  it('Ask For Dots tells of a refused request instead of reporting success', async () => {
    // Set before the click, so that the request sent by this press is the one refused.
    backend.refuseNext();
    show(<AskForDotsButton person={personOf('ada')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ask For Dots' }));
    await waitFor(() => expect(toasts).toEqual([{ text: 'Could not ask Ada Quinlan for dots.', type: 'error' }]));
  });

  // Each case trips a different condition. Ada could be asked but the feature is off, while for
  // Elin the feature is on and it is the person who rules the press out.
  it.each([
    ['the team has no notifications', 'ada', false],
    ['the person has left', 'elin', true],
  ])('Ask For Dots cannot be pressed when %s', (_name, login, notifications) => {
    // Replaces the setting made in the shared setup, and has to come before the render because the
    // button reads the flag as it draws.
    setAppConfig({ NOTIFICATIONS: notifications });
    show(<AskForDotsButton person={personOf(login)} />);
    const button = screen.getByRole('button', { name: 'Ask For Dots' });
    expect(button.getAttribute('aria-disabled')).toBe('true');
    fireEvent.click(button);
    expect(toasts).toEqual([]);
  });

  it('Ask For Dots on one\'s own page picks one active teammate, never oneself, and asks them', async () => {
    const pick = vi.spyOn(openers, 'showPeoplePicker').mockReturnValue(undefined);
    show(<AskForDotsButton person={personOf('bram')} />);
    fireEvent.click(screen.getByRole('button', { name: 'Ask For Dots' }));
    // The picker never opens, so the test takes the props it was called with and plays the
    // picker's part itself.
    const props = pick.mock.calls[0][0] as PeoplePickerProps;
    expect(props).toMatchObject({ title: 'Ask For Dots', testID: 'AskForDotsPicker', selected: [], singleSelection: true, hideInactives: true });
    // The filter drops the signed-in person, so of Bram and Celia only Celia is left. Leaving out
    // inactive people is requested separately, through `hideInactives`.
    expect([personOf('bram'), personOf('celia')].filter((p) => props.additionalPeopleFilter!(p as never)).map((p) => p.name)).toEqual(['Celia Marsh']);
    // Submitting by hand continues the flow where the picker would, and from here it ends in the
    // same toast as asking from another person's page.
    act(() => props.onSubmit!([personOf('celia') as never]));
    await waitFor(() => expect(toasts).toEqual([{ text: 'You asked Celia Marsh for dots', type: 'success' }]));
  });
});

describe('SegmentedToggleContent', () => {
  const options = [
    { title: 'Summary', Content: () => <Text>summary body</Text> },
    { title: 'Details', Content: () => <Text>details body</Text> },
  ];

  it('starts on the first page, shows the subheader with the page, and changes page on a segment', () => {
    const cb = vi.fn<(action?: string, data?: unknown) => void>();
    render(
      <T9SProvider config={{ aboutmeLeafAttributeSelectSegment: { cb } as never }}>
        <SegmentedToggleContent toggleOptions={options} Subheader={({ currentPage }) => <Text>on {currentPage}</Text>} />
      </T9SProvider>,
    );
    expect(screen.getByText('summary body')).toBeTruthy();
    expect(screen.getByText('on Summary')).toBeTruthy();
    // A segment's spoken name carries its caption, its position and whether it is selected, so
    // this query also checks that Details was not selected at the start.
    fireEvent.click(screen.getByRole('tab', { name: 'Details, 2 of 2, not selected' }));
    expect(screen.getByText('details body')).toBeTruthy();
    expect(screen.queryByText('summary body')).toBeNull();
    expect(screen.getByText('on Details')).toBeTruthy();
    // One press gives one report; showing the first page at the start gave none.
    expect(cb).toHaveBeenCalledTimes(1);
  });

  // The highlight replaces the whole control, so no tab may remain beside it.
  it('shows only the highlight when asked', () => {
    render(<SegmentedToggleContent toggleOptions={options} showHighlightView HighlightView={() => <Text>highlight</Text>} />);
    expect(screen.getByText('highlight')).toBeTruthy();
    expect(screen.queryByRole('tab')).toBeNull();
  });
});
