// @vitest-environment node
import { describe, expect, it, vi } from 'vitest';
import WebSocket from 'ws';
import { parse, print, validate, type DocumentNode } from 'graphql';
import { getReadSideSchema } from '../../../devserver/graphql/http';
import type { WebSocketConstructor } from '../graphql';
import type { DataStreamValue, ItemWithAction } from '../streams';
import { ioSettle, ioUntil } from '../subscriptions/testServer';
import { setUpLiveSocketTests } from '../subscriptions/liveTestSetup';
import { buildFirehoseDocument, createFirehoseDS, getInitialSectionId } from './firehose';
import {
  DotCountQuery,
  MeetingQuery,
  ParticipantQuery,
  QuestionsQuery,
  ResponseByPersonQuery,
  ResponseSummaryQuery,
  SectionsQuery,
} from './meetingStreams';
import { meetingSummaryFragment } from './fragments';

/**
 * The order is part of the check, because the list is compared as an array with what
 * buildFirehoseDocument spreads. Moving a record in firehoseEventHandlers, or a key in
 * PopupEventType, needs the same move here. The four popup names come from one record,
 * popupEventsHandler.
 */
const SPREADS = [
  'V2QuestionEventWithAction',
  'V2MeetingEventWithAction',
  'V2ParticipantEventWithAction',
  'DotMatrixChangeWithAction',
  'V2SectionEventWithAction',
  'V2QuestionEventResponseWithAction',
  'ResponseSummaryChangeEvent',
  'V2DotEventWithAction',
  'QuestionIsNubbyPopupEvent',
  'NotPerceivingProblemsPopupEvent',
  'PercentChanceIsWrongPopupEvent',
  'NegativeDotOnBetterSubjectPopupEvent',
  'V2ParticipantCountEventWithAction',
];

describe('the firehose subscription text', () => {
  const text = print(buildFirehoseDocument());

  it('defines each fragment once and spreads the thirteen kinds in order, with both variables', () => {
    // print starts each top-level definition on its own line, so the anchored pattern picks up
    // definitions and not the indented spreads. A Set drops repeats, so equal sizes mean that no
    // name is defined twice.
    const names = [...text.matchAll(/^fragment (\w+) on/gm)].map((m) => m[1]);
    expect(names.length).toBe(new Set(names).size);
    // Dropping repeated definitions must still leave one copy of each, which the uniqueness check
    // alone would not show.
    for (const shared of ['PersonV2', 'ChoiceV2', 'ParticipantV2', 'DotV2', 'ResponseSummaryAnalyticV2']) expect(names).toContain(shared);
    expect(text).toContain('subscription AllEvents($meetingId: String!, $userPersonId: String!)');
    // The operation is the last definition in the text. Cutting there keeps the fragment bodies
    // out, whose own nested spreads would match the pattern too.
    const operation = text.slice(text.indexOf('subscription AllEvents'));
    expect([...operation.matchAll(/\.\.\.(\w+)/g)].map((m) => m[1])).toEqual(SPREADS);
  });

  it('refuses two different fragments of one name', () => {
    const a = parse('fragment Twin on V2Meeting { meetingId }');
    const b = parse('fragment Twin on V2Meeting { meetingNumber }');
    // One document fills both fragment slots, so the definitions arrive as a, b, a, b. The second
    // already differs from the first under the name Twin and throws before the identical copies
    // are reached.
    const handler = (doc: DocumentNode) => ({ itemType: 'V2Meeting', eventForMeetingFragmentNames: ['Twin'], eventFragment: doc, eventWithActionFragment: doc });
    expect(() => buildFirehoseDocument([handler(a), handler(b)])).toThrow('Two different fragments are named Twin');
  });

  // The documents in this table are built while the tests are being collected, so a throw in
  // buildFirehoseDocument fails here before any case runs.
  it.each([
    ['the firehose', buildFirehoseDocument()],
    ['MeetingQuery', MeetingQuery],
    ['SectionsQuery', SectionsQuery],
    ['ParticipantQuery', ParticipantQuery],
    ['QuestionsQuery', QuestionsQuery],
    ['ResponseSummaryQuery', ResponseSummaryQuery],
    ['DotCountQuery', DotCountQuery],
    ['ResponseByPersonQuery', ResponseByPersonQuery],
  ])('%s is valid against the sample read side', (_name, document) => {
    // The client keeps its cache key directive to itself.
    const messages = validate(getReadSideSchema(), document).map((e) => e.message);
    // Comparing the remaining messages with an empty list, instead of testing a flag, makes a
    // failure print what the schema rejected.
    expect(messages.filter((m) => m !== 'Unknown directive "@connection".')).toEqual([]);
  });

  it('the meeting summary fragment is valid against the sample read side', async () => {
    const { gql } = await import('@apollo/client');
    // A fragment cannot be validated alone: it would count as unused, and its $userPersonId needs
    // an operation that declares it. This small query supplies both.
    const query = gql`
      query Summary($userPersonId: String!) { v2 { meetings(meetingIds: ["m"]) { ...MeetingSummaryV2 } } }
      ${meetingSummaryFragment}
    `;
    expect(validate(getReadSideSchema(), query).map((e) => e.message)).toEqual([]);
  });
});

