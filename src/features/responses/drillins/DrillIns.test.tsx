/*
 * Runs the drill-ins against an in-process schema and store, from their pure helpers up to the
 * scene body that chooses between them. Most tests put a meeting and section into the global
 * state, render a drill-in and wait for its queries to fill the screen. Requests are recorded,
 * which lets tests check variables and counts, and chosen operations can be made to fail once.
 * Global state, configuration, modals and mocks are reset after each test, because the drill-ins
 * read them from shared modules.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { schemaParts } from '../../../../devserver/graphql/parts';
import { dotsStore } from '../../../../devserver/dots';
import { CLOSED_SYNTHESIS_MEETING_ID, CLOSED_SYNTHESIS_SECTION_ID, SYNTHESIS_MEETING_ID, SYNTHESIS_SECTION_ID } from '../../../../devserver/meetings/store';
import { SAMPLE_ACTION_IDS } from '../../../../devserver/sampleData';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { debugLog, remoteLogger } from '../../../core/logging';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import type { DotLineageAttribute } from '../../../data/meetings';
import { GlobalState } from '../../../data/store/GlobalState';
import { resetScreenGuardsForTests } from '../../../navigation/routerHelpers';
import { Actions } from '../../../platform/router/navigator';
import { fakeFirehose } from '../../../test/fakeFirehose';
import { setUpStoreReadSide } from '../../../test/testReadSide';
import type { DrillInSceneOptions } from '../textSynthesis/drillIn';
import { actionDrillInRows, ActionDrillIn, AllStreamsDrillIn, byAttributeId, scoreDescription } from './ActionDrillIn';
import { DrillInSceneBody } from './DrillInScene';
import { LineageDrillIn, LockingArmsDrillIn } from './LineageDrillIn';

/**
 * Returns a getter, not the data itself. The helpers below call it at the time of use, inside a
 * running test.
 */
const readSide = setUpStoreReadSide(schemaParts);
const person = (login: string) => readSide().data.people.find((p) => p.login === login)!;
/**
 * Looks ids up by name so that the tests do not depend on the sample data's id values.
 */
const attributeId = (name: string) => readSide().data.attributes.find((a) => a.name === name)!.attributeId;
/**
 * Counts the requests sent so far under one operation name, which shows whether a stream was
 * loaded again.
 */
const operations = (name: string) => readSide().requests.filter((r) => r.operationName === name).length;

/**
 * Must run before the render in tests whose drill-in reads the meeting or section from the global
 * state. The defaults name a section that has a synthesis; the firehose is a fake, so no live
 * connection is needed.
 */
function openSection(meetingId = SYNTHESIS_MEETING_ID, sectionId = SYNTHESIS_SECTION_ID) {
  act(() => {
    GlobalState.setGlobalState('meeting', { meetingId, meetingNumber: 7 } as never);
    GlobalState.setGlobalState('currentSectionId', sectionId);
    GlobalState.setGlobalState('firehoseDS', fakeFirehose().firehose);
  });
}

beforeEach(() => {
  setAppConfig({});
  resetScreenGuardsForTests();
  // Keeps expected warnings and errors out of the test output and stops remote logging.
  vi.spyOn(debugLog, 'warn').mockImplementation(() => undefined);
  vi.spyOn(remoteLogger, 'error').mockResolvedValue();
});
// The rendered tree is unmounted first, so that components do not react to the resets that follow.
afterEach(() => {
  cleanup();
  resetModalHostForTests();
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
  vi.restoreAllMocks();
});

/**
 * The total may be null, which stands for an attribute that has no aggregation at all.
 */
const relation = (id: string, total: DotLineageAttribute['relations'][number]['attribute']['dotAggregationsV3']) => ({ attribute: { attributeId: id, name: `name ${id}`, dotAggregationsV3: total } });
/**
 * The rating count is the sum of both sides, so counts(4, 3, 1) has an average of 4 over 4
 * ratings.
 */
const counts = (averageRating: number | null, positive: number, negative: number) => ({ total: { averageRating, positiveRatingCount: positive, negativeRatingCount: negative, ratingCount: positive + negative } });

