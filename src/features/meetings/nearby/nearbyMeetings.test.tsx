/*
 * Runs the two nearby-meeting hooks against a running dev server and checks the requests it
 * received, not mocked calls. A watching service collects the headers, the nearby service records
 * the commands in state reached through `data`, and the GraphQL service answers the meeting reads
 * that follow a lookup. One server and one Apollo client serve the whole run. The recorded
 * requests, the headers and the global state are cleared before each test, the timers and flags
 * after it.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, renderHook, waitFor } from '@testing-library/react';
import { ApolloClient, HttpLink } from '@apollo/client';
import type { IncomingHttpHeaders } from 'node:http';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { createSampleData } from '../../../../devserver/sampleData';
import { MANAGED_MEETING_ID } from '../../../../devserver/meetings';
import { graphqlService } from '../../../../devserver/graphql/http';
import { nearbyService, nearbyState } from '../../../../devserver/nearby';
import { issueSession } from '../../../../devserver/session';
import { toV2Person } from '../../../../devserver/graphql/people';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import type { AuthSession } from '../../../data/auth/types';
import { createCache, setGqlClientForTests } from '../../../data/graphql';
import type { DataLayerConfig } from '../../../data/rest';
import { GlobalState } from '../../../data/store/GlobalState';
import { createNearbyCommands } from './nearbyApi';
import { NEARBY_LOOKUP_INTERVAL_MS, useNearByMeetings, useNotifyJoinedMeeting } from './nearbyMeetings';

const data = createSampleData();
let server: RunningDevServer;
const seenHeaders: IncomingHttpHeaders[] = [];
/**
 * The rest spread makes a new object on each call, so two records for one login are equal but not
 * identical; the expectations therefore compare content.
 */
const person = (login: string) => {
  const { title: _title, ...record } = toV2Person(data.people.find((p) => p.login === login)!);
  return record;
};

beforeAll(async () => {
  // Sees each request's headers and leaves the answer to the nearby service.
  const watch = {
    name: 'watch',
    prefix: '/nearby',
    handle: (req: { headers: IncomingHttpHeaders }) => {
      seenHeaders.push(req.headers);
      return false;
    },
  };
  // Ignores the request, so GraphQL reads are answered as bram whoever signed in; the lookup test
  // also runs as bram.
  const viewer = () => ({ personId: data.people.find((p) => p.login === 'bram')!.id, teamId: data.team.id, sessionId: 's' });
  server = await startDevServer({ services: [watch, nearbyService(data), graphqlService(data, { authenticate: viewer, quiet: true })], quiet: true, distDir: '/nonexistent' });
  // Needs the server's origin, so it comes after the start. The hook takes no client as an
  // argument, hence the module-wide one.
  setGqlClientForTests(new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql` }) }));
});
afterAll(async () => {
  setGqlClientForTests(undefined);
  await server.close();
});

/**
 * Looks the list up on each call. It is emptied through `length = 0`, which keeps the same array
 * in the service's state.
 */
const received = () => nearbyState(data).received;
beforeEach(() => {
  received().length = 0;
  seenHeaders.length = 0;
  GlobalState.resetGlobalState();
});
// The lookup test fakes the interval functions and doesn't restore them itself, so this also
// covers a test that fails halfway.
afterEach(() => {
  vi.useRealTimers();
  resetAppConfigForTests();
});

function commandsOf(login: string) {
  const session = issueSession(data, login) as AuthSession;
  const config: DataLayerConfig = { authSessionProvider: async () => session, serviceConfig: {} as DataLayerConfig['serviceConfig'] };
  return createNearbyCommands(config, `${server.origin}/nearby`);
}

describe('useNotifyJoinedMeeting', () => {
  it('reports joining on mount and leaving on unmount, with the session and the person record', async () => {
    setAppConfig({ NEAR_BY_MEETINGS: true });
    const juno = person('juno');
    const { unmount } = renderHook(() => useNotifyJoinedMeeting(juno, MANAGED_MEETING_ID, commandsOf('juno')));
    // Joining and leaving are separate requests that the hook doesn't await. Unmounting before the
    // first has arrived would leave their order open.
    await waitFor(() => expect(received()).toHaveLength(1));
    unmount();
    await waitFor(() => expect(received()).toHaveLength(2));
    expect(received()).toEqual([
      { path: '/joinedMeeting', personId: juno.personId, body: { person: juno, meetingId: MANAGED_MEETING_ID } },
      { path: '/leftMeeting', personId: juno.personId, body: { person: juno } },
    ]);
    for (const headers of seenHeaders) {
      expect(headers['group-token']).toBe(data.team.id);
      expect(headers['session-token']).toBeTruthy();
      // This is a response header by the CORS standard, so a request has no use for it.
      expect(headers['access-control-allow-origin']).toBeUndefined();
    }
  });

  it('sends nothing with the flag off', async () => {
    setAppConfig({});
    const { unmount } = renderHook(() => useNotifyJoinedMeeting(person('juno'), MANAGED_MEETING_ID, commandsOf('juno')));
    unmount();
    // Absence can't be waited for, so a real pause gives a stray request time to arrive before the
    // check.
    await new Promise((r) => setTimeout(r, 200));
    expect(received()).toEqual([]);
  });
});

describe('useNearByMeetings', () => {
  it('looks up 10 s after mount, the same people in any order once, and never while a meeting is open', async () => {
    setAppConfig({ NEAR_BY_MEETINGS: true });
    // Puts juno at the meeting on the server, so that the later lookup has something to find; the
    // join itself is then cleared from the record.
    await commandsOf('juno').joinedMeeting(person('juno'), MANAGED_MEETING_ID);
    received().length = 0;
    // Only the interval functions are faked: xstream's `periodic` runs on them, while `setTimeout`
    // and the HTTP requests keep real time. It has to precede the render, which starts the
    // interval.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    const ids = [person('juno').personId, person('ada').personId];
    const { result, rerender } = renderHook(({ people }) => useNearByMeetings(person('bram'), people, commandsOf('bram')), { initialProps: { people: ids } });
    // At 9,999 ms no tick has come. The reversed list is then sent in, but it is sorted to the
    // same ids and dropped as a repeat, so the last millisecond brings one lookup, not two.
    act(() => vi.advanceTimersByTime(NEARBY_LOOKUP_INTERVAL_MS - 1));
    rerender({ people: [...ids].reverse() });
    await new Promise((r) => setTimeout(r, 100));
    expect(received()).toEqual([]);
    act(() => vi.advanceTimersByTime(1));
    // The intervals are fake here, so waitFor's own polling would never run.
    for (let i = 0; i < 50 && !result.current.length; i += 1) await act(() => new Promise((r) => setTimeout(r, 50)));
    expect(result.current.map((m) => m.meetingId)).toEqual([MANAGED_MEETING_ID]);
    expect(received()).toEqual([{ path: '/currentMeetings', personId: person('bram').personId, body: { requestedBy: person('bram'), personIds: [...ids].sort() } }]);

    act(() => GlobalState.setGlobalState('meeting', { meetingId: MANAGED_MEETING_ID } as never));
    received().length = 0;
    // Three intervals would mean three more lookups, but the open meeting makes the hook's filter
    // drop each tick.
    act(() => vi.advanceTimersByTime(3 * NEARBY_LOOKUP_INTERVAL_MS));
    await new Promise((r) => setTimeout(r, 100));
    expect(received()).toEqual([]);
  });
});
