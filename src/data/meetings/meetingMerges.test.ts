/*
 * Pins down how a single live event changes a raw query result, which events each stream accepts,
 * and how merged questions reach the GraphQL cache. The merges and filters are called directly as
 * pure functions from tables. The cache case builds a real data stream, but feeds it from
 * hand-driven xstream sources and replaces the client by an object with nothing but a `writeQuery`
 * spy. The small builders at the top produce the nested result shapes, so that a row shows only
 * what matters to it.
 */
import { describe, expect, it, vi } from 'vitest';
import xs from 'xstream';
import { parse } from 'graphql';
import type { ApolloClient } from '@apollo/client';
import { defineDS, type DataStreamEnhancer, type DataStreamValue, type ItemWithAction, type MergeStrategy } from '../streams';
import { setGqlClientForTests } from '../graphql';
import {
  meetingFilter,
  meetingMerge,
  participantsFilter,
  participantsMerge,
  questionsFilter,
  questionsMerge,
  responseSummaryFilter,
  responseSummaryMerge,
  responsesForPersonFilter,
  responsesForPersonMerge,
  sectionsFilter,
  sectionsMerge,
  withMergesWrittenToCache,
} from './meetingStreams';

const meetings = (...list: unknown[]) => ({ v2: { meetings: list } });
/**
 * The list holds one meeting with one section, matching the queries that ask for a single section;
 * the question merges look at the first of each.
 */
const inSection = (questions: unknown[]) => meetings({ sections: [{ questions }] });
const event = (action: string, item: Record<string, unknown>): ItemWithAction => ({ action, item });
const person = (personId: string) => ({ personId, name: personId });
/**
 * `participantId` and the person's id are equal here, but the merge matches by `person.personId`.
 */
const participant = (personId: string, participantState = 'Joined') => ({ __typename: 'V2ParticipantEvent', participantId: personId, person: person(personId), participantState });
const edge = (node: unknown, cursor = 'c') => ({ node, cursor });
/**
 * An edge made from a live event has no real cursor, so the merge fills in these fixed values.
 * They let an expected list show which edges came from an event and which were loaded: a replaced
 * participant turns from `edge` into `liveEdge`.
 */
const liveEdge = (node: unknown) => ({ node, cursor: 'unknown', __typename: 'Unknown' });
const section = (sectionId: string, title = sectionId) => ({ __typename: 'V2SectionEvent', sectionId, title, sectionNumber: 1 });
const question = (questionId: string, sectionId = 's1', text = questionId) => ({ __typename: 'V2QuestionEvent', questionId, sectionId, text, questionNumber: 1 });
/**
 * The section id sits inside `question` and not on the response itself, because that is where
 * `responsesForPersonFilter` reads it.
 */
const responseBy = (responseId: string, questionId: string, personId = 'p1') => ({
  __typename: 'V2QuestionEventResponse',
  responseId,
  questionId,
  question: { sectionId: 's1' },
  eventCreatedByPerson: person(personId),
});
const summary = (n: number) => ({ responderCount: n, choices: [] });

