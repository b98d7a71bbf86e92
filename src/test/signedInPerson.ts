import { afterEach, beforeEach, vi } from 'vitest';
import { cleanup } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../core/featureFlags';
import { GlobalState } from '../data/store/GlobalState';

/** Every test of the file runs with `person` signed in and default flags, and leaves nothing behind. */
export function signedInForEachTest(person: unknown, alsoBeforeEach?: () => void): void {
  beforeEach(() => {
    setAppConfig({});
    GlobalState.setGlobalState('currentUser', person as never);
    alsoBeforeEach?.();
  });
  afterEach(() => {
    cleanup();
    resetAppConfigForTests();
    GlobalState.resetGlobalState();
    vi.restoreAllMocks();
  });
}
