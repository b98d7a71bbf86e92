/*
 * Renders the scorecard, the score list and the compound breakdown against a replaced signals
 * hook, with the person and ontology put into the global store. Each test first calls serve to
 * decide what the hook answers, then renders and reads rows by test id. The hook's inputs are
 * logged, which is how the tests follow the request as it widens from one stream to several.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import * as signals from '../../../data/signals';
import { GlobalState } from '../../../data/store';
import * as openers from '../../../navigation/openers';
import { kitIconPath } from '../../../platform/controlKit/KitIcon';
import { recordImpactsForTests } from '../../../platform/haptics';
import { AttributeHistoContainer, CompoundAttributeBreakdown } from './AttributeHistoContainer';
import { AttributeScorecard, WIDEN_AFTER_MS } from './AttributeScorecard';

/**
 * Both the signed-in user and the subject of each test, so the texts take their "You" form.
 */
const me = { personId: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a03', name: 'Celia Marsh', active: true };
/**
 * Gives "Attr A" to "Attr J"; the ontology below pairs them with id0 to id9, so id9 is "Attr J".
 */
const names = Array.from({ length: 10 }, (_, i) => `Attr ${String.fromCharCode(65 + i)}`);
const ontology = [{ attributes: [{ name: 'Cat', attributes: names.map((name, i) => ({ attributeId: `id${i}`, name, attributes: [] })) }] }];

/** A stream's entry: scores for the first `scored` attributes, named in lower case as the server may. */
const entry = (scored: number) =>
  names.slice(0, scored).map((name, i) => ({ mean: 6, confidenceLower: 5, confidenceUpper: 5 + (i + 1) / 10, entity: { attributeId: `id${i}`, name: name.toLowerCase() } }));

let requests: signals.SignalQueryInput[];
/**
 * Answering undefined plays a read still under way, and meta can carry an error. Each call empties
 * the log, so counts start again from there.
 */
function serve(answer: (input: signals.SignalQueryInput) => signals.SignalEntry[] | undefined, meta: Record<string, unknown> = {}) {
  requests = [];
  // Runs on every render of the component, so the log holds one input per render and not one per
  // fetch. Tests that want the current request read the last one.
  vi.spyOn(signals, 'useSignalDS').mockImplementation((input) => {
    requests.push(input);
    return [answer(input), meta, { retry: vi.fn<() => void>() } as never] as never;
  });
}

beforeEach(() => {
  setAppConfig({});
  GlobalState.setGlobalState('currentUser', me as never);
  GlobalState.setGlobalState('currentAttributeOntology', ontology as never);
});
// Unmounts first, so that no mounted component reacts when the config and store are reset after
// it.
afterEach(() => {
  cleanup();
  vi.useRealTimers();
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
  vi.restoreAllMocks();
});

/**
 * Matches score rows with and without an attribute id. The header has no test id and is not
 * counted.
 */
const rowNames = () => screen.queryAllByTestId(/^scoreRow/).map((r) => r.textContent);

describe('the attribute scorecard', () => {
  it('shows nine rows and "See more", all ten after the press, matching names without regard to case', () => {
    // One entry per requested signal, so whichever stream is shown has scores.
    serve((input) => input.signals.map(() => entry(10)));
    render(<AttributeScorecard person={me} />);
    expect(screen.getByText('Attributes')).toBeTruthy();
    expect(rowNames()).toHaveLength(9);
    expect(screen.getAllByTestId('scoreBar')).toHaveLength(9);
    fireEvent.click(screen.getByText('See more'));
    expect(rowNames()).toHaveLength(10);
    expect(screen.getByText('See less')).toBeTruthy();
  });

  it('lists every attribute when expanded, without the toggle; unscored rows are greyed, last and not pressable', () => {
    // Eight of ten are scored, which leaves id8 and id9, "Attr I" and "Attr J", as the greyed
    // pair.
    serve((input) => input.signals.map(() => entry(8)));
    const open = vi.spyOn(openers, 'showAttributeDetailScene').mockImplementation(() => {});
    const haptics = recordImpactsForTests();
    render(<AttributeScorecard person={me} expanded />);
    expect(screen.queryByText('See more')).toBeNull();
    expect(rowNames().slice(-2)).toEqual(['Attr J', 'Attr I']);
    // The unscored row is pressed first: the single haptic expected further down then also proves
    // that this press gave none.
    fireEvent.click(screen.getByTestId('scoreRow-id9'));
    expect(open).not.toHaveBeenCalled();
    fireEvent.click(screen.getByTestId('scoreRow-id0'));
    expect(haptics.impacts).toEqual(['light']);
    expect(open).toHaveBeenCalledWith(expect.objectContaining({ person: me, subject: me, pageTitle: 'Details', currentStream: 'Overall', attribute: expect.objectContaining({ attributeId: 'id0' }) }));
    haptics.stop();
  });

  it('asks for Overall first and widens to every allowed stream after 500 ms; leaving cancels the widening', () => {
    vi.useFakeTimers();
    serve(() => undefined);
    render(<AttributeScorecard person={me} />);
    expect(requests.at(-1)?.signals).toEqual(['allstreamvalues']);
    // At 499 ms the request must still be the narrow one; the one millisecond that follows brings
    // the timer to 500 and widens it.
    act(() => void vi.advanceTimersByTime(WIDEN_AFTER_MS - 1));
    expect(requests.at(-1)?.signals).toEqual(['allstreamvalues']);
    act(() => void vi.advanceTimersByTime(1));
    expect(requests.at(-1)?.signals).toEqual(['allstreamvalues', 'dotstreamvalues', 'rankingstreamvalues']);

    cleanup();
    // Starts a new log, so the final check sees the second mount alone.
    serve(() => undefined);
    const second = render(<AttributeScorecard person={me} />);
    second.unmount();
    act(() => void vi.advanceTimersByTime(WIDEN_AFTER_MS * 2));
    // A single request of one signal after 1000 ms shows that unmounting cleared the timer.
    expect(requests.map((r) => r.signals.length)).toEqual([1]);
  });

  it('offers Tests only when its member is on', () => {
    vi.useFakeTimers();
    // The setting names just the Tests member, and the expected list has Tests but no longer the
    // ranking stream seen under the empty config.
    setAppConfig({ ABOUT_ME_GLOBAL_FEATURES: { ABOUT_ME_GLOBAL_FEATURE_TEST_STREAM: true } });
    serve(() => undefined);
    render(<AttributeScorecard person={me} />);
    act(() => void vi.advanceTimersByTime(WIDEN_AFTER_MS));
    expect(requests.at(-1)?.signals).toEqual(['allstreamvalues', 'dotstreamvalues', 'teststreamvalues']);
  });

  it('shows placeholders until the shown stream answers', () => {
    serve(() => undefined);
    render(<AttributeScorecard person={me} />);
    // An exact match on the bare id finds rows without an attribute id, which is how the
    // placeholders differ from real rows.
    expect(screen.getAllByTestId('scoreRow')).toHaveLength(9);
    expect(screen.queryAllByTestId('scoreBar')).toHaveLength(0);
  });
});

describe('the score list', () => {
  // A lone header is one entry, below the two the list needs.
  it('shows the empty state for a list holding only its header', () => {
    render(<AttributeHistoContainer dotValues={[{ isHeader: true, name: 'Attributes' }]} person={me} />);
    expect(screen.getByText('Attributes')).toBeTruthy();
    expect(screen.getByText('Looks like You haven’t received enough dots to generate any info.')).toBeTruthy();
  });

  it('draws the roll-up mark of a compound attribute', () => {
    // Makes sure the icon has a path at all, since otherwise the comparison below could pass with
    // nothing on both sides.
    expect(kitIconPath('MaterialCommunityIcons', 'folder')).toMatch(/^M/);
    const { container } = render(<AttributeHistoContainer dotValues={[{ isHeader: true, name: 'A' }, { attributeId: 'c', name: 'Creativity', score: 7, attributes: [{ attributeId: 'o', name: 'O', attributes: [] }] }]} person={me} />);
    expect(container.querySelector('svg path')?.getAttribute('d')).toBe(kitIconPath('MaterialCommunityIcons', 'folder'));
  });
});

describe('the compound attribute breakdown', () => {
  const compound = { attributeId: 'id2', name: 'Attr C', attributes: [{ attributeId: 'p1', name: 'Part one', attributes: [] }] };
  // Runs after the outer setup and replaces its ontology with one compound attribute and its
  // single part.
  beforeEach(() => GlobalState.setGlobalState('currentAttributeOntology', [{ attributes: [{ name: 'Cat', attributes: [compound] }] }] as never));

  it('shows the header and one greyed row per component and for the compound attribute when nothing is scored', () => {
    // An answer without data, unlike undefined, counts as loaded, so the filler rows appear and
    // not the spinner.
    serve(() => [{ meta: {}, data: [] } as never]);
    render(<CompoundAttributeBreakdown person={me} attributeId="id2" childAttributes={[{ attributeId: 'p1', name: 'Part one' }]} />);
    expect(screen.getByText('COMPONENT ATTRIBUTES')).toBeTruthy();
    expect(rowNames()).toEqual(['Part one', 'Attr C']);
    expect(screen.queryAllByTestId('scoreBar')).toHaveLength(0);
  });

  it('shows the network error with its retry on a failed read', () => {
    // There are no entries here either, so this also checks that the error is tested before the
    // loading state.
    serve(() => undefined, { error: [new Error('down')] });
    render(<CompoundAttributeBreakdown person={me} attributeId="id2" childAttributes={[]} />);
    expect(screen.queryByTestId('drillinLoading')).toBeNull();
    expect(screen.getByRole('button', { name: /retry|try again|reload/i })).toBeTruthy();
  });
});
