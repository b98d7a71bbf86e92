// Test helper: the sample read side, its live socket and the meetings service on loopback, with the
// firehose's socket options pointed at it and a signed-in person who can change between cases.
import WebSocket from 'ws';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { createSampleData, type SampleData, type SamplePerson } from '../../devserver/sampleData';
import { graphqlService } from '../../devserver/graphql/http';
import { graphqlSocketService, type GraphQLSocketService } from '../../devserver/graphql/socket';
import { toV2Person } from '../../devserver/graphql/people';
import { meetingsService } from '../../devserver/meetings';
import type { DevService } from '../../devserver/http';
import type { WebSocketConstructor } from '../data/graphql';
import type { FirehoseSocketOptions } from '../data/meetings';
import { GlobalState } from '../data/store/GlobalState';
import type { DataLayerConfig } from '../data/rest';
import { sampleSession } from './sessions';

export interface MeetingBackend {
  data: SampleData;
  server: RunningDevServer;
  sockets: GraphQLSocketService;
  socket: FirehoseSocketOptions;
  /** A data layer whose meeting commands go to this backend. */
  dataLayerConfig: DataLayerConfig;
  /** The person the services answer for, also stored as the app's current user. */
  signIn(person: SamplePerson): void;
  viewerId(): string;
}

/** `before` services see each request first, to refuse or hold it. */
export async function startMeetingBackend(before: DevService[] = []): Promise<MeetingBackend> {
  const data = createSampleData();
  let viewerId = '';
  const viewer = () => ({ personId: viewerId, teamId: data.team.id, sessionId: 's' });
  const sockets = graphqlSocketService(data, { authenticate: viewer, quiet: true });
  const server = await startDevServer({
    services: [...before, graphqlService(data, { authenticate: viewer, quiet: true }), sockets, meetingsService(data, { authenticate: viewer })],
    quiet: true,
    distDir: '/nonexistent',
  });
  const socket: FirehoseSocketOptions = {
    WebSocketImpl: WebSocket as unknown as WebSocketConstructor,
    createSocketParams: () => ({ url: `ws://127.0.0.1:${server.port}/graphql`, expectedServerPingInterval: 15_000, pingInterval: 15_000, reconnectInterval: 10_000, ident: 1 }),
  };
  const dataLayerConfig: DataLayerConfig = {
    authSessionProvider: async () => sampleSession(),
    serviceConfig: {
      GRAPHQL_READSIDE_URL: '',
      DOT_COMMANDS_URL: '',
      NOTIFICATION_COMMANDS_URL: '',
      MEETING_COMMANDS_URL: `${server.origin}/meetings`,
      ORDINO_COMMANDS_URL: '',
      DOT_REACTIONS_URL: '',
    },
  };
  return {
    data,
    server,
    sockets,
    socket,
    dataLayerConfig,
    viewerId: () => viewerId,
    signIn(person) {
      viewerId = person.id;
      const { title: _title, ...me } = toV2Person(person);
      GlobalState.setGlobalState('currentUser', me as never);
    },
  };
}