describe('the rows of an action drill-in', () => {
  it('leave out unrated attributes and order by rating count, equal counts by id descending', () => {
    // a2 has a zero count, a4 also has no average, and a5 has no aggregation: three forms of
    // unrated. a1 and a3 tie at two ratings each. The second action has the most ratings of all,
    // so its row would come first if it were not ignored.
    const lineage: DotLineageAttribute[] = [
      {
        attributeId: 'action',
        relations: [relation('a1', counts(6, 1, 1)), relation('a3', counts(7, 2, 0)), relation('a2', counts(0, 0, 0)), relation('a4', counts(null, 0, 0)), relation('a5', null), relation('a0', counts(4, 3, 1))],
      },
      { attributeId: 'second action', relations: [relation('b1', counts(9, 9, 0))] },
    ];
    // a0 leads with 4 ratings despite the lowest average, which shows that the count sorts the
    // rows and not the score. a3 precedes a1 by the descending id.
    expect(actionDrillInRows(lineage).map((r) => [r.groupingId, r.data.average])).toEqual([
      ['a0', 4],
      ['a3', 7],
      ['a1', 6],
    ]);
    expect(actionDrillInRows([])).toEqual([]);
  });
});

describe('the all-stream verdict and order', () => {
  // 5.5 and 5.4 lie on either side of the boundary, with 5.5 itself still "Good".
  it.each([
    [5.5, 'Good'],
    [5.4, 'Poor'],
    [9, 'Good'],
    [0, 'Poor'],
  ])('a score of %d reads %s', (score, word) => expect(scoreDescription(score)).toBe(word));

  it('orders the related attributes by id in character-code order', () => {
    const child = (id: string) => ({ attribute: { attributeId: id, name: id }, score: 1 });
    // Capitals come before small letters in character codes. A locale-aware sort would bring the
    // two letters b together and fail here.
    expect(byAttributeId([child('b'), child('B'), child('a'), child('A1')]).map((c) => c.attribute.attributeId)).toEqual(['A1', 'B', 'a', 'b']);
  });
});