describe('merging one live event', () => {
  const core = { __typename: 'V2Meeting', meetingId: 'm', title: 'Old', participantCount: 3 };
  // A row holds a title, the merge, the result before the event, the event, and the expected
  // result. For example, with sections a and b, an update of a must give the new a followed by b,
  // so position is checked as well as content. Rows whose event has no place to go expect the
  // input back unchanged.
  const cases: [string, MergeStrategy<any>, unknown, ItemWithAction, unknown][] = [
    ['a meeting event replaces the meeting, even as DELETE', meetingMerge, meetings(core), event('DELETE', { ...core, title: 'New' }), meetings({ ...core, title: 'New' })],
    ['a count change sets only the count', meetingMerge, meetings(core), event('UPDATE', { __typename: 'ParticipantCountChange', count: 4 }), meetings({ ...core, participantCount: 4 })],
    ['a count change without a meeting is dropped', meetingMerge, meetings(), event('UPDATE', { __typename: 'ParticipantCountChange', count: 4 }), meetings()],
    ['an unknown section is appended', sectionsMerge, meetings({ sections: [section('a')] }), event('CREATE', section('b')), meetings({ sections: [section('a'), section('b')] })],
    ['a known section is replaced in place', sectionsMerge, meetings({ sections: [section('a'), section('b')] }), event('UPDATE', section('a', 'A')), meetings({ sections: [section('a', 'A'), section('b')] })],
    ['a deleted section is removed', sectionsMerge, meetings({ sections: [section('a'), section('b')] }), event('DELETE', section('a')), meetings({ sections: [section('b')] })],
    [
      'a new participant is appended as an edge',
      participantsMerge,
      meetings({ participants: { edges: [edge(participant('a'))] } }),
      event('CREATE', participant('b')),
      meetings({ participants: { edges: [edge(participant('a')), liveEdge(participant('b'))] } }),
    ],
    [
      'a participant is replaced by person',
      participantsMerge,
      meetings({ participants: { edges: [edge(participant('a')), edge(participant('b'))] } }),
      event('UPDATE', participant('a', 'Exited')),
      meetings({ participants: { edges: [liveEdge(participant('a', 'Exited')), edge(participant('b'))] } }),
    ],
    [
      'a deleted participant is removed',
      participantsMerge,
      meetings({ participants: { edges: [edge(participant('a')), edge(participant('b'))] } }),
      event('DELETE', participant('a')),
      meetings({ participants: { edges: [edge(participant('b'))] } }),
    ],
    ['a participant event without a meeting is dropped', participantsMerge, meetings(), event('CREATE', participant('a')), meetings()],
    ['a new question is appended', questionsMerge, inSection([question('q1')]), event('CREATE', question('q2')), inSection([question('q1'), question('q2')])],
    ['a question is replaced by id', questionsMerge, inSection([question('q1'), question('q2')]), event('UPDATE', question('q1', 's1', 'Q1')), inSection([question('q1', 's1', 'Q1'), question('q2')])],
    ['a deleted question is removed', questionsMerge, inSection([question('q1'), question('q2')]), event('DELETE', question('q2')), inSection([question('q1')])],
    [
      "a summary change replaces only that question's analytics",
      responseSummaryMerge,
      inSection([{ questionId: 'q1', analytics: { responseSummary: summary(0) } }, { questionId: 'q2', analytics: { responseSummary: summary(1) } }]),
      event('DELETE', { __typename: 'ResponseSummaryChangeEvent', question: { questionId: 'q1', sectionId: 's1' }, value: summary(5) }),
      inSection([{ questionId: 'q1', analytics: { __typename: 'QuestionAnalytics', responseSummary: summary(5) } }, { questionId: 'q2', analytics: { responseSummary: summary(1) } }]),
    ],
    [
      'a summary change of an unlisted question is dropped',
      responseSummaryMerge,
      inSection([{ questionId: 'q1' }]),
      event('UPDATE', { __typename: 'ResponseSummaryChangeEvent', question: { questionId: 'q9', sectionId: 's1' }, value: summary(5) }),
      inSection([{ questionId: 'q1' }]),
    ],
    [
      'a response to a question the list lacks appends the question with it',
      responsesForPersonMerge,
      inSection([{ questionId: 'q1', responses: { edges: [edge(responseBy('r1', 'q1'))] } }]),
      event('CREATE', responseBy('r2', 'q2')),
      inSection([
        { questionId: 'q1', responses: { edges: [edge(responseBy('r1', 'q1'))] } },
        { __typename: 'V2QuestionEvent', questionId: 'q2', responses: { edges: [liveEdge(responseBy('r2', 'q2'))] } },
      ]),
    ],
    [
      'a response is replaced by id within its question',
      responsesForPersonMerge,
      inSection([{ questionId: 'q1', responses: { edges: [edge(responseBy('r1', 'q1'))] } }]),
      event('UPDATE', { ...responseBy('r1', 'q1'), comment: 'changed' }),
      inSection([{ questionId: 'q1', responses: { edges: [liveEdge({ ...responseBy('r1', 'q1'), comment: 'changed' })] } }]),
    ],
    [
      'a deleted response is removed',
      responsesForPersonMerge,
      inSection([{ questionId: 'q1', responses: { edges: [edge(responseBy('r1', 'q1'))] } }]),
      event('DELETE', responseBy('r1', 'q1')),
      inSection([{ questionId: 'q1', responses: { edges: [] } }]),
    ],
  ];

  it.each(cases)('%s', (_name, merge, data, update, expected) => {
    // The copy is taken before the merge runs. Comparing it afterwards proves that the merge built
    // a new result and did not write into the one it was given, which other holders of that result
    // rely on.
    const frozen = structuredClone(data);
    expect(merge(data, update)).toEqual(expected);
    expect(data).toEqual(frozen);
  });
});

