/*
 * Checks that firehoses created by renders React throws away are closed, using a fake socket class
 * that records each instance and the code it was closed with. The component subscribes while
 * rendering and then suspends, so that render never mounts; once the promise resolves, a later
 * render does. Sockets without a close code are counted as open, once after mounting and once
 * after unmounting.
 */
import { Suspense } from 'react';
import { describe, expect, it } from 'vitest';
import { act, render } from '@testing-library/react';
import type { WebSocketConstructor } from '../graphql';
import { useCreateFirehose } from './firehose';

/** Sockets that never connect; what matters is which are left open. */
class QuietSocket {
  static made: QuietSocket[] = [];
  readyState = 0;
  closedWith: number | undefined;
  onopen = null;
  onclose = null;
  onerror = null;
  onmessage = null;
  constructor(readonly url: string) {
    QuietSocket.made.push(this);
  }
  send() {}
  /**
   * The code doubles as the closed mark: a close() without one would leave closedWith undefined
   * and still count as open.
   */
  close(code?: number) {
    this.closedWith = code;
    this.readyState = 3;
  }
}

const socket = {
  WebSocketImpl: QuietSocket as unknown as WebSocketConstructor,
  createSocketParams: () => ({ url: 'ws://127.0.0.1:1/graphql', expectedServerPingInterval: 15_000, pingInterval: 0, reconnectInterval: 10_000, ident: 1 }),
};

let release: () => void = () => undefined;
let suspended: Promise<void> | undefined;

/** Listens to its firehose during render, as the meeting's streams do, and suspends on its first renders. */
function Meeting() {
  const firehose = useCreateFirehose('m1', socket);
  firehose.result$.addListener({});
  if (suspended) throw suspended;
  return null;
}

describe('useCreateFirehose', () => {
  it('closes the firehoses of renders thrown away before the one that mounts, and its own when it goes', async () => {
    suspended = new Promise<void>((resolve) => (release = resolve));
    const view = render(
      <Suspense fallback={null}>
        <Meeting />
      </Suspense>,
    );
    await act(async () => {
      const done = suspended!;
      // Cleared before the promise resolves, so the retry finds nothing to throw and can mount.
      suspended = undefined;
      release();
      await done;
    });
    const open = () => QuietSocket.made.filter((s) => s.closedWith === undefined);
    // More than one socket proves that a render was really discarded; with just one, the check
    // below would pass without testing any clean-up.
    expect(QuietSocket.made.length).toBeGreaterThan(1);
    expect(open()).toHaveLength(1);
    expect(QuietSocket.made.filter((s) => s.closedWith !== undefined).every((s) => s.closedWith === 1000)).toBe(true);
    view.unmount();
    expect(open()).toHaveLength(0);
  });
});
