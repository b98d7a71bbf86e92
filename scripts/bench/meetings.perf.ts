// Timings of an open meeting: live firehose events merged one by one into the meeting's streams, read
// through the real GraphQL client and cache from the sample read side, beside a bare merge of the same
// events into plain lists in the same run.
import { describe, expect, it, vi } from 'vitest';
import { ApolloClient, ApolloLink, Observable } from '@apollo/client';
import { execute } from 'graphql';
import xs from 'xstream';
import { createSampleData } from '../../devserver/sampleData';
import { getReadSideSchema } from '../../devserver/graphql/http';
import { SAMPLE_MEETING_ID, SAMPLE_SECTION_ID, meetingsStore } from '../../devserver/meetings';
import { addQuestionRecord } from '../../devserver/meetings/store';
import { remoteLogger } from '../../src/core/logging';
import { createCache, setGqlClientForTests } from '../../src/data/graphql';
import { standardMerge, type DataStream, type DataStreamValue, type ItemWithAction } from '../../src/data/streams';
import { QuestionsQuery, meetingDS, participantsDS, questionsDS, sectionsDS, type ParticipantV2, type QuestionV2 } from '../../src/data/meetings';
import { FRAME_MS, report, stats } from './figures';

const PARTICIPANTS = 500;
const QUESTIONS = 200;
const EVENTS = 1000;

/**
 * Tops the sample meeting up to 500 participants and its sample section to 200 questions. Both
 * loops start at the present size, so the sample's own records count towards the totals. The test
 * waits for exactly these totals, so a sample that already held more would leave it waiting.
 */
function sampleMeeting() {
  const data = createSampleData();
  const meeting = meetingsStore(data).meetings.get(SAMPLE_MEETING_ID)!;
  for (let i = meeting.participants.size; i < PARTICIPANTS; i++) {
    const personId = `bench-person-${String(i).padStart(4, '0')}`;
    meeting.participants.set(personId, { participantId: personId, personId, state: 'Joined' });
  }
  const section = meeting.surveys.get(SAMPLE_SECTION_ID)!;
  // The start index is read once, before records are added. An index of 0 would give a OneToTen
  // question of order 1, an index of 1 a YesNo question of order 2.
  for (let i = section.questions.size; i < QUESTIONS; i++) {
    addQuestionRecord(section, { text: `Question ${i + 1}`, questionType: i % 2 ? 'YesNo' : 'OneToTen', order: i + 1 }, data.people[0].id);
  }
  return data;
}

/** A client whose requests the sample read side answers in-process. */
function clientOf(data: ReturnType<typeof createSampleData>) {
  const contextValue = { data, viewer: { personId: data.people[0].id, teamId: data.team.id, sessionId: 's' } };
  const link = new ApolloLink(
    (operation) =>
      new Observable((observer) => {
        // execute may return a plain result or a promise; Promise.resolve takes both, so the
        // observer is called after subscription either way. Field errors travel inside the result,
        // and one value followed by complete ends the operation.
        void Promise.resolve(execute({ schema: getReadSideSchema(), document: operation.query, variableValues: operation.variables, contextValue })).then((result) => {
          observer.next(result as never);
          observer.complete();
        });
      }),
  );
  return new ApolloClient({ cache: createCache(), link });
}

/**
 * Stands in for the live event stream: no producer, and controls that do nothing.
 * shamefullySendNext runs the listeners before it returns, which is what lets the test time a
 * merge around a plain send call.
 */
function fakeFirehose() {
  const result$ = xs.create<DataStreamValue<ItemWithAction>>();
  const firehose = {
    result$,
    controls: { setInput: () => undefined, close: () => undefined, register: () => () => undefined, registerOnClose: () => () => undefined },
  } as unknown as DataStream<ItemWithAction, unknown>;
  return { firehose, send: (update: ItemWithAction) => result$.shamefullySendNext({ data: update, meta: {} }) };
}

/**
 * Subscribing is what sets the stream going. The returned object changes with each emission, so
 * callers must keep the object and not copy its fields. Emissions without data are counted but
 * leave the last data in place.
 */
