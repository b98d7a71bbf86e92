/*
 * Renders the ranking detail scenes against a development backend that the tests start and reach
 * over HTTP, after checking the row helpers on small hand-made summaries. One backend and its data
 * serve all the tests, while the Apollo client, the failure queue and the global state are set up
 * anew before each. The scenes take the meeting, section and participants from global state, so
 * these must be in place before a render. Expected people and questions are read straight from the
 * backend's store. To make a request fail, a test queues its operation name before the request
 * goes out.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, cleanup, fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ApolloClient, HttpLink } from '@apollo/client';
import type { DevService } from '../../../../devserver/http';
import { toV2Person } from '../../../../devserver/graphql/people';
import { meetingsStore } from '../../../../devserver/meetings';
import { choicesOf } from '../../../../devserver/meetings/schemaPart';
import { LARGE_MEETING_ID, LARGE_RANK_QUESTION_ID, LARGE_RATE_RELATIVE_QUESTION_ID, LARGE_SECTION_ID } from '../../../../devserver/meetings/store';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import * as layoutDeps from '../../../components/Layouts/deps';
import { createCache, setGqlClientForTests } from '../../../data/graphql';
import type { QuestionV2, ResponseSummaryWithQuestionV2 } from '../../../data/meetings';
import { GlobalState } from '../../../data/store/GlobalState';
import type { Person } from '../../../data/streams';
import { resetScreenGuardsForTests } from '../../../navigation/routerHelpers';
import { Actions } from '../../../platform/router/navigator';
import { fakeFirehose } from '../../../test/fakeFirehose';
import { startMeetingBackend, type MeetingBackend } from '../../../test/testMeetingBackend';
import { RANKING_DETAIL_SCENE_KEY } from './openers';
import { GroupedRankingDetail, RankingDetail } from './RankingDetailScenes';
import { groupedRankingRows, subjectValue } from './rankingRows';

// "All hands": its third question shares out the launch among three of the crowd (and one who left, and one
// who never joined); its fourth ranks the first four of those.
let backend: MeetingBackend;
/**
 * Operation names whose next request is to be refused. Each entry is spent on one request, so a
 * retry of the same operation gets through.
 */
const failNext: string[] = [];
/**
 * Shares the '/graphql' prefix with the endpoint the client calls, so it returns false for a
 * request it leaves alone and true once it has written the response itself.
 */
const failer: DevService = {
  name: 'fail',
  prefix: '/graphql',
  handle: async (req, res) => {
    const i = failNext.indexOf(String(req.headers['x-operation'] ?? ''));
    if (i === -1) return false;
    // Removing the entry before answering makes the failure happen once; left in place, it would
    // refuse the retry too.
    failNext.splice(i, 1);
    // HttpLink reports a 500 status as a network error, which is the state the error views are
    // tested in.
    res.writeHead(500, { 'Content-Type': 'application/json' });
    res.end(JSON.stringify({ errors: [{ message: 'refused' }] }));
    return true;
  },
};
/**
 * Copies the operation name from the request body into a header, so the failer can decide without
 * reading the body, a stream that can be consumed only once.
 */
const withOperation: typeof fetch = (input, init) => {
  const op = typeof init?.body === 'string' ? ((JSON.parse(init.body) as { operationName?: string }).operationName ?? '') : '';
  // Spreading keeps the link's own headers, such as the content type, as long as they come as a
  // plain object; a Headers instance would spread to nothing.
  return fetch(input, { ...init, headers: { ...(init?.headers as Record<string, string>), 'x-operation': op } });
};
/**
 * A new client brings a new cache, so no test is served answers fetched by an earlier one. The
 * origin is read on each call, which is why this may run only after the backend has started.
 */
