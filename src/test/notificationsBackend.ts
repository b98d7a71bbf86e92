// Test helper: the sample notifications service on loopback for the tests of one file, a data-layer
// configuration signed in as one sample person, and a switch that refuses the next request with a 500.
import { afterAll, beforeAll } from 'vitest';
import { startDevServer, type RunningDevServer } from '../../devserver/server';
import { createSampleData, type SampleData } from '../../devserver/sampleData';
import type { DevService } from '../../devserver/http';
import { notificationsService } from '../../devserver/notifications';
import { issueSession } from '../../devserver/session';
import type { AuthSession } from '../data/auth/types';
import type { DataLayerConfig } from '../data/rest';

export interface NotificationsBackend {
  data: SampleData;
  config: DataLayerConfig;
  /** The next request is answered with a 500, as a failing service would. */
  refuseNext(): void;
  personOf(login: string): { personId: string; name: string; active: boolean };
}

export function setUpNotificationsBackend(login: string): NotificationsBackend {
  let server: RunningDevServer;
  let refuse = false;
  const refuser: DevService = {
    name: 'refuser',
    prefix: '/notifications',
    handle: async (_req, res) => {
      if (!refuse) return false;
      refuse = false;
      res.writeHead(500, { 'Content-Type': 'application/json' });
      res.end('{}');
      return true;
    },
  };
  const backend = {
    data: createSampleData(),
    config: undefined as unknown as DataLayerConfig,
    refuseNext: () => {
      refuse = true;
    },
    personOf: (name: string) => {
      const p = backend.data.people.find((x) => x.login === name)!;
      return { personId: p.id, name: p.name, active: p.active !== false };
    },
  };
  beforeAll(async () => {
    server = await startDevServer({ services: [refuser, notificationsService(backend.data)], quiet: true, distDir: '/nonexistent' });
    backend.config = {
      authSessionProvider: async () => issueSession(backend.data, login) as AuthSession,
      serviceConfig: { GRAPHQL_READSIDE_URL: '', DOT_COMMANDS_URL: '', NOTIFICATION_COMMANDS_URL: `${server.origin}/notifications`, MEETING_COMMANDS_URL: '', ORDINO_COMMANDS_URL: '', DOT_REACTIONS_URL: '' },
    };
  });
  afterAll(() => server.close());
  return backend;
}
