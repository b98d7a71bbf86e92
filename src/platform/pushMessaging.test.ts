/*
 * Runs the browser push layer against a stubbed global WebSocket and fetch, so no network is
 * needed. Each FakeSocket adds itself to a static list, through which a test finds the socket the
 * layer opened; the test then opens it by hand and feeds frames to the handlers the layer
 * assigned. That list and the stubbed globals are shared by the tests, so both are reset after
 * each one.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { createBrowserPushMessaging } from './pushMessaging';

// A socket that records what the layer does with it.
class FakeSocket {
  static opened: FakeSocket[] = [];
  readyState = 0;
  sent: string[] = [];
  closedWith?: number;
  onopen?: () => void;
  onmessage?: (e: { data: unknown }) => void;
  onclose?: () => void;
  constructor(readonly url: string) {
    FakeSocket.opened.push(this);
  }
  send(frame: string) {
    this.sent.push(frame);
  }
  close(code: number) {
    this.closedWith = code;
    // State 3 is closed; the layer closes only a socket whose state is 0 or 1.
    this.readyState = 3;
    this.onclose?.();
  }
  open() {
    this.readyState = 1;
    this.onopen?.();
  }
}

afterEach(() => {
  vi.unstubAllGlobals();
  FakeSocket.opened = [];
});

/**
 * A zero timer fires after the promise callbacks already queued, which lets the layer's unawaited
 * open() get past its wait for the token.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));

describe('the browser push layer', () => {
  it('without a sink has no token and opens nothing', async () => {
    vi.stubGlobal('WebSocket', FakeSocket);
    const layer = createBrowserPushMessaging({});
    expect(await layer.getToken()).toBeNull();
    // Subscribes and unsubscribes at once, while open() is still waiting for the token.
    layer.onMessage(() => undefined)();
    await settle();
    expect(FakeSocket.opened).toEqual([]);
  });

  it('takes one token from the sink, names it in the first frame, hands messages on, drops bad frames and closes with the last listener', async () => {
    const fetchMock = vi.fn<() => Promise<Response>>(async () => new Response(JSON.stringify({ token: 'tok' }), { status: 200 }));
    vi.stubGlobal('fetch', fetchMock);
    vi.stubGlobal('WebSocket', FakeSocket);
    const dropped = vi.fn<() => void>();
    const layer = createBrowserPushMessaging({ sinkUrl: 'http://127.0.0.1:9/push', onDroppedFrame: dropped });
    const seen: unknown[] = [];
    const end = layer.onMessage((m) => void seen.push(m));
    // The subscription above has already asked for the token; this call gets the same promise,
    // hence the single fetch counted at the end.
    expect(await layer.getToken()).toBe('tok');
    await settle();
    const [socket] = FakeSocket.opened;
    expect(socket!.url).toBe('ws://127.0.0.1:9/push/socket');
    socket!.open();
    expect(socket!.sent).toEqual([JSON.stringify({ token: 'tok' })]);
    // The array is valid JSON but not an object, so it is dropped like the unparsable text: two
    // drops, one message.
    for (const data of [JSON.stringify({ data: { url: 'u' } }), 'not json', '[1]']) socket!.onmessage!({ data });
    expect(seen).toEqual([{ data: { url: 'u' } }]);
    expect(dropped).toHaveBeenCalledTimes(2);
    end();
    expect(socket!.closedWith).toBe(1000);
    expect(fetchMock).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['granted', 'granted', true],
    ['denied', 'denied', false],
    ['left at default', 'default', false],
  ])('a permission %s counts as given: %s', async (_case, answer, given) => {
    vi.stubGlobal('Notification', { requestPermission: async () => answer });
    // Both outcomes become a string, so one expectation covers a grant and a refusal.
    const outcome = await createBrowserPushMessaging({}).requestPermission().then(() => 'given', (e: Error) => e.message);
    expect(outcome).toBe(given ? 'given' : `Notification permission: ${answer}`);
  });
});
