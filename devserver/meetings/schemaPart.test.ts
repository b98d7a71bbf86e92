// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { execute, parse, subscribe, type ExecutionResult } from 'graphql';
import { startDevServer, type RunningDevServer } from '../server';
import { createSampleData } from '../sampleData';
import { getReadSideSchema } from '../graphql/http';
import { pubsub } from '../pubsub';
import { createDot, deleteDot, dotsStore } from '../dots';
import { CONFIDENTIAL_MEETING_ID, MEETING_UPDATES_TOPIC, SAMPLE_MEETING_ID, SAMPLE_SECTION_ID, meetingsService } from '.';
import { LARGE_CHOICE_QUESTION_ID, LARGE_MEETING_ID, LARGE_RANK_QUESTION_ID, LARGE_SECTION_ID, SYNTHESIS_MEETING_ID, SYNTHESIS_SECOND_SECTION_ID, SYNTHESIS_SECTION_ID } from './store';

/**
 * Exercises meeting reads, the meeting subscription and the section dot matrix against one dev
 * server and one sample data set shared by every test. Reads and subscriptions run straight on the
 * GraphQL schema with the viewer in the context, while writes mostly go over HTTP as whoever
 * `callerId` names at that moment. Both work on the same `data` object, so what one test writes
 * stays for the next. Exact counts therefore depend on the order of the tests: the sample meeting
 * has 3 participants until the firehose test brings it to 4.
 */
const data = createSampleData();
const [ada, bram, , dario] = data.people;
/**
 * Read by `authenticate` when it is called, so a test sets it before it writes. Nothing resets it
 * between tests: a test that writes should set it rather than trust the value left behind.
 */
let callerId = ada.id;
let server: RunningDevServer;

beforeAll(async () => {
  server = await startDevServer({
    services: [meetingsService(data, { authenticate: () => ({ personId: callerId, teamId: data.team.id, sessionId: 's' }) })],
    quiet: true,
    distDir: '/nonexistent',
  });
});
afterAll(() => server.close());

/**
 * The viewer of a read is given here and has nothing to do with `callerId`, so a test can write as
 * one person and read as another without switching back.
 */
const context = (personId: string) => ({ data, viewer: { personId, teamId: data.team.id, sessionId: 's' } });
async function read(personId: string, query: string, variables: Record<string, unknown> = {}) {
  // `execute` does not validate the query against the schema: a misspelt field is simply absent
  // from the result instead of raising an error. The exact `toEqual` checks are what catch it.
  const result = await execute({ schema: getReadSideSchema(), document: parse(query), variableValues: variables, contextValue: context(personId) });
  // A resolver that fails on a nullable field leaves null in the data, which could pass for a real
  // answer, so errors are ruled out first.
  expect(result.errors).toBeUndefined();
  return result.data as Record<string, any>;
}
/**
 * Returns the raw response without looking at its status. A refused write goes unnoticed here
 * unless the test checks the status or what follows from the write.
 */
