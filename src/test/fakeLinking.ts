// Test support: the phone's link handling with a launch URL answered when the test says so.
import { act } from '@testing-library/react';
import { setLinkingForTests, type UrlListener } from '../platform/linking';

export function fakeLinking() {
  const listeners = new Set<UrlListener>();
  // The promise executor runs at once, so `answer` is assigned before anything can read it.
  let answer!: { resolve: (url: string | null) => void; reject: (e: unknown) => void };
  const launch = new Promise<string | null>((resolve, reject) => (answer = { resolve, reject }));
  setLinkingForTests({
    // Each call gets the same promise, which settles once: after the first `answer` or `fail`,
    // later ones change nothing.
    getInitialURL: () => launch,
    addEventListener: (_type, listener) => {
      listeners.add(listener);
      return { remove: () => listeners.delete(listener) };
    },
    openURL: async () => undefined,
  });
  return {
    listeners,
    // Await this: the async `act` lets the launch promise's handlers and their renders run first.
    answer: (url: string | null) => act(async () => answer.resolve(url)),
    fail: (e: unknown) => act(async () => answer.reject(e)),
    link: (url: string) => act(() => listeners.forEach((l) => l({ url }))),
  };
}
