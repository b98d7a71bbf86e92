/*
 * Runs the three data streams against a local development backend, with a fake firehose supplying
 * live events, and compares the text that small probe components render. One backend serves the
 * whole run, while every test gets its own client, cache and reset global state, so requests and
 * cached answers do not carry over. Live tests put the firehose into global state, render, wait
 * for the fetched answer and then push changes. The closing table calls the transforms and merge
 * functions directly with incomplete answers, without rendering.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { ApolloClient, HttpLink } from '@apollo/client';
import type { SampleData } from '../../../devserver/sampleData';
import type { RunningDevServer } from '../../../devserver/server';
import { BELIEVABILITY_MEETING_ID, BELIEVABILITY_SCALE_ID, BELIEVABILITY_SECTION_ID, BELIEVABILITY_YES_NO_ID } from '../../../devserver/meetings/store';
import { startMeetingBackend, type MeetingBackend } from '../../test/testMeetingBackend';
import { fakeFirehose } from '../../test/fakeFirehose';
import { createCache, setGqlClientForTests } from '../graphql';
import { GlobalState } from '../store/GlobalState';
import {
  ResponseByQuestionQuery,
  toResponseSummaryByQuestion,
  toResponsesByQuestion,
  toSectionAnalytics,
  responsesByQuestionMerge,
  responseSummaryByQuestionMerge,
  useResponseByQuestionDS,
  useResponseSummaryByQuestionDS,
  useSectionAnalyticsDS,
  type QuestionInput,
} from './responseStreams';
import type { ResponseV2 } from './meetingRecords';

let backend: MeetingBackend;
let data: SampleData;
let server: RunningDevServer;
let client: ApolloClient;
/** Operation names of the read-side requests, in the order they were sent. */
const sent: string[] = [];

/**
 * Records the operation name and passes the request on unchanged, so tests can count real round
 * trips to the server.
 */
const countingFetch: typeof fetch = (input, init) => {
  if (typeof init?.body === 'string') sent.push((JSON.parse(init.body) as { operationName?: string }).operationName ?? '');
  return fetch(input, init);
};

beforeAll(async () => {
  backend = await startMeetingBackend();
  ({ data, server } = backend);
  backend.signIn(data.people.find((p) => p.login === 'wren')!);
});

afterAll(async () => {
  setGqlClientForTests(undefined);
  await server.close();
});