function follow<D>(stream: DataStream<D, unknown>) {
  const state = { data: undefined as D | undefined, values: 0 };
  stream.result$.subscribe({
    next: (v) => {
      state.values += 1;
      if (v.data !== undefined) state.data = v.data;
    },
  });
  return state;
}

/**
 * Checks first, then every 5 ms. It has no limit of its own, so a condition that stays false is
 * ended by the test's time limit.
 */
async function until(check: () => boolean) {
  while (!check()) await new Promise((r) => setTimeout(r, 5));
}

/** A mix of the meeting's live events, built from records as the read side gave them. */
function eventsFrom(participants: ParticipantV2[], questions: QuestionV2[], sectionId: string): ItemWithAction[] {
  const events: ItemWithAction[] = [];
  for (let i = 0; i < EVENTS; i++) {
    // The last digit of the index picks the kind, so 1,000 events hold 300 participant updates,
    // 300 question updates and 100 each of new questions, counts, section changes and dots.
    const kind = i % 10;
    if (kind < 3) {
      // Steps of 7 spread the updates over the list: events 0, 1 and 2 reach indexes 0, 7 and 14.
      // With 500 participants, event 501 reaches index 7 again with the same state as event 1, and
      // the test still expects an emission for it.
      const p = participants[(i * 7) % participants.length];
      events.push({ action: 'UPDATE', item: { ...p, participantState: i % 2 ? 'Exited' : 'Joined' } });
    } else if (kind < 6) {
      const q = questions[(i * 13) % questions.length];
      // The text comes from the question as first read, so suffixes don't pile up: event 3 and
      // event 203 both reach index 39, and the later one ends in (203) alone.
      events.push({ action: 'UPDATE', item: { ...q, text: `${q.text} (${i})` } });
    } else if (kind === 6) {
      const q = questions[i % questions.length];
      // The id carries the event index, so it is new each time and the list grows by one: event 6
      // adds bench-question-6 with number 206.
      events.push({ action: 'CREATE', item: { ...q, questionId: `bench-question-${i}`, questionNumber: QUESTIONS + i } });
    } else if (kind === 7) {
      events.push({ action: 'UPDATE', item: { __typename: 'ParticipantCountChange', count: PARTICIPANTS + (i % 3), meetingId: SAMPLE_MEETING_ID } });
    } else if (kind === 8) {
      events.push({ action: 'UPDATE', item: { __typename: 'V2SectionEvent', sectionId, title: `Section (${i})`, sectionNumber: 1, closed: false } });
    } else {
      // Dots of the section: the meeting's streams leave them to the dots list.
      events.push({ action: 'CREATE', item: { __typename: 'V2DotEvent', dotId: `dot-${i}`, dotSectionId: sectionId } });
    }
  }
  return events;
}

/** The same events into plain lists: the least any merge must do. */
function bareMerges(participants: ParticipantV2[], questions: QuestionV2[], events: ItemWithAction[]): number[] {
  // The arrays passed in are the ones the live streams gave, so the baseline works on copies.
  let people = participants.slice();
  let list = questions.slice();
  let count = 0;
  const samples: number[] = [];
  for (const update of events) {
    // The sample includes picking the branch. Section and dot events match no branch but still add
    // a near-zero sample, which keeps one sample per event as in the timed run.
    const t0 = performance.now();
    const type = (update.item as { __typename?: string }).__typename;
    if (type === 'V2ParticipantEvent') people = standardMerge(people, update, (p) => p.person?.personId, false);
    else if (type === 'V2QuestionEvent') list = standardMerge(list, update, (q) => q.questionId, false);
    else if (type === 'ParticipantCountChange') count = (update.item as { count: number }).count;
    samples.push(performance.now() - t0);
  }
  expect(people.length + list.length + count).toBeGreaterThan(0);
  return samples;
}