describe('the action drill-in', { timeout: 20_000 }, () => {
  it('shows its header with the back button while it loads', () => {
    openSection();
    render(<ActionDrillIn actionId={SAMPLE_ACTION_IDS.deliver} personId={person('ilse').id} drillInContext="section" />);
    // Queried without waiting: the header has to be there on the first render, before any stream
    // has answered.
    expect(screen.getByRole('heading', { name: 'Meeting Action' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getAllByRole('progressbar').length).toBeGreaterThan(0);
  });

  it("shows the person, the action, the participant's text and the rated attributes; a row opens the dots behind it", async () => {
    openSection();
    const ilse = person('ilse');
    // Replaces the navigation, so that a pressed link is recorded but opens no screen.
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    // The dots of a row open in a modal, which needs GlobalModal mounted next to the drill-in.
    render(
      <>
        <GlobalModal />
        <ActionDrillIn actionId={SAMPLE_ACTION_IDS.deliver} personId={ilse.id} drillInContext="participant" />
      </>,
    );
    // The first wait gets a longer limit because it covers the loading of all the streams the view
    // depends on.
    expect((await screen.findByTestId('actionName', undefined, { timeout: 5000 })).textContent).toBe('"deliver on commitments"');
    await within(await screen.findByTestId('drillInPerson')).findByText(ilse.name);
    await screen.findByText('This was inferred from dots on the following attributes');
    await screen.findByText('Avg. Rating');
    await screen.findByTestId('actionText');
    // Reliability holds her 9 and 3; the other related attributes hold no rating of hers here.
    const row = await screen.findByTestId(`actionDrillInRow-${attributeId('Reliability')}`);
    // The average of her two ratings: (9 + 3) / 2 = 6.0.
    expect(within(row).getByTestId('attributeScoreRating').textContent).toBe('6.0');
    expect(screen.queryAllByTestId(/^actionDrillInRow-/)).toHaveLength(1);

    fireEvent.click(within(screen.getByTestId('actionText')).getByText('her scores'));
    // The person and the context given to the outer drill-in must reach the nested one unchanged.
    expect(push).toHaveBeenCalledExactlyOnceWith('NestedDrillIn', expect.objectContaining({ personId: ilse.id, drillInContext: 'participant' }));
    // The first argument of the push is the route name, the second holds the options with the
    // pressed link.
    expect((push.mock.calls[0][1] as unknown as DrillInSceneOptions).drillInEvent.data.lineageLink).toContain('/all-stream-drill-in');

    // The row goes last, after the link's push has been checked, because it opens the modal over
    // the drill-in.
    fireEvent.click(row);
    // The dots the person received on that attribute in this section.
    await screen.findByText('Author');
    // Three variables matter here: the section, the person as the subject of the dots, and the
    // pressed row's attribute. Together they prove that the list is narrowed to what the row's
    // average was made from.
    await waitFor(() =>
      expect(readSide().requests.find((r) => r.operationName === 'AllDotEventsQuery')?.variables).toMatchObject({ sectionId: SYNTHESIS_SECTION_ID, subjectPersonId: ilse.id, attributeId: attributeId('Reliability') }),
    );
  });

  it('leaves out the text block of an action without a participant text, and lists only the header when no attribute is rated', async () => {
    openSection();
    render(<ActionDrillIn actionId={SAMPLE_ACTION_IDS.handOver} personId={person('ilse').id} drillInContext="section" />);
    expect((await screen.findByTestId('actionName', undefined, { timeout: 5000 })).textContent).toBe('"hand over to support"');
    await screen.findByText('Avg. Rating');
    // The text block does not hold up the rest of the view, so its absence means little until its
    // query has at least been sent.
    await waitFor(() => expect(operations('ParticipantTextSynthesisByActionQuery')).toBe(1));
    expect(screen.queryByTestId('actionText')).toBeNull();
    expect(screen.queryAllByTestId(/^actionDrillInRow-/)).toHaveLength(0);
  });

  it('shows the header, the person and only the list header for an action the server does not know', async () => {
    openSection();
    // The slash and the question mark would change the meaning of a URL path, which makes this id
    // a good check that it is not cut or escaped on its way.
    render(<ActionDrillIn actionId="no/such?action" personId={person('ilse').id} drillInContext="section" />);
    // The list header exists only in the loaded view. Waiting for it first keeps the checks for
    // absent elements from passing merely because nothing has loaded.
    await screen.findByText('Avg. Rating', undefined, { timeout: 5000 });
    await within(await screen.findByTestId('drillInPerson')).findByText('Ilse Novak');
    expect(screen.queryByTestId('actionName')).toBeNull();
    expect(screen.queryByText('This was inferred from dots on the following attributes')).toBeNull();
    // The id from the link travels as a variable, as it stands.
    expect(readSide().requests.find((r) => r.operationName === 'DotLineageForActionQuery')?.variables).toMatchObject({ actionId: 'no/such?action' });
  });

  it('after a failed load shows the full-screen error with a way back, whose retry loads every failed stream again', async () => {
    openSection();
    // Both queries fail once. The error view stays as long as either stream has an error, so a
    // single tap has to retry both for the test to go on.
    readSide().failNext.push('DotLineageForActionQuery', 'ParticipantTextSynthesisByActionQuery');
    render(<ActionDrillIn actionId={SAMPLE_ACTION_IDS.deliver} personId={person('ilse').id} drillInContext="section" />);
    await screen.findByTestId('fullScreenNetworkError', undefined, { timeout: 5000 });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Tap to Retry' }));
    expect((await screen.findByTestId('actionName', undefined, { timeout: 5000 })).textContent).toBe('"deliver on commitments"');
    // The text loads through its own stream, so its appearance proves that the second failure was
    // retried as well.
    await screen.findByTestId('actionText');
  });

  it('reloads only the attribute averages every 10 s, and the rows follow them', async () => {
    // Only the interval functions are faked. Timeouts stay real, because the waiting helpers and
    // the loading depend on them.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    vi.spyOn(remoteLogger, 'info').mockResolvedValue();
    const ilse = person('ilse');
    // This is the store's own array: a dot pushed into it is seen by the next query.
    const dots = dotsStore(readSide().data).dots;
    try {
      openSection();
      render(<ActionDrillIn actionId={SAMPLE_ACTION_IDS.deliver} personId={ilse.id} drillInContext="section" />);
      await screen.findByTestId(`actionDrillInRow-${attributeId('Reliability')}`, undefined, { timeout: 5000 });
      await screen.findByTestId('actionText');
      // Taken after the first load is complete, so that any later rise could only come from the
      // poll.
      const [texts, people] = [operations('ParticipantTextSynthesisByActionQuery'), operations('PeopleQuery')];
      // Adds her first rating on Open-mindedness in this section. The attribute had no row before,
      // so a new row can only come from reloaded averages.
      dots.push({
        dotId: 'drill-in-poll',
        authorId: person('petra').id,
        subjectId: ilse.id,
        sectionId: SYNTHESIS_SECTION_ID,
        meeting: { meetingId: SYNTHESIS_MEETING_ID, meetingNumber: 1 },
        ratings: [{ attributeId: attributeId('Open-mindedness'), rating: 8, importance: 3, authorBelievability: 0.5 }],
        comment: '',
        createdAtMs: 0,
        updatedAtMs: 0,
      });
      // Advances exactly one polling period. Inside act, so that state updates set off by the
      // timer are applied.
      act(() => vi.advanceTimersByTime(10_000));
      const added = await screen.findByTestId(`actionDrillInRow-${attributeId('Open-mindedness')}`, undefined, { timeout: 5000 });
      // A single rating of 8 is its own average.
      expect(within(added).getByTestId('attributeScoreRating').textContent).toBe('8.0');
      // Unchanged counts show that the poll left the text and the people alone.
      expect([operations('ParticipantTextSynthesisByActionQuery'), operations('PeopleQuery')]).toEqual([texts, people]);
    } finally {
      dots.splice(dots.findIndex((d) => d.dotId === 'drill-in-poll'), 1);
      // Restoring the mocks in afterEach does not bring back real timers, so it is done here, even
      // when an assertion has failed.
      vi.useRealTimers();
    }
  });
});

describe('the all-stream drill-in', { timeout: 20_000 }, () => {
  it('shows the action score with its verdict and the related scores by id, unscored ones as 0.0', async () => {
    // No section is opened first, since this drill-in depends only on the action and the person.
    render(<AllStreamsDrillIn actionId={SAMPLE_ACTION_IDS.deliver} personId={person('ilse').id} />);
    expect(screen.getByRole('heading', { name: 'All Stream Scores' })).toBeTruthy();
    expect((await screen.findByTestId('actionScore', undefined, { timeout: 5000 })).textContent).toBe('All Stream Score 7.0');
    expect(screen.getByTestId('actionScoreDescription').textContent).toBe('Good');
    await within(screen.getByTestId('drillInPerson')).findByText('Ilse Novak');
    // The default sort compares character codes, the same order byAttributeId uses, so the
    // expected rows follow from whatever ids the sample data has.
    const ids = ['Reliability', 'Open-mindedness', 'Communicating'].map(attributeId).sort();
    expect(screen.getAllByTestId(/^allStreamsRow-/).map((e) => e.getAttribute('data-testid'))).toEqual(ids.map((id) => `allStreamsRow-${id}`));
    // Her dots give her an overall score on Reliability only (a 9 and a 3); Open-mindedness has none.
    expect(within(screen.getByTestId(`allStreamsRow-${attributeId('Reliability')}`)).getByTestId('attributeScoreRating').textContent).toBe('6.0');
    // The related attribute is listed although it has no score, unlike in the action drill-in,
    // where unrated attributes are left out.
    expect(within(screen.getByTestId(`allStreamsRow-${attributeId('Open-mindedness')}`)).getByTestId('attributeScoreRating').textContent).toBe('0.0');
  });

  it('reads "Poor" below the neutral rating', async () => {
    render(<AllStreamsDrillIn actionId={SAMPLE_ACTION_IDS.deliver} personId={person('petra').id} />);
    // 5.4 is just under the boundary, so the verdict is tested end to end at its narrowest point.
    expect((await screen.findByTestId('actionScore', undefined, { timeout: 5000 })).textContent).toBe('All Stream Score 5.4');
    expect(screen.getByTestId('actionScoreDescription').textContent).toBe('Poor');
  });

  it('shows the person and an empty card for an action the server does not know', async () => {
    render(<AllStreamsDrillIn actionId="unknown" personId={person('petra').id} />);
    // The person arrives by a separate stream and is shown even though the lineage holds no
    // action.
    await within(await screen.findByTestId('drillInPerson', undefined, { timeout: 5000 })).findByText('Petra Lund');
    expect(screen.queryByTestId('actionScore')).toBeNull();
    expect(screen.queryAllByTestId(/^allStreamsRow-/)).toHaveLength(0);
  });
});

describe('the lineage drill-ins', { timeout: 20_000 }, () => {
  // Null means that loading has ended without a document, while undefined, tested next, means
  // still loading. A top node without a type is treated like no document, and its children are not
  // drawn.
  it.each([
    ['no document', null],
    ['a document whose top node has no type', { children: ['ignored'] }],
  ])('show the header, the empty panel and an empty card for %s', (_name, lineage) => {
    render(<LineageDrillIn lineage={lineage as never} title="Locking Arms" />);
    expect(screen.getByRole('heading', { name: 'Locking Arms' })).toBeTruthy();
    expect(screen.getByTestId('lineageDrillInCard').textContent).toBe('');
    // Without this check, an endless loading view could pass for an empty card.
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it('show the header and the back button while the lineage loads', () => {
    // Undefined is the loading state: the progress bar appears, and the header keeps the way back
    // open.
    render(<LineageDrillIn lineage={undefined} title="Split Questions" />);
    expect(screen.getByRole('heading', { name: 'Split Questions' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(screen.getByRole('progressbar')).toBeTruthy();
  });

  it('show the lineage, whose links open nothing', async () => {
    openSection();
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    render(<LockingArmsDrillIn />);
    // The click lands on text inside the loaded lineage. In the action drill-in a link like this
    // pushes a nested screen; here the push must stay unused.
    fireEvent.click(await screen.findByText('held the line', undefined, { timeout: 5000 }));
    expect(push).not.toHaveBeenCalled();
  });

  it('show an empty card for a section without a lineage', async () => {
    // Uses the other sample section, which has no locking-arms lineage, to reach the empty state
    // through a real query.
    openSection(CLOSED_SYNTHESIS_MEETING_ID, CLOSED_SYNTHESIS_SECTION_ID);
    render(<LockingArmsDrillIn />);
    // Waits for the loading to end before it looks at the card.
    await waitFor(() => expect(screen.queryByRole('progressbar')).toBeNull(), { timeout: 5000 });
    expect(screen.getByTestId('lineageDrillInCard').textContent).toBe('');
  });

  it('offer a retry after a failed load, which shows the lineage', async () => {
    openSection();
    readSide().failNext.push('LockingArmsLineageQuery');
    render(<LockingArmsDrillIn />);
    // This is the inline error, whose label is written "Tap to retry"; the full-screen one reads
    // "Tap to Retry". Names given as strings match by case, so the two cannot be confused.
    fireEvent.click(await screen.findByRole('button', { name: 'Tap to retry' }, { timeout: 5000 }));
    await screen.findByText('held the line', undefined, { timeout: 5000 });
    // The error has to give way to the lineage, not remain beside it.
    expect(screen.queryByTestId('inlineNetworkError')).toBeNull();
  });
});

describe('the drill-in scene body', { timeout: 20_000 }, () => {
  // Builds a press event with the two links that select a drill-in; the class and data attributes
  // are left empty, as these tests do not use them.
  const event = (lineageLink: string | null, synthesisLink: string | null) => ({ data: { lineageLink, synthesisLink, class: '', dataAttributes: {} } });

  // The first two kinds are recognised by the synthesis link, the last two by the lineage link. In
  // each case the other link is null, so only one can decide.
  it.each([
    ['a split link', null, '/section/split-drill-in', 'Split Questions'],
    ['a locking-arms link', null, '/section/locking-drill-in', 'Locking Arms'],
    ['an all-stream link', '/person/P1/all/streams/A1/all-stream-drill-in', null, 'All Stream Scores'],
    ['an action link', '/person/P1/action/lineage/A1/action-drill-in/lineage', null, 'Meeting Action'],
  ])('shows the drill-in of %s', (_name, lineage, synthesis, title) => {
    openSection();
    render(<DrillInSceneBody drillInEvent={event(lineage, synthesis)} drillInContext="section" />);
    // The title is already in the header while data loads, so the choice of drill-in can be
    // checked without waiting for a query.
    expect(screen.getByRole('heading', { name: title })).toBeTruthy();
  });

  it('shows nothing for a link of no known kind', () => {
    openSection();
    // A section is open here, so the empty result comes from the link and not from a missing
    // meeting.
    const { container } = render(<DrillInSceneBody drillInEvent={event('/nowhere', null)} drillInContext="section" />);
    expect(container.textContent).toBe('');
  });
});