describe('which live events a stream takes', () => {
  // Stands for the input of a stream that shows section s1; the filters compare events against it.
  const section1 = { meetingId: 'm', sectionId: 's1' };
  // The filters run while this table is being built, so a row already holds the boolean. A filter
  // that throws would therefore break the collection of the tests and not fail a single case.
  const cases: [string, boolean][] = [
    ['meeting: a meeting event', meetingFilter(event('UPDATE', { __typename: 'V2Meeting' }))],
    ['meeting: a count change', meetingFilter(event('UPDATE', { __typename: 'ParticipantCountChange' }))],
    ['sections: a section event', sectionsFilter(event('UPDATE', section('a')))],
    ['participants of the meeting: anybody', participantsFilter(event('UPDATE', participant('b')), { meetingId: 'm' })],
    ['own participant record: its person', participantsFilter(event('UPDATE', participant('a')), { meetingId: 'm', personId: 'a', limit: 1 })],
    ['questions: its section', questionsFilter(event('CREATE', question('q', 's1')), section1)],
    ['summaries: a question of its section', responseSummaryFilter(event('UPDATE', { __typename: 'ResponseSummaryChangeEvent', question: { sectionId: 's1' } }), section1)],
    ['own responses: its person in its section', responsesForPersonFilter(event('CREATE', responseBy('r', 'q', 'p1')), { ...section1, personId: 'p1' })],
  ];
  // Each refused event differs from an accepted one in one respect: its type, its section or its
  // person. A questions stream for s1 must leave a section event alone even when that section is
  // s1 itself.
  const refused: [string, boolean][] = [
    ['meeting: a section event', meetingFilter(event('UPDATE', section('a')))],
    ["own participant record: somebody else's", participantsFilter(event('UPDATE', participant('b')), { meetingId: 'm', personId: 'a', limit: 1 })],
    ['questions: another section', questionsFilter(event('CREATE', question('q', 's2')), section1)],
    ['questions: a section event', questionsFilter(event('CREATE', section('s1')), section1)],
    ['summaries: another section', responseSummaryFilter(event('UPDATE', { __typename: 'ResponseSummaryChangeEvent', question: { sectionId: 's2' } }), section1)],
    ["own responses: another person's", responsesForPersonFilter(event('CREATE', responseBy('r', 'q', 'p2')), { ...section1, personId: 'p1' })],
  ];
  it.each(cases)('takes %s', (_name, taken) => expect(taken).toBe(true));
  it.each(refused)('leaves %s', (_name, taken) => expect(taken).toBe(false));
});

describe('the questions written back to the cache', () => {
  it('after a burst of merges, writes the latest merged result once, telling no watcher; a query result is not written', async () => {
    // The spy records its arguments, so the case can check both how often the cache is written and
    // with what.
    const writeQuery = vi.fn<(options: unknown) => void>();
    setGqlClientForTests({ writeQuery } as unknown as ApolloClient);
    // One source plays the query result and the other the firehose. Both are pushed by hand, which
    // fixes the order of results and events.
    const raw = xs.create<DataStreamValue>();
    const updates = xs.create<DataStreamValue<ItemWithAction>>();
    // Takes the place of the real query provider by setting the same context fields: where the
    // data comes from, where the updates come from and how they merge. It is listed before
    // `withMergesWrittenToCache`, which wraps the merger that uses them.
    const source: DataStreamEnhancer = {
      name: 'withAllDataProvider',
      enhance(_o, ctx) {
        ctx.allDataProvider = () => raw;
        ctx.updatesProvider = () => updates as never;
        ctx.updatesMergeStrategy = questionsMerge;
      },
    };
    // The document is never sent, because the results come from `raw`. It only has to be the same
    // object that arrives in `writeQuery`.
    const query = parse('query Q { v2 { _empty } }');
    const stream = defineDS('Questions', source, withMergesWrittenToCache(query))({ initialInput: { meetingId: 'm', sectionId: 's1' } });
    const seen: unknown[] = [];
    // Subscribing starts the stream. The events below must come after it, since these plain
    // streams do not replay earlier values to a late subscriber.
    stream.result$.subscribe({ next: (v) => seen.push(v.data) });
    // The query result has to arrive first, as the events need a list to be merged into. Sending
    // is synchronous, so the merged value can be read without waiting.
    raw.shamefullySendNext({ data: inSection([question('q1')]), meta: {} });
    updates.shamefullySendNext({ data: event('CREATE', question('q2')), meta: {} });
    updates.shamefullySendNext({ data: event('CREATE', question('q3')), meta: {} });
    // Watchers already see q1, q2 and q3 at this point, while the cache has not been touched:
    // showing an event does not wait for the write.
    expect(seen.at(-1)).toEqual(inSection([question('q1'), question('q2'), question('q3')]));
    expect(writeQuery).not.toHaveBeenCalled();
    // The write was scheduled with a zero timeout during the first event. This later zero timeout
    // fires after it, so the write is done when the wait ends.
    await new Promise((r) => setTimeout(r, 0));
    // Exactly one call for two events, carrying the result of the second. A separate write for q2
    // or for the loaded q1 would add a call and fail the comparison.
    expect(writeQuery.mock.calls).toEqual([
      [{ query, variables: { meetingId: 'm', sectionId: 's1' }, data: inSection([question('q1'), question('q2'), question('q3')]), broadcast: false }],
    ]);
    // The stream is closed and the client override removed, so neither reaches into another case.
    stream.controls.close();
    setGqlClientForTests(undefined);
  });
});