describe('meeting figures', () => {
  it(`merges ${EVENTS} firehose events one by one into a meeting of ${PARTICIPANTS} participants and a section of ${QUESTIONS} questions`, async () => {
    // The stubs resolve, so callers that wait on a log call still get a promise.
    for (const level of ['debug', 'info', 'warn', 'error'] as const) vi.spyOn(remoteLogger, level).mockResolvedValue(undefined);
    const data = sampleMeeting();
    const client = clientOf(data);
    // Has to come before the streams are made: they are given ids and the firehose but no client.
    setGqlClientForTests(client);
    const { firehose, send } = fakeFirehose();
    const meetingId = SAMPLE_MEETING_ID;
    const sectionId = SAMPLE_SECTION_ID;
    // The order matters: participants and questions are picked out below by position.
    const streams = [
      meetingDS({ initialInput: { meetingId, userPersonId: data.people[0].id }, allUpdates: firehose }),
      sectionsDS({ initialInput: { meetingId }, allUpdates: firehose }),
      participantsDS({ initialInput: { meetingId }, allUpdates: firehose, initialPageSize: PARTICIPANTS }),
      questionsDS({ initialInput: { meetingId, sectionId }, allUpdates: firehose }),
    ] as DataStream<unknown, unknown>[];
    const followed = streams.map(follow);
    const [, , participants, questions] = followed as [unknown, unknown, { data?: ParticipantV2[] }, { data?: QuestionV2[] }];
    await until(() => followed.every((f) => f.data !== undefined) && participants.data!.length === PARTICIPANTS && questions.data!.length === QUESTIONS);
    // Let the network-refresh half of cache-and-network settle before timing.
    await new Promise((r) => setTimeout(r, 200));

    const events = eventsFrom(participants.data!, questions.data!, sectionId);
    const baseline = bareMerges(participants.data!, questions.data!, events);
    const samples: number[] = [];
    for (const update of events) {
      const before = followed.reduce((s, f) => s + f.values, 0);
      const t0 = performance.now();
      // The emission count is checked straight after this call with no await between, so the merge
      // must have happened inside the timed span. One stream in all emits per event, and none does
      // for a dot.
      send(update);
      samples.push(performance.now() - t0);
      const consumed = (update.item as { __typename: string }).__typename !== 'V2DotEvent';
      expect(followed.reduce((s, f) => s + f.values, 0)).toBe(before + (consumed ? 1 : 0));
    }
    expect(questions.data!.length).toBe(QUESTIONS + EVENTS / 10);
    // The section's merged questions reach the cache once the burst is over.
    const t0 = performance.now();
    // The loop above never awaits, so work deferred to a timer could not run until here. The
    // measured time includes the wait for this timer.
    await new Promise((r) => setTimeout(r, 0));
    const written = performance.now() - t0;
    // readQuery looks only in the cache and gives null when a field is absent, so an unfinished
    // write fails the length check below.
    const cached = client.readQuery<{ v2: { meetings: { sections: { questions: unknown[] }[] }[] } }>({ query: QuestionsQuery, variables: { meetingId, sectionId } });
    expect(cached?.v2.meetings[0].sections[0].questions).toHaveLength(QUESTIONS + EVENTS / 10);
    for (const stream of streams) stream.controls.close();
    setGqlClientForTests(undefined);

    report('Firehose event merged into the open meeting (meeting, sections, participants and questions streams)', 'event', samples, FRAME_MS);
    report('Baseline: the same events merged into plain lists', 'event', baseline);
    process.stdout.write(`  after the burst, the section's questions written to the cache once: ${written.toFixed(1)} ms\n`);
    // The floor keeps the division finite when the clock is too coarse and the baseline median is
    // 0.
    const ratio = stats(samples).median / Math.max(stats(baseline).median, 1e-6);
    process.stdout.write(`  median per event is ${ratio.toFixed(0)}x the bare merge\n`);
    // A figure to read, not a check: the time depends on the machine.
    process.stdout.write(`  p95 per event is ${((stats(samples).p95 / FRAME_MS) * 100).toFixed(0)}% of a frame\n`);
  });
});
