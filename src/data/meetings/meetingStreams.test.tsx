/*
 * Runs the meeting hooks in rendered components against a real development server and real
 * sockets, from loading through a live join to leaving. One backend is started for all cases; each
 * case signs in first, which gives it a client with an empty cache, and then renders. The
 * components print stream values as text, with `none` for a stream that has no value yet, so that
 * it differs from an empty list. Requests are recorded by operation name, which is how a case
 * proves that a change arrived live and not through a reload.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Pressable, Text, View } from 'react-native';
import { ApolloClient, HttpLink } from '@apollo/client';
import type { RunningDevServer } from '../../../devserver/server';
import type { SampleData } from '../../../devserver/sampleData';
import type { GraphQLSocketService } from '../../../devserver/graphql/socket';
import { startMeetingBackend, type MeetingBackend } from '../../test/testMeetingBackend';
import { CONFIDENTIAL_MEETING_ID, SAMPLE_MEETING_ID, SAMPLE_SECTION_ID } from '../../../devserver/meetings';
import { dotsStore } from '../../../devserver/dots';
import { createCache, setGqlClientForTests } from '../graphql';
import { GlobalState } from '../store/GlobalState';
import { buildMeetingCommands } from './meetingCommands';
import { MEETING_NOT_FOUND } from './meetingHelpers';
import { useCreateFirehose, useUpdateUserStatusInMeeting, type FirehoseSocketOptions } from './firehose';
import { useDotCountDS, useMeetingDS, useParticipantsDS, useQuestionsDS, useSectionsDS } from './meetingStreams';

let backend: MeetingBackend;
let data: SampleData;
let server: RunningDevServer;
let sockets: GraphQLSocketService;
let socket: FirehoseSocketOptions;
/**
 * `OpenMeeting` reads this while rendering, so `signIn` has to run before `render`.
 */
let viewerId = '';
/** Operation names of the read-side requests, in the order they were sent. */
const sent: string[] = [];

beforeAll(async () => {
  backend = await startMeetingBackend();
  ({ data, server, sockets, socket } = backend);
});

afterAll(async () => {
  // The client points at this server, so it is dropped before the server closes.
  setGqlClientForTests(undefined);
  await server.close();
});

/**
 * Records the name before the request goes out, so the list keeps the order of sending even if
 * answers come back in another order. A request without an operation name is recorded as an empty
 * entry and still counts.
 */
const countingFetch: typeof fetch = (input, init) => {
  if (typeof init?.body === 'string') sent.push((JSON.parse(init.body) as { operationName?: string }).operationName ?? '');
  return fetch(input, init);
};

