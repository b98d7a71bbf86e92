// Test support: what the meeting screen keeps in the app-wide store while it is open, from the sample backend.
import type { ReactNode } from 'react';
import WebSocket from 'ws';
import { ApolloClient, HttpLink } from '@apollo/client';
import { toV2Person } from '../../devserver/graphql/people';
import { createCache, setGqlClientForTests, type WebSocketConstructor } from '../data/graphql';
import { useCreateFirehose, useUpdateUserStatusInMeeting, type FirehoseSocketOptions } from '../data/meetings/firehose';
import { useMeetingDS, useParticipantsDS, useSectionsDS } from '../data/meetings/meetingStreams';
import { useStoreValue } from '../data/store/hooks';
import { GlobalState } from '../data/store/GlobalState';
import type { MeetingsBackend } from './testCommands';

function socketOf(backend: MeetingsBackend): FirehoseSocketOptions {
  return {
    WebSocketImpl: WebSocket as unknown as WebSocketConstructor,
    createSocketParams: () => ({ url: `ws://127.0.0.1:${backend.server.port}/graphql`, expectedServerPingInterval: 15_000, pingInterval: 15_000, reconnectInterval: 10_000, ident: 1 }),
  };
}

/** Signs the sample person in for the read side and the store, with a fresh GraphQL client. */
export function signInForTests(backend: MeetingsBackend, login: string): void {
  const person = backend.data.people.find((p) => p.login === login)!;
  backend.viewerId = person.id;
  const { title: _title, ...me } = toV2Person(person);
  GlobalState.setGlobalState('currentUser', me as never);
  GlobalState.setGlobalState('tenantId', backend.data.team.id);
  setGqlClientForTests(new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${backend.server.origin}/graphql` }) }));
}

/** Opens the meeting as the meeting screen does and shows the children once its meeting and sections are stored. */
export function OpenMeetingForTests({ backend, meetingId, sectionId, children }: { backend: MeetingsBackend; meetingId: string; sectionId?: string; children: ReactNode }) {
  const firehose = useCreateFirehose(meetingId, socketOf(backend));
  const [meetings] = useMeetingDS(meetingId, firehose);
  const [sections] = useSectionsDS(meetingId, firehose);
  const [participants] = useParticipantsDS({ meetingId }, firehose);
  useUpdateUserStatusInMeeting(backend.viewerId, meetingId, firehose);
  useStoreValue('meeting', meetings?.[0]);
  useStoreValue('sections', sections as never);
  useStoreValue('currentMeetingParticipants', participants as never);
  useStoreValue('currentSectionId', sectionId ?? sections?.[0]?.sectionId);
  const [stored] = GlobalState.useGlobalState('meeting');
  const [storedSections] = GlobalState.useGlobalState('sections');
  const [storedFirehose] = GlobalState.useGlobalState('firehoseDS');
  return stored && storedSections && storedFirehose ? <>{children}</> : null;
}