const post = (path: string, body: unknown) =>
  fetch(`${server.origin}/meetings${path}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });

describe('the meetings read side', () => {
  it('leaves out a confidential meeting for a person who takes no part in it', async () => {
    const query = `{ v2 { meetings(meetingIds: ["${SAMPLE_MEETING_ID}", "${CONFIDENTIAL_MEETING_ID}", "nope"]) { meetingId confidential } } }`;
    // Ada gets one meeting out of three ids: the hidden meeting and the unknown id are both
    // dropped without an error, so she cannot tell them apart.
    expect((await read(ada.id, query)).v2.meetings).toEqual([{ meetingId: SAMPLE_MEETING_ID, confidential: false }]);
    expect((await read(bram.id, query)).v2.meetings.map((m: { meetingId: string }) => m.meetingId)).toEqual([SAMPLE_MEETING_ID, CONFIDENTIAL_MEETING_ID]);
  });

  it("shows nothing of a confidential meeting through a dot's meeting", async () => {
    // Made directly in the data, not over HTTP, so `callerId` plays no part. Ada can read the dot
    // itself; the test is about what its meeting then gives away.
    const dot = createDot(data, {
      authorId: bram.id,
      subjectId: data.people[2].id,
      ratings: [{ attributeId: data.attributes[0].attributeId, rating: 9 }],
      meeting: { meetingId: CONFIDENTIAL_MEETING_ID, meetingNumber: 2 },
    });
    const query = `{ v2 { dotEventsV3(limit: 1, id: "${dot.dotId}") { edges { node { meeting {
      meetingId title countParticipants sections { sectionId } participants { edges { cursor } } dotAggregationsV3 { total { eventCount } }
    } } } } } }`;
    const meetingAs = async (personId: string) => (await read(personId, query)).v2.dotEventsV3.edges[0].node.meeting;
    // The meeting does not become null for Ada: she gets the id the dot carries, with a null
    // title, zero counts and empty lists.
    expect(await meetingAs(ada.id)).toEqual({
      meetingId: CONFIDENTIAL_MEETING_ID,
      title: null,
      countParticipants: 0,
      sections: [],
      participants: { edges: [] },
      dotAggregationsV3: { total: { eventCount: 0 } },
    });
    // The same query as Bram shows the real values. The count of 1 is the dot made above, so it
    // also relies on no other dot belonging to this meeting.
    expect(await meetingAs(bram.id)).toMatchObject({ title: 'Team budget', countParticipants: 2, dotAggregationsV3: { total: { eventCount: 1 } } });
  });

  it('gives sections in order with their questions, participants by name, counts and dot totals', async () => {
    const { v2 } = await read(
      ada.id,
      `{ v2 { meetings(meetingIds: ["${SAMPLE_MEETING_ID}"]) {
          countParticipants
          sections { sectionNumber title countQuestions questions { questionNumber type { questionTypeId } choices { choiceId value } } }
          participants(personName: "CEL") { edges { node { person { name } participantState } } }
          dotAggregationsV3 { total { eventCount } }
        } } }`,
    );
    const [meeting] = v2.meetings;
    // The `personName` filter narrows only the list: the count stays 3 although a single
    // participant is returned below.
    expect(meeting.countParticipants).toBe(3);
    // Pairs of section number and question count; a section without questions is still listed,
    // with 0. The counts are taken before the next test posts a question to this meeting.
    expect(meeting.sections.map((s: { sectionNumber: number; countQuestions: number }) => [s.sectionNumber, s.countQuestions])).toEqual([
      [1, 2],
      [2, 0],
    ]);
    const [yesNo, oneToTen] = meeting.sections[0].questions;
    expect(yesNo.type.questionTypeId).toBe('YesNo');
    // The last two characters of a choice id are its position counted from zero, so Yes is 00 and
    // No is 01. The last of ten choices therefore ends in 09.
    expect(yesNo.choices.map((c: { choiceId: string; value: string }) => [c.choiceId.slice(-2), c.value])).toEqual([
      ['00', 'Yes'],
      ['01', 'No'],
    ]);
    expect(oneToTen.choices.at(-1).choiceId.slice(-2)).toBe('09');
    expect(meeting.participants.edges).toEqual([{ node: { person: { name: 'Celia Marsh' }, participantState: 'Joined' } }]);
    // Compared with the store instead of a fixed number, so it holds however many dots the sample
    // data puts in this meeting.
    expect(meeting.dotAggregationsV3.total.eventCount).toBe(dotsStore(data).dots.filter((d) => d.meeting?.meetingId === SAMPLE_MEETING_ID).length);
  });

  it('computes response summaries from the stored responses', async () => {
    const section = `/v1/meetings/${SAMPLE_MEETING_ID}/surveys/${SAMPLE_SECTION_ID}`;
    const question = (await (await post(`${section}/questions`, { text: 'Ship it?', questionType: 'YesNo' })).json()) as { questionId: string };
    // The answer has to be Bram's, because the query below filters responses by his id.
    callerId = bram.id;
    // A choice id is the question id with its last two characters replaced by the choice's
    // position; 00 picks Yes.
    await post(`${section}/questions/${question.questionId}/responses`, { questionType: 'YesNo', choiceSelections: [{ choiceId: `${question.questionId.slice(0, -2)}00` }] });
    callerId = ada.id;
    const { v2 } = await read(
      ada.id,
      `{ v2 { meetings(meetingIds: ["${SAMPLE_MEETING_ID}"]) { sections(sectionIds: ["${SAMPLE_SECTION_ID}"]) { questions {
          questionId
          analytics { responseSummary { responderCount participantCount averageResponse choices { responseCount choice { value } } } }
          responses(creatorId: "${bram.id}", limit: 1) { edges { node { choices { value } eventCreatedByPerson { personId } } } }
        } } } } }`,
    );
    const asked = v2.meetings[0].sections[0].questions.find((q: { questionId: string }) => q.questionId === question.questionId);
    // One of three participants answered, and that single Yes gives an average of 1. A choice
    // nobody picked is still listed, with a count of 0.
    expect(asked.analytics.responseSummary).toEqual({
      responderCount: 1,
      participantCount: 3,
      averageResponse: 1,
      choices: [
        { responseCount: 1, choice: { value: 'Yes' } },
        { responseCount: 0, choice: { value: 'No' } },
      ],
    });
    expect(asked.responses.edges).toEqual([{ node: { choices: [{ value: 'Yes' }], eventCreatedByPerson: { personId: bram.id } } }]);
  });

  it('lists the question types under reference', async () => {
    const { v2 } = await read(ada.id, '{ v2 { reference { questionTypes { value label } } } }');
    // These values differ from the type ids used in writes: "Yes or No" here is "YesNo" there.
    expect(v2.reference.questionTypes.map((t: { value: string }) => t.value)).toEqual([
      'Freeform',
      'Yes or No',
      'Likert',
      'One to ten',
      'Contribution',
      'ForceRank',
      'MultipleChoice',
    ]);
  });
});

describe('the meeting firehose', () => {
  // An item type without a fragment here, such as `DotMatrixChange`, comes back with its
  // `__typename` alone.
  const SUBSCRIPTION = parse(`subscription ($meetingId: String!) { allEventsForMeeting(meetingId: $meetingId) { action item {
    __typename
    ... on V2ParticipantEvent { participantState person { personId } }
    ... on ParticipantCountChange { count }
    ... on V2QuestionEvent { text }
    ... on V2DotEvent { dotId }
  } } }`);
  // `subscribe` gives an event stream when it succeeds and a single result with errors when it is
  // refused; the cast keeps both possibilities for the callers.
  const open = async (personId: string, meetingId: string) =>
    (await subscribe({ schema: getReadSideSchema(), document: SUBSCRIPTION, variableValues: { meetingId }, contextValue: context(personId) })) as
      | AsyncGenerator<ExecutionResult>
      | ExecutionResult;

  it('refuses a meeting the person may not see', async () => {
    const result = await open(ada.id, CONFIDENTIAL_MEETING_ID);
    expect(Symbol.asyncIterator in result).toBe(false);
    expect((result as ExecutionResult).errors?.[0].message).toBe('Could not find the meeting.');
  });

  it("forwards the meeting's accepted writes and dots, with the count after a participant change, and nothing of other meetings", async () => {
    // Taken before the stream opens, so the check at the end compares with whatever was already
    // listening.
    const listeners = pubsub.listenerCount(MEETING_UPDATES_TOPIC);
    const events = (await open(dario.id, SAMPLE_MEETING_ID)) as AsyncGenerator<ExecutionResult>;
    // Takes exactly one event and waits if there is none, so the calls below must match the events
    // in number and order; a missing event shows up as a timeout.
    const next = async () => ((await events.next()).value as ExecutionResult).data?.allEventsForMeeting;

    callerId = bram.id;
    // Bram runs the confidential meeting; its change reaches nobody listening to another.
    const hidden = `${server.origin}/meetings/v1/meetings/${CONFIDENTIAL_MEETING_ID}/surveys/7a3e2c10-5b4d-4e8f-9a1b-2c3d4e5f6b03`;
    // The 200 matters: had the write been refused, the silence that follows would prove nothing.
    // The first event received below is Dario's joining, so this change was not forwarded.
    expect((await fetch(hidden, { method: 'PUT', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify({ title: 'Hidden' }) })).status).toBe(200);
    callerId = dario.id;
    await post(`/v1/meetings/${SAMPLE_MEETING_ID}/participants`, { personId: dario.id, state: 'Joined' });
    expect(await next()).toEqual({ action: 'CREATE', item: { __typename: 'V2ParticipantEvent', participantState: 'Joined', person: { personId: dario.id } } });
    // Three participants plus Dario make 4. The one write produces two events, the participant
    // first and then the count.
    expect(await next()).toEqual({ action: 'UPDATE', item: { __typename: 'ParticipantCountChange', count: 4 } });

    const dot = createDot(data, {
      authorId: dario.id,
      subjectId: ada.id,
      ratings: [{ attributeId: data.attributes[0].attributeId, rating: 7 }],
      meeting: { meetingId: SAMPLE_MEETING_ID, meetingNumber: 1 },
      sectionId: SAMPLE_SECTION_ID,
    });
    expect(await next()).toEqual({ action: 'CREATE', item: { __typename: 'V2DotEvent', dotId: dot.dotId } });
    // The pair's cell of the section's matrix follows its dot.
    expect(await next()).toEqual({ action: 'UPDATE', item: { __typename: 'DotMatrixChange' } });

    // Dario is still the caller and has joined by now, which `mayAddQuestion` requires; adding a
    // published question would also take the RP or creator.
    await post(`/v1/meetings/${SAMPLE_MEETING_ID}/surveys/${SAMPLE_SECTION_ID}/questions`, { text: 'Anything else?', questionType: 'Freeform', isSuggested: 'suggested' });
    expect(await next()).toEqual({ action: 'CREATE', item: { __typename: 'V2QuestionEvent', text: 'Anything else?' } });

    // Ending the stream must remove its listener, or it would stay on the topic during the tests
    // that follow.
    await events.return(undefined);
    expect(pubsub.listenerCount(MEETING_UPDATES_TOPIC)).toBe(listeners);
  });
});

describe('the dot matrix of a section', () => {
  const [nell, ilse, petra] = ['nell', 'ilse', 'petra'].map((login) => data.people.find((p) => p.login === login)!.id);
  const CELL = 'author { personId } subject { personId } count average userOverrideValue';
  const matrixOf = async (sectionId: string) =>
    (await read(nell, `query ($m: String!, $s: String!) { v2 { meetings(meetingIds: [$m]) { sections(sectionIds: [$s]) { dots { totalAggregations { matrix {
      authors { personId } subjects { personId } cells { ${CELL} } } } } } } } }`, { m: SYNTHESIS_MEETING_ID, s: sectionId })).v2.meetings[0].sections[0].dots.totalAggregations.matrix;
  const pair = (author: string, subject: string, count: number, average: number | null, userOverrideValue: number | null = null) => ({
    author: { personId: author },
    subject: { personId: subject },
    count,
    average,
    userOverrideValue,
  });

  it("counts and averages each pair's dots, and is null for a section without dots", async () => {
    const matrix = await matrixOf(SYNTHESIS_SECTION_ID);
    expect(matrix.authors.map((p: { personId: string }) => p.personId)).toEqual([nell, petra, ilse]);
    expect(matrix.subjects.map((p: { personId: string }) => p.personId)).toEqual([ilse, petra]);
    // Only pairs with dots get a cell: 3 here, not the 6 that three authors and two subjects could
    // form. This must run before the next test, which leaves a desired synthesis of 7 on the first
    // pair.
    expect(matrix.cells).toEqual([pair(nell, ilse, 1, 9), pair(petra, ilse, 1, 3), pair(ilse, petra, 1, 8)]);
    expect(await matrixOf(SYNTHESIS_SECOND_SECTION_ID)).toBeNull();
  });

  it("sends the pair's cell beside each dot of the section and after a desired synthesis", async () => {
    const document = parse(`subscription ($meetingId: String!) { allEventsForMeeting(meetingId: $meetingId) { action item {
      __typename ... on V2DotEvent { dotId } ... on DotMatrixChange { sectionId changedValues { ${CELL} } } } } }`);
    const events = (await subscribe({ schema: getReadSideSchema(), document, variableValues: { meetingId: SYNTHESIS_MEETING_ID }, contextValue: context(nell) })) as AsyncGenerator<ExecutionResult>;
    const next = async () => ((await events.next()).value as ExecutionResult).data?.allEventsForMeeting;
    const matrixChange = (cell: unknown) => ({ action: 'UPDATE', item: { __typename: 'DotMatrixChange', sectionId: SYNTHESIS_SECTION_ID, changedValues: [cell] } });

    // Only the section is given, no meeting, yet the event must still reach those listening to the
    // section's meeting.
    const dot = createDot(data, { authorId: nell, subjectId: petra, ratings: [{ attributeId: data.attributes[0].attributeId, rating: 6 }], sectionId: SYNTHESIS_SECTION_ID });
    expect(await next()).toEqual({ action: 'CREATE', item: { __typename: 'V2DotEvent', dotId: dot.dotId } });
    expect(await next()).toEqual(matrixChange(pair(nell, petra, 1, 6)));
    deleteDot(data, dot.dotId);
    expect(await next()).toEqual({ action: 'DELETE', item: { __typename: 'V2DotEvent', dotId: dot.dotId } });
    // Removing the pair's only dot sends a cell with count 0 and a null average, which tells
    // listeners to empty the one they hold.
    expect(await next()).toEqual(matrixChange(pair(nell, petra, 0, null)));

    // The request body names only the subject, so the author of the desired synthesis is the
    // caller.
    callerId = nell;
    const created = await post(`/v1/meetings/${SYNTHESIS_MEETING_ID}/surveys/${SYNTHESIS_SECTION_ID}/desired-synthesis`, { subject: ilse, desired: '7' });
    expect(created.status).toBe(200);
    // The desired value, sent as the text "7", comes back as a number beside the dots' own count
    // of 1 and average of 9, which it does not replace.
    expect(await next()).toEqual(matrixChange(pair(nell, ilse, 1, 9, 7)));
    await events.return(undefined);
  });
});

describe('the large meeting', () => {
  const vera = data.people.find((p) => p.login === 'vera')!;
  const question = (questionId: string, selection: string) =>
    read(vera.id, `{ v2 { meetings(meetingIds: ["${LARGE_MEETING_ID}"]) { sections(sectionIds: ["${LARGE_SECTION_ID}"]) { questions(questionIds: ["${questionId}"]) { ${selection} } } } } }`).then(
      (r) => r.v2.meetings[0].sections[0].questions[0],
    );

  it('seats the generated crowd, one of them Exited and one without a record', async () => {
    const { v2 } = await read(vera.id, `{ v2 { meetings(meetingIds: ["${LARGE_MEETING_ID}"]) { countParticipants participants(limit: 500) { edges { node { participantState } } } } } }`);
    const states = v2.meetings[0].participants.edges.map((e: { node: { participantState: string } }) => e.node.participantState);
    // The list holds all 60, the Exited one included, while the count leaves that one out: 60 - 1
    // = 59. The limit of 500 keeps them on one page.
    expect([v2.meetings[0].countParticipants, states.length, states.filter((s: string) => s === 'Exited').length]).toEqual([59, 60, 1]);
  });

  it('serves an update time only for responses changed after they were given, newest first', async () => {
    const q = await question(LARGE_CHOICE_QUESTION_ID, 'responses(limit: 100) { edges { node { eventCreatedAt eventUpdatedAt } } pageInfo { hasNextPage } }');
    const nodes = q.responses.edges.map((e: { node: { eventCreatedAt: string; eventUpdatedAt: string | null } }) => e.node);
    expect(nodes).toHaveLength(59);
    expect(nodes.filter((n: { eventUpdatedAt: string | null }) => n.eventUpdatedAt).length).toBe(6);
    // The time a response is ordered by: its update if it has one, otherwise its creation.
    const times = nodes.map((n: { eventCreatedAt: string; eventUpdatedAt: string | null }) => n.eventUpdatedAt ?? n.eventCreatedAt);
    // Sorts a copy, since `sort` works in place and would otherwise change the very list it is
    // compared with.
    expect([...times].sort().reverse()).toEqual(times);
    // With no two times equal, the order checked above is the only one possible.
    expect(new Set(times).size).toBe(times.length);
  });

  it('gives a rank question the average rank and its believable average', async () => {
    const q = await question(LARGE_RANK_QUESTION_ID, 'analytics { responseSummary { choices { allRespondersValue believableRespondersValue choice { choiceId } } } }');
    const [first, second, third, fourth] = q.analytics.responseSummary.choices;
    // Ranks 1, 2, 1 in turn over six answers for the first person; always 4 for the last.
    expect(first.allRespondersValue).toBeCloseTo(4 / 3);
    expect(fourth.allRespondersValue).toBe(4);
    // Every answer ranks this choice 4, so the average is 4 however the answers are weighted. The
    // second choice gets only a lower bound.
    expect(fourth.believableRespondersValue).toBe(4);
    expect(second.believableRespondersValue).toBeGreaterThan(1);
    expect(third.allRespondersValue).toBeCloseTo(8 / 3);
  });
});
