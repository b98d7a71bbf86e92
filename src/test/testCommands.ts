// Test support: the sample meetings service on loopback, and meeting commands in the callback form the screens
// get from the bound command set, signed in as a sample person.
import { afterAll, beforeAll } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { createSampleData, type SampleData } from '../../devserver/sampleData';
import { meetingsService } from '../../devserver/meetings';
import { issueSession } from '../../devserver/session';
import type { AuthSession } from '../data/auth/types';
import { buildMeetingCommands, type MeetingCommands } from '../data/meetings/meetingCommands';
import type { DataLayerConfig } from '../data/rest';
import { graphqlService } from '../../devserver/graphql/http';
import { graphqlSocketService } from '../../devserver/graphql/socket';

export type CallbackCommands = {
  [K in keyof MeetingCommands]: (args: Parameters<MeetingCommands[K]>[0], onDone?: (r: Awaited<ReturnType<MeetingCommands[K]>>) => void) => void;
};

export interface MeetingsBackend {
  data: SampleData;
  server: RunningDevServer;
  /** The commands as the given sample person runs them. */
  commandsOf(login: string): CallbackCommands;
  /** Whom the read side and its socket serve; set it before a screen reads. */
  viewerId: string;
  /** A data-layer configuration whose session is always the current viewer's. */
  viewerConfig(): DataLayerConfig;
}

function configFor(backend: MeetingsBackend, session: () => AuthSession): DataLayerConfig {
  return {
    authSessionProvider: async () => session(),
    serviceConfig: {
      GRAPHQL_READSIDE_URL: '',
      DOT_COMMANDS_URL: '',
      NOTIFICATION_COMMANDS_URL: '',
      MEETING_COMMANDS_URL: `${backend.server.origin}/meetings`,
      ORDINO_COMMANDS_URL: '',
      DOT_REACTIONS_URL: '',
    },
  };
}

/** With `readSide`, the GraphQL read side and its subscription socket too, serving `viewerId`. */
export function setUpMeetingsBackend({ readSide = false }: { readSide?: boolean } = {}): MeetingsBackend {
  const backend = { data: createSampleData(), viewerId: '' } as MeetingsBackend;
  const viewer = () => ({ personId: backend.viewerId, teamId: backend.data.team.id, sessionId: 's' });
  beforeAll(async () => {
    const reads = readSide ? [graphqlService(backend.data, { authenticate: viewer, quiet: true }), graphqlSocketService(backend.data, { authenticate: viewer, quiet: true })] : [];
    backend.server = await startDevServer({ services: [...reads, meetingsService(backend.data)], quiet: true, distDir: '/nonexistent' });
  });
  afterAll(() => backend.server.close());
  backend.commandsOf = (login) => {
    const session = issueSession(backend.data, login) as AuthSession;
    const config = configFor(backend, () => session);
    const raw = buildMeetingCommands(config) as unknown as Record<string, (args: unknown) => Promise<unknown>>;
    return Object.fromEntries(
      Object.entries(raw).map(([name, run]) => [name, (args: unknown, onDone?: (r: unknown) => void) => void run(args).then((r) => onDone?.(r))]),
    ) as unknown as CallbackCommands;
  };
  backend.viewerConfig = () => configFor(backend, () => issueSession(backend.data, backend.viewerId) as AuthSession);
  return backend;
}