function signIn(index: number) {
  backend.signIn(data.people[index]);
  viewerId = backend.viewerId();
  // A new cache for each sign-in keeps one person's results from answering another person's
  // queries.
  setGqlClientForTests(new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql`, fetch: countingFetch }) }));
  // The list is emptied in place because `countingFetch` keeps writing to this same array.
  sent.length = 0;
}

// The firehose and the user's status live in the global state, so a leftover from an earlier case
// could let a hook work that should fail.
beforeEach(() => GlobalState.resetGlobalState());

const text = (id: string) => screen.getByTestId(id).textContent;
/**
 * A stream's error may be a single error or a list of them; of a list, only the first is shown.
 */
const errorText = (error: unknown) => (error instanceof Error ? error.message : Array.isArray(error) && error[0] instanceof Error ? error[0].message : '');

/**
 * Has to be rendered below a meeting that has stored its firehose, since `useQuestionsDS` takes it
 * from the store and not from a prop.
 */
function SectionPanel({ meetingId, sectionId }: { meetingId: string; sectionId: string }) {
  const [questions] = useQuestionsDS(meetingId, sectionId);
  const [dotCount] = useDotCountDS(meetingId, sectionId);
  return (
    <View>
      <Text testID="questions">{questions?.map((q) => q.text).join('|') ?? 'none'}</Text>
      <Text testID="dotCount">{dotCount ? String(dotCount.eventCount) : 'none'}</Text>
    </View>
  );
}

function OpenMeeting({ meetingId }: { meetingId: string }) {
  const firehose = useCreateFirehose(meetingId, socket);
  const [meetings] = useMeetingDS(meetingId, firehose);
  const [sections, sectionsMeta] = useSectionsDS(meetingId, firehose);
  const [participants] = useParticipantsDS({ meetingId }, firehose);
  useUpdateUserStatusInMeeting(viewerId, meetingId, firehose);
  // `SectionPanel` is held back until the firehose is in the store and the sections have loaded;
  // mounted earlier, its questions hook would throw.
  const [stored] = GlobalState.useGlobalState('firehoseDS');
  const [status] = GlobalState.useGlobalState('currentUserStatusInMeeting');
  return (
    <View>
      <Text testID="meetings">{meetings ? meetings.map((m) => `${m.title}:${m.participantCount}`).join('|') : 'none'}</Text>
      <Text testID="sections">{sections?.map((s) => s.title).join('|') ?? 'none'}</Text>
      <Text testID="sectionsError">{errorText(sectionsMeta.error)}</Text>
      <Text testID="participants">{participants?.map((p) => p.person?.name).join('|') ?? 'none'}</Text>
      <Text testID="status">{status ?? 'none'}</Text>
      {stored && sections?.length ? <SectionPanel meetingId={meetingId} sectionId={SAMPLE_SECTION_ID} /> : null}
    </View>
  );
}

// Real sockets and a real server: give each case room when the whole suite runs in parallel.
describe('an open meeting against the sample backend', { timeout: 20_000 }, () => {
  it('loads the meeting streams, and a join arrives live: participants, count and own status follow without a reload', async () => {
    signIn(3);
    const view = render(<OpenMeeting meetingId={SAMPLE_MEETING_ID} />);
    await waitFor(() => expect(text('meetings')).toBe('Weekly review:3'), { timeout: 5000 });
    await waitFor(() => expect(text('sections')).toBe('How did the week go?|What should change?'));
    await waitFor(() => expect(text('participants')).toBe('Ada Quinlan|Bram Okafor|Celia Marsh'));
    await waitFor(() => expect(text('questions')).toBe('Did we ship what we planned?|How was the pace this week?'), { timeout: 5000 });
    // The expected number is counted from the server's own data, so a change to the sample dots
    // does not break the case.
    const inSection = dotsStore(data).dots.filter((d) => d.sectionId === SAMPLE_SECTION_ID).length;
    await waitFor(() => expect(text('dotCount')).toBe(String(inSection)));
    // The viewer is signed in but has not joined yet, so there is no participant record to take a
    // status from.
    expect(text('status')).toBe('none');
    // The first frame of the connection reloads every stream that follows the firehose.
    // A slow machine may see the socket reconnect, which reloads once more: wait for the traffic to settle.
    await waitFor(() => expect(sent.filter((op) => op === 'ParticipantQuery').length).toBeGreaterThanOrEqual(4), { timeout: 5000 });
    // Becomes the number of requests sent once traffic has settled. The loop below takes the
    // length twice, 300 ms apart. If a request came in between, the two differ, the expectation
    // throws and `waitFor` tries again.
    let before = -1;
    await waitFor(
      async () => {
        const seen = sent.length;
        await new Promise((r) => setTimeout(r, 300));
        before = sent.length;
        expect(before).toBe(seen);
      },
      { timeout: 8000, interval: 50 },
    );

    // The join goes through the command side, as the app would do it; the streams learn of it only
    // through the socket.
    const joined = await buildMeetingCommands(backend.dataLayerConfig).joinMeeting({ personId: viewerId, meetingId: SAMPLE_MEETING_ID });
    expect(joined).toMatchObject({ type: 'Success' });
    await waitFor(() => expect(text('participants')).toBe('Ada Quinlan|Bram Okafor|Celia Marsh|Dario Venn'), { timeout: 5000 });
    await waitFor(() => expect(text('meetings')).toBe('Weekly review:4'));
    await waitFor(() => expect(text('status')).toBe('Joined'));
    // No read was recorded after the baseline, so the new name, the count of 4 and the status came
    // from live events alone.
    expect(sent.slice(before)).toEqual([]);

    view.unmount();
    // The store is cleared during unmount and can be checked at once, whereas the server notices
    // the closed socket a little later and has to be waited for.
    expect(GlobalState.getGlobalState('firehoseDS')).toBeUndefined();
    expect(GlobalState.getGlobalState('currentUserStatusInMeeting')).toBeUndefined();
    await waitFor(() => expect(sockets.connectionCount()).toBe(0), { timeout: 5000 });
  });

  it('a confidential meeting the person takes no part in gives no meeting, and its sections fail with the message', async () => {
    signIn(0);
    // The failure of the sections stream is expected here, so its console output is silenced.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const view = render(<OpenMeeting meetingId={CONFIDENTIAL_MEETING_ID} />);
    // The empty text means that an empty list has arrived; a stream still loading would show
    // `none`. `toMeetings` accepts a result without a meeting, while `toSections` rejects it,
    // which is why the next check expects an error.
    await waitFor(() => expect(text('meetings')).toBe(''), { timeout: 5000 });
    await waitFor(() => expect(text('sectionsError')).toBe(MEETING_NOT_FOUND));
    expect(text('sections')).toBe('none');
    expect(text('participants')).toBe('');
    view.unmount();
  });

  it('each mount makes its own firehose; leaving closes it and clears the store', async () => {
    signIn(1);
    // Collects the firehose of every render. Renders of one mount must give the same object, so
    // the two mounts together leave two distinct entries in the set.
    const seen: unknown[] = [];
    function Probe() {
      seen.push(useCreateFirehose(SAMPLE_MEETING_ID, socket));
      return null;
    }
    const first = render(<Probe />);
    first.rerender(<Probe />);
    expect(GlobalState.getGlobalState('firehoseDS')).toBe(seen[0]);
    first.unmount();
    expect(GlobalState.getGlobalState('firehoseDS')).toBeUndefined();
    render(<Probe />).unmount();
    expect(new Set(seen).size).toBe(2);
  });

  // No firehose is passed, so the hook chooses the search stream; `PagedLive` below passes one and
  // gets the live stream. Both must page alike.
  function PagedSearch({ limit }: { limit?: number }) {
    const [participants, meta, controls] = useParticipantsDS({ meetingId: SAMPLE_MEETING_ID, limit });
    return <Paged names={participants?.map((p) => p.person?.name)} limit={meta.variables?.limit} next={() => controls.next?.()} />;
  }
  function PagedLive({ limit }: { limit?: number }) {
    const firehose = useCreateFirehose(SAMPLE_MEETING_ID, socket);
    const [participants, meta, controls] = useParticipantsDS({ meetingId: SAMPLE_MEETING_ID, limit }, firehose);
    return <Paged names={participants?.map((p) => p.person?.name)} limit={meta.variables?.limit} next={() => controls.next?.()} />;
  }
  // Shows the limit from the stream's own variables and not from the prop, which is what reveals
  // the default page size.
  function Paged({ names, limit, next }: { names?: (string | undefined)[]; limit?: unknown; next: () => void }) {
    return (
      <View>
        <Text testID="names">{names?.join('|') ?? 'none'}</Text>
        <Text testID="limit">{String(limit ?? '')}</Text>
        <Pressable accessibilityRole="button" accessibilityLabel="more" onPress={next} />
      </View>
    );
  }

  it.each([
    ['a search', PagedSearch],
    ['the live list', PagedLive],
  ])('%s of participants pages by the input limit, else by 500', async (_name, Component) => {
    signIn(0);
    const small = render(<Component limit={1} />);
    await waitFor(() => expect(text('names')).toBe('Ada Quinlan'), { timeout: 5000 });
    expect(text('limit')).toBe('1');
    // With a limit of 1 the first page holds one name. Asking for more must add the second page
    // behind it and keep the first.
    await act(async () => screen.getByLabelText('more').click());
    await waitFor(() => expect(text('names')).toBe('Ada Quinlan|Bram Okafor'), { timeout: 5000 });
    // The first view is removed before the next render, because a lookup by test id fails when two
    // elements match.
    small.unmount();
    render(<Component />);
    await waitFor(() => expect(text('limit')).toBe('500'), { timeout: 5000 });
  });

  it('the questions stream outside a meeting fails', () => {
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
    // `beforeEach` has emptied the store, so there is no firehose to find. The message ends in the
    // name that `useQuestionsDS` passes to the lookup.
    expect(() => render(<SectionPanel meetingId={SAMPLE_MEETING_ID} sectionId={SAMPLE_SECTION_ID} />)).toThrow('Required Firehose not defined from Questions');
  });
});