beforeEach(() => {
  GlobalState.resetGlobalState();
  // A new cache makes the first read go to the server and keeps merged live items out of the next
  // test.
  client = new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql`, fetch: countingFetch }) });
  setGqlClientForTests(client);
  // Emptied in place, since countingFetch holds on to this same array.
  sent.length = 0;
});

const input = (questionId: string): QuestionInput => ({ meetingId: BELIEVABILITY_MEETING_ID, sectionId: BELIEVABILITY_SECTION_ID, questionId });
const personName = (r: ResponseV2) => r.eventCreatedByPerson?.name?.split(' ')[0];
const text = (id: string) => screen.getByTestId(id).textContent;

/**
 * 'none' means no value has arrived yet, which differs from the empty text of an empty list. The
 * button calls next only when the stream offers it.
 */
function Responses({ questionId, pageSize, id = 'list' }: { questionId: string; pageSize?: number; id?: string }) {
  const [responses, , controls] = useResponseByQuestionDS(input(questionId), pageSize);
  return (
    <View>
      <Text testID={id}>{responses ? responses.map(personName).join(',') : 'none'}</Text>
      <Pressable testID={`${id}-next`} onPress={() => controls.next?.()} />
    </View>
  );
}

/**
 * Prints responders, then the count of each choice: '3:1/2' is three responders split one and two.
 * 'null' is a loaded question without a summary, 'none' a question not loaded yet.
 */
function Summary({ questionId }: { questionId: string }) {
  const [question] = useResponseSummaryByQuestionDS(input(questionId));
  const summary = question?.analytics.responseSummary;
  return <Text testID="summary">{question ? (summary ? `${summary.responderCount}:${summary.choices?.map((c) => c.responseCount).join('/')}` : 'null') : 'none'}</Text>;
}

/**
 * Filled by the paging test from a stored response; until then live responses carry just the
 * fields set below.
 */
let template: ResponseV2 | undefined;
/** A live response shaped as the firehose sends it, from a stored one when there is one. */
const response = (name: string, responseId: string, questionId = BELIEVABILITY_SCALE_ID) => ({
  ...(template ?? {}),
  __typename: 'V2QuestionEventResponse',
  responseId,
  questionId,
  choices: [],
  eventCreatedByPerson: { ...(template?.eventCreatedByPerson ?? {}), __typename: 'V2Person', personId: `p-${name}`, name },
  question: { __typename: 'V2QuestionEvent', sectionId: BELIEVABILITY_SECTION_ID },
});

describe('the responses of one question', { timeout: 20_000 }, () => {
  it('pages newest first, and merges live responses by id into the list and the cache', async () => {
    const { firehose, push } = fakeFirehose();
    // Has to precede the render: the hook builds its stream once, with the firehose it finds then.
    act(() => GlobalState.setGlobalState('firehoseDS', firehose));
    render(<Responses questionId={BELIEVABILITY_SCALE_ID} pageSize={3} />);
    // Zane answered last.
    await waitFor(() => expect(text('list')).toBe('Zane,Yara,Xavi'));
    // The page size is 3 and there are four answers, so the second page adds Wren alone.
    act(() => screen.getByTestId('list-next').click());
    await waitFor(() => expect(text('list')).toBe('Zane,Yara,Xavi,Wren'));

    const stored = toResponsesByQuestion(client.readQuery({ query: ResponseByQuestionQuery, variables: { ...input(BELIEVABILITY_SCALE_ID), limit: 3 } }) as never);
    const ids = stored.map((r) => r.responseId);
    expect(ids).toHaveLength(4);
    // Live items need the fields the query selects; a cached node lacking one would make the
    // readQuery below come back incomplete.
    template = stored[0];

    // The new id goes to the front, the event for another question is ignored, Zane's entry is
    // replaced in place and Wren's is removed.
    act(() => {
      push(response('Olive', 'new-one'), 'CREATE');
      push(response('Other', 'elsewhere', BELIEVABILITY_YES_NO_ID), 'CREATE');
      push(response('Zed', ids[0]), 'UPDATE');
      push(response('Gone', ids[3]), 'DELETE');
    });
    await waitFor(() => expect(text('list')).toBe('Olive,Zed,Yara,Xavi'));
    // The cache is checked on its own, as the rendered list could be right without the write-back.
    await waitFor(() => {
      const cached = client.readQuery({ query: ResponseByQuestionQuery, variables: { ...input(BELIEVABILITY_SCALE_ID), limit: 3 } });
      expect(toResponsesByQuestion(cached as never).map(personName)).toEqual(['Olive', 'Zed', 'Yara', 'Xavi']);
    });
  });

  it('keeps two questions of one section side by side without asking again', async () => {
    const { firehose } = fakeFirehose();
    act(() => GlobalState.setGlobalState('firehoseDS', firehose));
    render(
      <View>
        <Responses questionId={BELIEVABILITY_SCALE_ID} id="scale" />
        <Responses questionId={BELIEVABILITY_YES_NO_ID} id="yesNo" />
      </View>,
    );
    await waitFor(() => expect(text('scale')).toBe('Zane,Yara,Xavi,Wren'));
    await waitFor(() => expect(text('yesNo')).toBe('Yara,Xavi,Wren'));
    // Leaves time for a repeated request to show up, for instance if the two cached questions
    // displaced each other and set off new fetches.
    await new Promise((r) => setTimeout(r, 1000));
    expect(sent.filter((name) => name === 'ResponseByQuestionQuery')).toHaveLength(2);
    expect(text('scale')).toBe('Zane,Yara,Xavi,Wren');
  });
});

describe('the response summary of one question', { timeout: 20_000 }, () => {
  it('takes a change for this question and ignores one for another question of the section', async () => {
    const { firehose, push } = fakeFirehose();
    act(() => GlobalState.setGlobalState('firehoseDS', firehose));
    render(<Summary questionId={BELIEVABILITY_YES_NO_ID} />);
    await waitFor(() => expect(text('summary')).toBe('3:1/2'));
    // The summary sits under value and the ids under question, unlike a response event, which
    // carries questionId itself.
    const change = (questionId: string, yes: number) => ({
      __typename: 'ResponseSummaryChangeEvent',
      question: { questionId, sectionId: BELIEVABILITY_SECTION_ID },
      value: { responderCount: 9, choices: [{ responseCount: yes, choice: { choiceId: 'x' } }] },
    });
    // Same section, other question: only the question id tells it apart from an event meant for
    // this summary.
    act(() => push(change(BELIEVABILITY_SCALE_ID, 7), 'UPDATE'));
    act(() => push(change(BELIEVABILITY_YES_NO_ID, 5), 'UPDATE'));
    await waitFor(() => expect(text('summary')).toBe('9:5'));
  });
});

describe('the section analytics', { timeout: 20_000 }, () => {
  function Analytics({ personIds }: { personIds: string[] | null }) {
    const [event] = useSectionAnalyticsDS({ meetingId: BELIEVABILITY_MEETING_ID, sectionId: BELIEVABILITY_SECTION_ID, personIds });
    const a = event?.analytics;
    return <Text testID="analytics">{a ? `${a.nubbiness}|${a.nubbyQuestions?.map((q) => q.questionId).join(',')}|${a.polarizingParticipants?.length}|${String(a.outOfSyncPeople)}` : 'none'}</Text>;
  }

  it('reads the whole section, with the lists not computed yet as null', async () => {
    render(<Analytics personIds={null} />);
    await waitFor(() => expect(text('analytics')).toBe(`3.4|${BELIEVABILITY_SCALE_ID}|1|null`));
  });
});

describe('answers without the meeting, section or question', () => {
  const noQuestion = { v2: { meetings: [{ sections: [{ questions: [] }] }] } };
  // Each row stops one step deeper, from an empty answer to a question whose connection is null.
  it.each([
    ['no v2', {}],
    ['no meeting', { v2: { meetings: [] } }],
    ['no section', { v2: { meetings: [{ sections: [] }] } }],
    ['no question', noQuestion],
    ['a null connection', { v2: { meetings: [{ sections: [{ questions: [{ questionId: 'q', responses: null }] }] }] } }],
  ])('%s: no responses, a null summary, a section event without analytics, and merges that keep the answer', (_, raw) => {
    expect(toResponsesByQuestion(raw as never)).toEqual([]);
    expect(toResponseSummaryByQuestion(raw as never).analytics.responseSummary).toBeNull();
    const section = (raw as { v2?: { meetings?: { sections?: unknown[] }[] } }).v2?.meetings?.[0]?.sections?.[0];
    expect(toSectionAnalytics(raw as never, { meetingId: 'm', sectionId: 's', personIds: null })).toEqual(section ?? { sectionId: 's' });
    const update = { action: 'CREATE', item: response('New', 'n') };
    // toBe checks for the same object: with nothing to merge into, the data must come back
    // uncopied.
    expect(responsesByQuestionMerge(raw as never, update as never)).toBe(raw);
    const summaryMerged = responseSummaryByQuestionMerge(raw as never, { action: 'UPDATE', item: { value: null } } as never);
    // Only the last row has a question, so there the summary merge produces a new object; in the
    // others it returns the input.
    expect(summaryMerged === raw).toBe(!(raw as typeof noQuestion).v2?.meetings?.[0]?.sections?.[0]?.questions?.[0]);
  });

  it('replaces a null summary with the event', () => {
    const raw = { v2: { meetings: [{ sections: [{ questions: [{ analytics: { responseSummary: null } }] }] }] } };
    const merged = responseSummaryByQuestionMerge(raw as never, { action: 'UPDATE', item: { value: { responderCount: 1 } } } as never);
    expect(toResponseSummaryByQuestion(merged as never).analytics.responseSummary).toEqual({ responderCount: 1 });
  });
});
