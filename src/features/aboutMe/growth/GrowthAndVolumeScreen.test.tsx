/*
 * Renders the growth screen with its data hooks replaced by spies that return three module-level
 * tuples, for the strengths, the growth series and the leaders. A test changes what the screen
 * receives by assigning a new tuple, then rendering or rerendering. Navigation openers are spied
 * on as well: the tests keep the props handed to a selector or picker and call its callbacks
 * themselves, as the user's choice would. The setup callback rebuilds the tuples, so a test states
 * only what differs from the defaults.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import * as leaderStreams from '../../../data/leaders';
import * as signals from '../../../data/signals';
import * as streams from '../../../data/streams';
import * as openers from '../../../navigation/openers';
import * as router from '../../../navigation/routerHelpers';
import type { AttributeSelectorProps, PeoplePickerProps } from '../../../navigation/sceneProps';
import { signedInForEachTest } from '../../../test/signedInPerson';
import { GrowthAndVolumeScreen } from './GrowthAndVolumeScreen';

const me = { personId: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a03', name: 'Celia Marsh', active: true };
const other = (i: number) => ({ personId: `0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1b0${i}`, name: `Person ${i}`, active: true });
const attribute = (i: number) => ({ attributeId: `7c2e1b90-4a3d-4e6f-8b1c-2d3e4f5a6b0${i}`, name: `Attribute ${i}` });
/**
 * Two entries, in the order the screen requests its signals: strengths holding one attribute, then
 * weaknesses with no values.
 */
const strengths = (i: number) => [[{ v1: { [attribute(i).attributeId]: { mean: 8, confidenceLower: 7, confidenceUpper: 9, entity: attribute(i) } } }], { meta: {}, data: [] }];
/**
 * Each day's value rises by 0.1 from 5, so the default five points end at 5 + 4 / 10 = 5.4, the
 * last value the label tests expect. Week and month stay empty, so only the daily range has
 * points.
 */
const growthOf = (personId: string, points: number) => ({
  entity: { entityId: personId },
  day: Object.fromEntries(Array.from({ length: points }, (_, i) => [String(i), { count: 1, timestamp: { seconds: Date.UTC(2026, 10, i + 1) / 1000 }, beta: 5 + i / 10 }])),
  week: {},
  month: {},
});

/**
 * Each tuple keeps its identity until a test assigns a new one. The panel compares the leaders by
 * reference while rendering, so a list built afresh on each hook call would make it set state
 * without end.
 */
let strengthsTuple: unknown[];
let growthTuple: unknown[];
let leadersTuple: unknown[];
/**
 * Records the input of each growth query, so that tests can check which attribute and which people
 * were requested.
 */
const paged = vi.fn<(input: unknown) => void>();

signedInForEachTest(me, () => {
  paged.mockReset();
  strengthsTuple = [strengths(1), {}, { retry: vi.fn<() => void>() }];
  growthTuple = [[[growthOf(me.personId, 5)]], {}, { retry: vi.fn<() => void>() }];
  // An implementation that reads the variable on each call, where a fixed return value would keep
  // serving the tuple from setup after a test had assigned another.
  vi.spyOn(signals, 'useSignalDS').mockImplementation(() => strengthsTuple as never);
  vi.spyOn(signals, 'useSignalQueryPagedDS').mockImplementation((input) => {
    paged(input);
    return growthTuple as never;
  });
  vi.spyOn(streams, 'getPreLoadedAttributeList').mockReturnValue([attribute(1), attribute(2)]);
  // By default the leaders are still loading, and the screen is expected to draw its chart without
  // them.
  leadersTuple = [undefined, { isLoading: true }, { retry: vi.fn<() => void>() }];
  vi.spyOn(leaderStreams, 'useAllStreamLeadersForAttributes').mockImplementation(() => leadersTuple as never);
});