const freshClient = () => setGqlClientForTests(new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${backend.server.origin}/graphql`, fetch: withOperation }) }));

beforeAll(async () => {
  backend = await startMeetingBackend([failer]);
  // The tests act as this person, whose own response is later looked up by name among the rows.
  backend.signIn(backend.data.people.find((p) => p.login === 'vera')!);
});
afterAll(async () => {
  setGqlClientForTests(undefined);
  await backend.server.close();
});

/**
 * These are functions because the backend exists only once beforeAll has run; each call reads the
 * store as it is at that moment.
 */
const meeting = () => meetingsStore(backend.data).meetings.get(LARGE_MEETING_ID)!;
const section = () => meeting().surveys.get(LARGE_SECTION_ID)!;
/**
 * Tests pick people from this list by position (1 to 3, 58 and 59), so its order and the seeded
 * answers must stay in step.
 */
const crowd = () => backend.data.people.filter((p) => p.generated);
const asPerson = (p: { id: string }): Person => {
  const { title: _title, ...person } = toV2Person(backend.data.people.find((x) => x.id === p.id)!);
  return person as Person;
};
const LABELS: Record<string, string> = { Contribution: 'Rate Relative', ForceRank: 'Rank' };
/**
 * Builds the question a scene receives as a prop from the stored record. The stored order becomes
 * the question number, which the titles show as 'Q3' and 'Q4'.
 */
function questionOf(questionId: string): QuestionV2 {
  const stored = section().questions.get(questionId)!;
  const typeId = String(stored.fields.questionType);
  return { sectionId: LARGE_SECTION_ID, questionId, questionNumber: Number(stored.fields.order), type: { questionTypeId: typeId, label: LABELS[typeId] }, choices: choicesOf(backend.data, stored) };
}

beforeEach(() => {
  setAppConfig({});
  resetScreenGuardsForTests();
  failNext.length = 0;
  freshClient();
  // Code that asks the layouts for a new client gets another one pointed at the test backend. The
  // comma expression sets it and then returns undefined.
  vi.spyOn(layoutDeps, 'gqlClientFactory').mockImplementation(() => (freshClient(), undefined as never));
  vi.spyOn(layoutDeps, 'preLoadAttributes').mockResolvedValue(undefined);
  // The store's participants hold only a person id, so each is resolved to a full person. Every
  // state is kept, because someone who left must still show up among the rated people.
  const participants = [...meeting().participants.values()].map((p) => ({ participantId: p.participantId, participantState: p.state, person: asPerson({ id: p.personId }) }));
  act(() => {
    GlobalState.setGlobalState('meeting', { meetingId: LARGE_MEETING_ID } as never);
    GlobalState.setGlobalState('currentSectionId', LARGE_SECTION_ID);
    GlobalState.setGlobalState('currentMeetingParticipants', participants as never);
    GlobalState.setGlobalState('firehoseDS', fakeFirehose().firehose);
  });
});
afterEach(() => {
  // Unmounting comes first, so no mounted scene renders again while the global state under it is
  // being reset.
  cleanup();
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
  vi.restoreAllMocks();
});

/**
 * Reads the person ids in document order: 'relativeResponse-abc' gives 'abc'. With no rows the
 * result is an empty array, not an error.
 */
const rowIds = () => screen.queryAllByTestId(/^relativeResponse-/).map((e) => e.getAttribute('data-testid')!.slice('relativeResponse-'.length));
/**
 * The header bar comes first in the frame, so its title is the first heading even when 'Answer
 * Details' adds another.
 */
const title = () => screen.getAllByRole('heading')[0].textContent;

describe('the rows of the grouped ranking detail', () => {
  // Keyed by person id, because the choice ids of a people question are person ids and rows are
  // joined on them.
  const people = new Map<string, Person>([
    ['a', { personId: 'a', name: 'Ann Lee', active: true }],
    ['b', { personId: 'b', name: 'Bob Ray', active: true }],
    ['c', { personId: 'c', name: 'Cy Ng', active: true }],
  ]);
  const choice = (choiceId: string, believable: number | null, all = 10) => ({ choice: { choiceId }, believableRespondersValue: believable, allRespondersValue: all });
  // The believable values 30, 10 and null put the rows in the order c, a, b. The outsider has the
  // highest value, 90, but is not in the map and so must never appear.
  const entry = { analytics: { responseSummary: { choices: [choice('a', 10), choice('b', null), choice('c', 30), choice('outsider', 90)] } } } as unknown as ResponseSummaryWithQuestionV2;

  // Searches are trimmed and ignore case: ' RAY ' finds Bob Ray, and spaces alone count as no
  // search. Naming the outsider as a subject does not bring in a row either.
  it.each([
    ['every participant, highest believable value first', '', undefined, ['c', 'a', 'b']],
    ['every name for a search of spaces', '   ', undefined, ['c', 'a', 'b']],
    ['the names holding the search, in any case', ' RAY ', undefined, ['b']],
    ['only the subject persons when given', '', [{ personId: 'a' }, { personId: 'outsider' }], ['a']],
  ])('are %s', (_name, search, subjects, ids) => {
    expect(groupedRankingRows(entry, people, search, subjects).map((r) => r.choiceId)).toEqual(ids);
  });

  it('are none without a summary', () => {
    // The scene asks for rows before its summaries have arrived, so a missing entry must give an
    // empty list.
    expect(groupedRankingRows(undefined, people, '')).toEqual([]);
    expect(groupedRankingRows({ analytics: { responseSummary: null } }, people, '')).toEqual([]);
  });

  it.each([
    ['rounded to a whole number', 'a', 10],
    ['0 when it rounds to 0', 'z', 0],
    ['none for a person without a choice', 'nobody', undefined],
    ['none without a subject', undefined, undefined],
  ])("the subject's value is %s", (_name, subjectId, value) => {
    // 9.6 rounds to 10 and 0.4 to 0. The 0 is kept apart from undefined, which means that no
    // choice was found.
    const summary = { analytics: { responseSummary: { choices: [{ ...choice('a', 1), allRespondersValue: 9.6 }, { ...choice('z', 1), allRespondersValue: 0.4 }] } } } as unknown as ResponseSummaryWithQuestionV2;
    expect(subjectValue(summary, subjectId)).toBe(value);
  });
});

// A single wait inside may take 5 seconds, which would already use up Vitest's default limit for a
// whole test.
describe('GroupedRankingDetail', { timeout: 20_000 }, () => {
  it('lists every rated participant under "All Responses", and a press opens what they were given', async () => {
    const question = questionOf(LARGE_RATE_RELATIVE_QUESTION_ID);
    // Replaced so that a press is recorded without any real navigation.
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    const [, first, second, third] = crowd();
    const [exited] = crowd().slice(58);
    render(<GroupedRankingDetail question={question} />);
    expect(title()).toBe('All Responses for Q3');
    await waitFor(() => expect(screen.getByTestId('rankingDetailCount').textContent).toBe('Contributions for 4 people'), { timeout: 5000 });
    // Compared as sets because the order is not the point here; the count checked above rules out
    // extra rows.
    expect(new Set(rowIds())).toEqual(new Set([first, second, third, exited].map((p) => p.id)));
    expect(screen.getByText('Responder')).toBeTruthy();
    expect(screen.getByText('Contribution')).toBeTruthy();
    fireEvent.click(screen.getByTestId(`relativeResponse-${first.id}`));
    expect(push).toHaveBeenCalledExactlyOnceWith(RANKING_DETAIL_SCENE_KEY, { question, subjectPerson: expect.objectContaining({ personId: first.id }) });
  });

  it('lists only the subject persons under "Filtered Responses", searched as typed', async () => {
    const [, first, second, third] = crowd();
    // Three of the four rated people are passed, so the one who left drops out and the count is 3.
    render(<GroupedRankingDetail question={questionOf(LARGE_RATE_RELATIVE_QUESTION_ID)} subjectPersons={[first, second, third].map(asPerson)} />);
    expect(title()).toBe('Filtered Responses for Q3');
    await waitFor(() => expect(screen.getByTestId('rankingDetailCount').textContent).toBe('Contributions for 3 people'), { timeout: 5000 });
    fireEvent.change(screen.getByPlaceholderText('Search for participant'), { target: { value: '   ' } });
    expect(rowIds()).toHaveLength(3);
    fireEvent.change(screen.getByPlaceholderText('Search for participant'), { target: { value: second.name.toUpperCase() } });
    expect(rowIds()).toEqual([second.id]);
    // The count follows the rows left after the search, not all the rated people.
    expect(screen.getByTestId('rankingDetailCount').textContent).toBe('Contributions for 1 people');
  });

  it('counts ratings of a rank question', async () => {
    render(<GroupedRankingDetail question={questionOf(LARGE_RANK_QUESTION_ID)} />);
    expect(title()).toBe('All Responses for Q4');
    await waitFor(() => expect(screen.getByTestId('rankingDetailCount').textContent).toBe('Ratings for 4 people'), { timeout: 5000 });
    expect(screen.getByText('Rating')).toBeTruthy();
  });

  it('offers a retry when the summaries fail, which lists the people', async () => {
    // Queued before the render, so the first summary request is refused. The press on retry sends
    // a second one, which finds the queue empty and succeeds.
    failNext.push('ResponseSummaryQuery');
    render(<GroupedRankingDetail question={questionOf(LARGE_RATE_RELATIVE_QUESTION_ID)} />);
    fireEvent.click(await screen.findByRole('button', { name: 'Tap to retry' }, { timeout: 5000 }));
    await waitFor(() => expect(screen.getByTestId('rankingDetailCount').textContent).toBe('Contributions for 4 people'), { timeout: 5000 });
    expect(screen.queryByTestId('inlineNetworkError')).toBeNull();
  });
});

describe('RankingDetail', { timeout: 20_000 }, () => {
  it("lists the responses that rated the person, each reduced to its value for them, under the person's value", async () => {
    const [, first] = crowd();
    render(<RankingDetail question={questionOf(LARGE_RATE_RELATIVE_QUESTION_ID)} subjectPerson={asPerson(first)} />);
    expect(title()).toBe('Filtered Responses for Q3');
    await waitFor(() => expect(screen.queryAllByTestId(/^responseRow-/)).toHaveLength(6), { timeout: 5000 });
    expect(screen.getByText('Answer Details')).toBeTruthy();
    // The person's value comes by its own request, which may land after the rows.
    await screen.findByTestId('rankingDetailValue');
    // Vera shared out 50, 30 and 20: only her 50 for this person shows.
    const vera = backend.data.people.find((p) => p.login === 'vera')!;
    const row = screen.getAllByTestId(/^responseRow-/).find((r) => within(r).queryByText('Vera Lund'))!;
    expect(within(row).getByTestId(`standardRating-${vera.id}`).textContent).toBe('50%');

    // The spaces and lower case check that the responder search also trims and ignores case.
    fireEvent.change(screen.getByPlaceholderText('Search for responder'), { target: { value: ' vera ' } });
    expect(screen.getAllByTestId(/^responseRow-/)).toHaveLength(1);
  });

  it('hides the value column of a person whose value rounds to 0', async () => {
    const unlisted = crowd()[59];
    render(<RankingDetail question={questionOf(LARGE_RATE_RELATIVE_QUESTION_ID)} subjectPerson={asPerson(unlisted)} />);
    await waitFor(() => expect(screen.queryAllByTestId(/^responseRow-/)).toHaveLength(1), { timeout: 5000 });
    // Lets loading finish before the check for absence; otherwise the column could be missing
    // merely because its value had not arrived.
    await waitFor(() => expect(screen.queryAllByRole('progressbar')).toHaveLength(0));
    expect(screen.queryByTestId('rankingDetailValue')).toBeNull();
  });

  it('shows the full-screen error with a way back when the responses fail', async () => {
    failNext.push('ResponseByQuestionQuery');
    render(<RankingDetail question={questionOf(LARGE_RATE_RELATIVE_QUESTION_ID)} subjectPerson={asPerson(crowd()[1])} />);
    await screen.findByTestId('fullScreenNetworkError', undefined, { timeout: 5000 });
    expect(screen.getByRole('button', { name: 'Back' })).toBeTruthy();
    // A string name is matched exactly, including case: this screen says 'Retry' where the inline
    // error says 'retry'.
    fireEvent.click(screen.getByRole('button', { name: 'Tap to Retry' }));
    await waitFor(() => expect(screen.queryAllByTestId(/^responseRow-/)).toHaveLength(6), { timeout: 5000 });
  });
});
