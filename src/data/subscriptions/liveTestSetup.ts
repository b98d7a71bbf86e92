// Test support: a loopback socket server per test, fake timers and a signed-in session, all undone after it.
import { afterEach, beforeEach, vi } from 'vitest';
import type { Subscription } from 'xstream';
import { authSessionManager } from '../auth/session';
import { sampleSession } from '../../test/sessions';
import { resetHealthRegistryForTests } from './health';
import { FAKED_TIMERS, startTestSocketServer, type TestSocketServer } from './testServer';

export interface LiveTestSetup {
  readonly server: TestSocketServer;
  /** Subscriptions ended after the test. */
  subs: Subscription[];
}

export function setUpLiveSocketTests(): LiveTestSetup {
  let server: TestSocketServer | undefined;
  const setup = {
    get server() {
      return server!;
    },
    subs: [] as Subscription[],
  };
  beforeEach(async () => {
    server = await startTestSocketServer();
    vi.useFakeTimers({ toFake: [...FAKED_TIMERS] });
    vi.spyOn(authSessionManager, 'retrieveSession').mockResolvedValue(sampleSession());
  });
  afterEach(async () => {
    setup.subs.forEach((s) => s.unsubscribe());
    setup.subs.length = 0;
    resetHealthRegistryForTests();
    vi.runOnlyPendingTimers();
    vi.useRealTimers();
    await server?.close();
  });
  return setup;
}