describe('the growth and volume screen', () => {
  it('keeps the attribute the user chose when the strengths arrive again', () => {
    let selector: AttributeSelectorProps | undefined;
    vi.spyOn(openers, 'showAttributeSelector').mockImplementation((p) => void (selector = p));
    const back = vi.spyOn(router, 'goBackToPreviousScreen').mockImplementation(() => {});
    const { rerender } = render(<GrowthAndVolumeScreen person={me} />);
    expect(screen.getByTestId('growthAttribute').textContent).toBe('Attribute 1');
    expect(paged).toHaveBeenLastCalledWith(expect.objectContaining({ subjectId: attribute(1).attributeId, entityType: 'attribute', secondarySubjectIds: [me.personId] }));
    fireEvent.click(screen.getByRole('button', { name: 'Edit Attribute' }));
    // The callback is called directly and not through a fired event, so act is needed to apply the
    // state update before the assertions.
    act(() => selector?.setAttributes?.([attribute(2)]));
    expect(back).toHaveBeenCalled();
    expect(screen.getByTestId('growthAttribute').textContent).toBe('Attribute 2');
    // Equal content in a new array, which makes the screen work out its automatic attribute again;
    // the user's pick has to win over that result.
    strengthsTuple = [strengths(1), {}, { retry: vi.fn<() => void>() }];
    rerender(<GrowthAndVolumeScreen person={me} />);
    expect(screen.getByTestId('growthAttribute').textContent).toBe('Attribute 2');
  });

  it('puts the person first with at most four others from the picker', () => {
    let picker: PeoplePickerProps | undefined;
    vi.spyOn(openers, 'showPeoplePicker').mockImplementation((p) => void (picker = p));
    render(<GrowthAndVolumeScreen person={me} />);
    fireEvent.click(screen.getByRole('tab', { name: /^Compare People/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Add More People' }));
    expect(picker).toMatchObject({ testID: 'GrowthAndVolumePicker', title: 'Select People To View', selected: [me], unmodifiableItems: { [me.personId]: '' } });
    // Six others and then the person come back from the picker. The person moves to the front,
    // Persons 1 to 4 follow, and Persons 5 and 6 are dropped.
    act(() => picker?.onSubmit?.([1, 2, 3, 4, 5, 6].map(other).concat([me]) as never));
    expect(screen.getAllByTestId('growthLegendItem').map((i) => i.textContent)).toEqual(['Celia Marsh', 'Person 1', 'Person 2', 'Person 3', 'Person 4'].map((n) => expect.stringContaining(n)));
    expect(paged).toHaveBeenLastCalledWith(expect.objectContaining({ secondarySubjectIds: [me, ...[1, 2, 3, 4].map(other)].map((p) => p.personId) }));
  });

  it("takes the attribute's leader off the chart when the leaders arrive, but never the person", () => {
    let picker: PeoplePickerProps | undefined;
    vi.spyOn(openers, 'showPeoplePicker').mockImplementation((p) => void (picker = p));
    const { rerender } = render(<GrowthAndVolumeScreen person={me} />);
    fireEvent.click(screen.getByRole('tab', { name: /^Compare People/ }));
    fireEvent.click(screen.getByRole('button', { name: 'Add More People' }));
    act(() => picker?.onSubmit?.([other(1), other(2)] as never));
    expect(screen.getAllByTestId('growthLegendItem')).toHaveLength(3);
    // Person 2 leads Attribute 2, which is not on the chart, and so stays. Person 1 leads the
    // charted Attribute 1 and goes, leaving two of the three legend items.
    leadersTuple = [[{ attribute: attribute(2), leader: other(2) }, { attribute: attribute(1), leader: other(1) }], {}, { retry: vi.fn<() => void>() }];
    rerender(<GrowthAndVolumeScreen person={me} />);
    expect(screen.getAllByTestId('growthLegendItem').map((i) => i.textContent)).toEqual([expect.stringContaining('Celia Marsh'), expect.stringContaining('Person 2')]);
    // Now the person leads the charted attribute and must remain. The count stays at two, as
    // Person 1 does not come back when the leader changes.
    leadersTuple = [[{ attribute: attribute(1), leader: me }], {}, { retry: vi.fn<() => void>() }];
    rerender(<GrowthAndVolumeScreen person={me} />);
    expect(screen.getAllByTestId('growthLegendItem')).toHaveLength(2);
  });

  // Each function replaces one tuple before rendering. A strengths failure is caught by the screen
  // itself, the other two by the panel inside it.
  it.each([
    ['the leaders', () => (leadersTuple = [undefined, { error: new Error('offline') }, { retry: vi.fn<() => void>() }])],
    ['the strengths', () => (strengthsTuple = [undefined, { error: new Error('offline') }, { retry: vi.fn<() => void>() }])],
    ['the growth series', () => (growthTuple = [undefined, { error: new Error('offline') }, { retry: vi.fn<() => void>() }])],
  ])('shows the network error when %s fail', (_name, fail) => {
    fail();
    render(<GrowthAndVolumeScreen person={me} />);
    expect(screen.getByTestId('inlineNetworkError')).toBeTruthy();
  });

  it('says there is not enough data when the request returned nothing, and shows the placeholder chart before it answers', () => {
    // An answer without points still counts as an answer, so the full panel appears with the
    // chart's own message. An undefined value means no answer yet, and the placeholder replaces
    // the whole panel.
    growthTuple = [[{ meta: {}, data: [] }], {}, { retry: vi.fn<() => void>() }];
    render(<GrowthAndVolumeScreen person={me} />);
    expect(screen.getByText('Not enough data for that selection, please try again.')).toBeTruthy();
    // Unmounts the first render, so that the query below sees only the second one.
    cleanup();
    growthTuple = [undefined, { isLoading: true }, { retry: vi.fn<() => void>() }];
    render(<GrowthAndVolumeScreen person={me} />);
    expect(screen.queryByTestId('growthAndVolume')).toBeNull();
  });

  // Two points is the highest count that still gives the empty block. The series carries the id of
  // the person shown, since a series is looked up by person.
  it.each([
    ['at most two points: the empty block', 2, me, 'Request feedback to help build your picture - '],
    ['at most two points, for another person', 1, other(1), "Give dots to help build this person's picture - "],
  ])('as a highlight with %s', (_name, points, who, text) => {
    growthTuple = [[[growthOf(who.personId, points)]], {}, { retry: vi.fn<() => void>() }];
    render(<GrowthAndVolumeScreen person={who} showHighlight moreDetailsText="View More" />);
    // The texts end in a blank, as the button follows them.
    expect(screen.getByText(text.trim())).toBeTruthy();
  });

  // The default five points are above the limit of two, so the chart is drawn, without the press
  // target of the full screen.
  it('as a highlight with more points: the attribute and the small chart, not pressable', () => {
    render(<GrowthAndVolumeScreen person={me} showHighlight moreDetailsText="View More" />);
    expect(screen.getByTestId('growthHighlight').textContent).toContain('Attribute 1');
    expect(screen.queryByTestId('growthChartButton')).toBeNull();
    // Read out, the small chart is one picture: its attribute, its span and its last value.
    expect(screen.getByTestId('growthChart').getAttribute('aria-label')).toMatch(/^Attribute 1, from \d+\/\d+ to \d+\/\d+, last value 5\.4$/);
  });

  // The caption of the period is lowercased in the label, hence "daily". The chart inside has no
  // role of its own, so its summary is not announced twice.
  it('names the full chart by its attribute, its period and its last value, on the press target over it', () => {
    render(<GrowthAndVolumeScreen person={me} />);
    expect(screen.getByTestId('growthChartButton').getAttribute('aria-label')).toMatch(/^How you Are Dotted\. Growth chart: Attribute 1, daily, from \d+\/\d+ to \d+\/\d+, last value 5\.4$/);
    expect(screen.getByTestId('growthChart').getAttribute('role')).toBeNull();
  });
});
