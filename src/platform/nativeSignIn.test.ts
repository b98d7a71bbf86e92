/*
 * Checks the popup sign-in by replacing window.open and posting message events to the window by
 * hand. A session settles through a matching message, a blocked popup or a dismissal. The layer is
 * rebuilt after each test, so no open session carries over.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { nativeSignIn, setNativeSignInForTests, SIGN_IN_MESSAGE_TYPE } from './nativeSignIn';

afterEach(() => setNativeSignInForTests(null));

function post(data: unknown, origin: string, source: unknown) {
  const event = new MessageEvent('message', { data, origin });
  // The source is defined directly on the event, which lets a plain object act as the popup.
  Object.defineProperty(event, 'source', { value: source });
  window.dispatchEvent(event);
}

describe('browser sign-in popup', () => {
  it('takes the answer only from its own popup on the app origin, at the redirect address', async () => {
    const popup = { closed: false, close: vi.fn<() => void>() };
    vi.spyOn(window, 'open').mockReturnValue(popup as unknown as Window);
    const redirect = nativeSignIn.redirectUrl();
    const result = nativeSignIn.openAuthSession('http://127.0.0.1:9/session/idp/authorize?x=1', redirect);

    // Three answers each break one condition: the origin, then the source window, then the
    // redirect prefix. Had one been accepted, the result would carry its code instead of "real".
    post({ type: SIGN_IN_MESSAGE_TYPE, url: `${redirect}?code=forged` }, 'http://evil.localhost', popup);
    post({ type: SIGN_IN_MESSAGE_TYPE, url: `${redirect}?code=forged` }, window.location.origin, window);
    post({ type: SIGN_IN_MESSAGE_TYPE, url: 'http://elsewhere.test/?code=forged' }, window.location.origin, popup);
    post({ type: SIGN_IN_MESSAGE_TYPE, url: `${redirect}?code=real` }, window.location.origin, popup);

    expect(await result).toEqual({ type: 'success', url: `${redirect}?code=real` });
    expect(popup.close).toHaveBeenCalled();
  });

  it('a blocked popup says so, and a dismissed one is a cancel', async () => {
    vi.spyOn(window, 'open').mockReturnValue(null);
    expect(await nativeSignIn.openAuthSession('http://127.0.0.1:9/a', nativeSignIn.redirectUrl())).toEqual({ type: 'blocked' });

    vi.mocked(window.open).mockReturnValue({ closed: false, close: () => undefined } as unknown as Window);
    const pending = nativeSignIn.openAuthSession('http://127.0.0.1:9/a', nativeSignIn.redirectUrl());
    // The session registers its finish function before openAuthSession returns, so dismissing at
    // once already resolves it.
    nativeSignIn.dismiss();
    expect(await pending).toEqual({ type: 'cancel' });
  });
});