describe('the firehose connection', () => {
  const sockets = setUpLiveSocketTests();

  const nth = async (n: number) => {
    const { connections } = sockets.server;
    // n counts from 1. Waiting for a frame as well as the connection lets callers read frames[0]
    // straight away.
    await ioUntil(() => connections.length >= n && connections[n - 1].frames.length > 0, `connection ${n}`);
    return connections[n - 1];
  };

  it('sends the meeting and the person; the marker and a reconnection reach no consumer and reload every dependant', async () => {
    const firehose = createFirehoseDS('meeting-a', { personId: 'person-p' }, {
      WebSocketImpl: WebSocket as unknown as WebSocketConstructor,
      // The reconnect interval must match the clock advance further down. Both ping intervals are
      // longer than it, so that advance of 10,000 ms does not reach them.
      createSocketParams: () => ({ url: sockets.server.url, expectedServerPingInterval: 15_000, pingInterval: 15_000, reconnectInterval: 10_000, ident: 1 }),
    });
    const values: DataStreamValue<ItemWithAction>[] = [];
    sockets.subs.push(firehose.result$.subscribe({ next: (v) => values.push(v) }));
    // Two callbacks show that every registered one is called, not just the latest. Since register
    // is optional, a missing one would be skipped silently here and show up only in the call
    // counts.
    const reloads = [vi.fn<() => void>(), vi.fn<() => void>()];
    for (const reload of reloads) firehose.controls.register?.(reload);

    const first = await nth(1);
    const frame = JSON.parse(first.frames[0]) as { query: string; variables: unknown };
    expect(frame.variables).toEqual({ meetingId: 'meeting-a', userPersonId: 'person-p' });
    expect(frame.query).toContain('allEventsForMeeting(meetingId: $meetingId)');

    first.send('hello');
    const item = { __typename: 'ParticipantCountChange', count: 4, meetingId: 'meeting-a' };
    first.send(JSON.stringify({ data: { allEventsForMeeting: { action: 'UPDATE', item } } }));
    // Messages on one socket arrive in order, so once the item is here the greeting sent before it
    // has been handled too, and a single value means the greeting was not passed on.
    await ioUntil(() => values.length === 1, 'the live item');
    // Consumers get the action and item directly: toItemWithAction has already taken them out of
    // allEventsForMeeting.
    expect(values).toEqual([{ data: { action: 'UPDATE', item }, meta: {} }]);
    expect(reloads.map((r) => r.mock.calls.length)).toEqual([1, 1]);

    first.socket.terminate();
    // The client has to notice the dropped socket before the clock moves. A reconnect timer
    // started after the advance would still have its whole interval to wait.
    await ioSettle();
    vi.advanceTimersByTime(10_000);
    const second = await nth(2);
    second.send(JSON.stringify({ data: { webSocket: 'initialized' } }));
    await ioUntil(() => reloads[0].mock.calls.length === 2, 'reload after reconnecting');
    expect(reloads[1]).toHaveBeenCalledTimes(2);
    // The reload shows that the marker was handled, so the unchanged length proves it produced no
    // value.
    expect(values).toHaveLength(1);

    const closed = vi.fn<() => void>();
    firehose.controls.registerOnClose?.(closed);
    firehose.controls.close();
    await ioUntil(() => !!second.closed, 'closed');
    // 1000 is the WebSocket code for a normal closure, unlike the abrupt terminate above.
    expect(second.closed?.code).toBe(1000);
    expect(closed).toHaveBeenCalledTimes(1);
  });
});

describe('getInitialSectionId', () => {
  const section = (sectionId: string, sectionNumber: number, closed = false) => ({ sectionId, sectionNumber, closed });
  // In the open case section a has the lowest number but is closed, so b (2) wins over c (3),
  // although c comes first in the list. With everything closed only a section numbered exactly 1
  // will do: a lone closed section 2 gives undefined.
  it.each([
    ['no meeting', undefined, undefined],
    ['no sections', { staticSections: [] }, undefined],
    ['sections left out', { staticSections: null }, undefined],
    ['the first open section by number', { staticSections: [section('c', 3), section('a', 1, true), section('b', 2)] }, 'b'],
    ['all closed: the section numbered 1', { staticSections: [section('b', 2, true), section('a', 1, true)] }, 'a'],
    ['all closed and none numbered 1', { staticSections: [section('b', 2, true)] }, undefined],
  ])('%s', (_name, meeting, expected) => {
    expect(getInitialSectionId(meeting)).toBe(expected);
  });
});
