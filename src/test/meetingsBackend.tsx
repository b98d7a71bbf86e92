// Test helper: the sample read side and meetings service on loopback, a signed-in sample person, and the
// providers the meeting screens need (data-layer configuration, telemetry, toasts).
import { afterAll, beforeAll } from 'vitest';
import type { ReactNode } from 'react';
import { ApolloClient, HttpLink } from '@apollo/client';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { createSampleData, type SampleData } from '../../devserver/sampleData';
import { graphqlService } from '../../devserver/graphql/http';
import { toV2Person } from '../../devserver/graphql/people';
import { meetingsService, meetingsStore } from '../../devserver/meetings';
import { notificationsService } from '../../devserver/notifications';
import { T9SProvider } from '../core/telemetry';
import { telemetryEventCatalogue } from '../core/telemetry/catalogue';
import { setAppConfig } from '../core/featureFlags';
import { registerToastHost, type ToastRequest } from '../core/toastChannel';
import type { DevService } from '../../devserver/http';
import { createCache, setGqlClientForTests } from '../data/graphql';
import { DataLayerContext, type DataLayerConfig } from '../data/rest';
import { GlobalState } from '../data/store/GlobalState';
import { sampleSession } from './sessions';

export interface MeetingsBackend {
  data: SampleData;
  server: RunningDevServer;
  config: DataLayerConfig;
  /** Operation names of the read-side requests and their variables, in the order they were sent. */
  requests: { operationName?: string; variables?: Record<string, unknown> }[];
  /** The toasts the app asked for since the last sign-in. */
  toasts: ToastRequest[];
  /**
   * Participant writes wait for `hold` when it is set, and fail with 500 while `fail` is set; the meeting
   * writes (`/v1/bulk`, `/v2/meetings/...`) fail with 500 while `failMeetingWrites` is set, the desired-synthesis
   * writes while `failSynthesisWrites` is set, the notification commands while `failNotificationWrites` is set.
   */
  gate: { hold?: Promise<void>; fail?: boolean; failMeetingWrites?: boolean; failSynthesisWrites?: boolean; failNotificationWrites?: boolean };
  /** Signs in the sample person with this login: the backend answers as them, the store holds them. */
  signIn(login: string): SampleData['people'][number];
  /** Signs in and takes part in the seeded meeting's section, with the meeting and its participants in the store. */
  enterMeeting(login: string, meetingId: string, sectionId: string): void;
  wrap(children: ReactNode): ReactNode;
}

export function setUpMeetingsBackend(): () => MeetingsBackend {
  let backend: MeetingsBackend | undefined;
  let viewerId = '';
  beforeAll(async () => {
    // The tenant configuration the app has loaded by the time a meeting screen shows.
    setAppConfig({ HAS_MEETINGS: true });
    const data = createSampleData();
    const viewer = () => ({ personId: viewerId, teamId: data.team.id, sessionId: 's' });
    const gate: MeetingsBackend['gate'] = {};
    const gateService: DevService = {
      name: 'gate',
      prefix: '/meetings',
      handle: async (req, res, url) => {
        const participantWrite = req.method !== 'GET' && /\/participants/.test(url.pathname);
        const meetingWrite = req.method !== 'GET' && /^\/meetings\/(v1\/bulk|v2\/meetings\/[^/]+)$/.test(url.pathname);
        const synthesisWrite = req.method !== 'GET' && /\/desired-synthesis/.test(url.pathname);
        if (participantWrite && gate.hold) await gate.hold;
        if ((participantWrite && gate.fail) || (meetingWrite && gate.failMeetingWrites) || (synthesisWrite && gate.failSynthesisWrites)) {
          res.writeHead(500, { 'Content-Type': 'text/plain' });
          res.end('refused');
          return true;
        }
        return false;
      },
    };
    const notificationsGate: DevService = {
      name: 'notifications gate',
      prefix: '/notifications',
      handle: async (_req, res) => {
        if (!gate.failNotificationWrites) return false;
        res.writeHead(500, { 'Content-Type': 'text/plain' });
        res.end('refused');
        return true;
      },
    };
    const server = await startDevServer({
      services: [
        gateService,
        notificationsGate,
        graphqlService(data, { authenticate: viewer, quiet: true }),
        meetingsService(data, { authenticate: viewer }),
        notificationsService(data, { authenticate: viewer }),
      ],
      quiet: true,
      distDir: '/nonexistent',
    });
    const requests: MeetingsBackend['requests'] = [];
    const recording: typeof fetch = (input, init) => {
      if (typeof init?.body === 'string') {
        const body = JSON.parse(init.body) as { operationName?: string; variables?: Record<string, unknown> };
        requests.push({ operationName: body.operationName, variables: body.variables });
      }
      return fetch(input, init);
    };
    const config: DataLayerConfig = {
      authSessionProvider: async () => sampleSession(),
      serviceConfig: {
        GRAPHQL_READSIDE_URL: `${server.origin}/graphql`,
        DOT_COMMANDS_URL: '',
        NOTIFICATION_COMMANDS_URL: `${server.origin}/notifications`,
        MEETING_COMMANDS_URL: `${server.origin}/meetings`,
        ORDINO_COMMANDS_URL: '',
        DOT_REACTIONS_URL: '',
      },
    };
    const toasts: ToastRequest[] = [];
    registerToastHost((request) => void toasts.push(request));
    backend = {
      toasts,
      gate,
      data,
      server,
      config,
      requests,
      signIn(login) {
        const person = data.people.find((p) => p.login === login)!;
        viewerId = person.id;
        const { title: _title, ...me } = toV2Person(person);
        GlobalState.resetGlobalState();
        GlobalState.setGlobalState('currentUser', me as never);
        GlobalState.setGlobalState('tenantId', data.team.id as never);
        setGqlClientForTests(new ApolloClient({ cache: createCache(), link: new HttpLink({ uri: `${server.origin}/graphql`, fetch: recording }) }));
        requests.length = 0;
        toasts.length = 0;
        gate.hold = undefined;
        gate.fail = false;
        gate.failMeetingWrites = false;
        gate.failSynthesisWrites = false;
        gate.failNotificationWrites = false;
        return person;
      },
      enterMeeting(login, meetingId, sectionId) {
        this.signIn(login);
        const meeting = meetingsStore(data).meetings.get(meetingId)!;
        const participants = [...meeting.participants.values()].map((p) => ({
          participantId: p.participantId,
          participantState: p.state,
          person: toV2Person(data.people.find((person) => person.id === p.personId)!),
        }));
        GlobalState.setGlobalState('meeting', { meetingId } as never);
        GlobalState.setGlobalState('currentSectionId', sectionId);
        GlobalState.setGlobalState('currentMeetingParticipants', participants as never);
        GlobalState.setGlobalState('currentUserStatusInMeeting', 'Joined');
      },
      wrap: (children) => (
        <T9SProvider config={telemetryEventCatalogue}>
          <DataLayerContext.Provider value={config}>
            {children}
          </DataLayerContext.Provider>
        </T9SProvider>
      ),
    };
  });
  afterAll(async () => {
    setGqlClientForTests(undefined);
    await backend?.server.close();
  });
  return () => backend!;
}
