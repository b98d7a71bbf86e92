// The platform's native sign-in: opens the identity provider's login and hands back where it sent the
// user afterwards. On a phone this is the system's auth session (a browser sheet that returns to the
// app's scheme). In the browser it is a popup window whose callback page posts its address back to
// this window, so the answer never arrives as a launch URL.

/** `blocked`: the browser refused to open the provider's window (a pop-up blocker). */
export type AuthSessionResult = { type: 'success'; url: string } | { type: 'cancel' } | { type: 'blocked' } | { type: 'error'; message: string };

export interface NativeSignInLayer {
  /** The address the provider must send its answer to. */
  redirectUrl(): string;
  /** Opens the provider's page; resolves once it has come back to redirectUrl, or the user closed it. */
  openAuthSession(authUrl: string, redirectUrl: string): Promise<AuthSessionResult>;
  /** Closes a session that is still open; its promise resolves as a cancel. */
  dismiss(): void;
}

/** What the browser's callback page (web/auth-callback.html) posts to the window that opened it. */
export const SIGN_IN_MESSAGE_TYPE = 'kesta-sign-in';
export const WEB_CALLBACK_PATH = '/auth-callback.html';
const CLOSED_POLL_MS = 500;

function createBrowserSignIn(): NativeSignInLayer {
  let finishOpen: ((result: AuthSessionResult) => void) | undefined;

  return {
    redirectUrl: () => `${window.location.origin}${WEB_CALLBACK_PATH}`,

    openAuthSession(authUrl, redirectUrl) {
      finishOpen?.({ type: 'cancel' });
      const popup = window.open(authUrl, 'kesta-sign-in', 'popup,width=480,height=680');
      if (!popup) return Promise.resolve({ type: 'blocked' });
      return new Promise<AuthSessionResult>((resolve) => {
        const onMessage = (event: MessageEvent) => {
          const data = event.data as { type?: unknown; url?: unknown } | null;
          // Only our own callback page, in the window we opened, may answer.
          if (event.origin !== window.location.origin || event.source !== popup) return;
          if (!data || data.type !== SIGN_IN_MESSAGE_TYPE || typeof data.url !== 'string' || !data.url.startsWith(redirectUrl)) return;
          finish({ type: 'success', url: data.url });
        };
        const timer = setInterval(() => {
          if (popup.closed) finish({ type: 'cancel' });
        }, CLOSED_POLL_MS);
        const finish = (result: AuthSessionResult) => {
          if (finishOpen !== finish) return;
          finishOpen = undefined;
          clearInterval(timer);
          window.removeEventListener('message', onMessage);
          if (!popup.closed) popup.close();
          resolve(result);
        };
        finishOpen = finish;
        window.addEventListener('message', onMessage);
      });
    },

    dismiss() {
      finishOpen?.({ type: 'cancel' });
    },
  };
}

const unavailable: NativeSignInLayer = {
  redirectUrl: () => '',
  openAuthSession: async () => ({ type: 'error', message: 'Sign-in is not available here.' }),
  dismiss: () => undefined,
};

let layer: NativeSignInLayer | undefined;
const current = () => (layer ??= typeof window === 'undefined' ? unavailable : createBrowserSignIn());

export const nativeSignIn: NativeSignInLayer = {
  redirectUrl: () => current().redirectUrl(),
  openAuthSession: (authUrl, redirectUrl) => current().openAuthSession(authUrl, redirectUrl),
  dismiss: () => current().dismiss(),
};

/** Test double: answers every sign-in with what the test scripts. */
export function fakeNativeSignIn(answer: (authUrl: string, redirectUrl: string) => Promise<AuthSessionResult> | AuthSessionResult) {
  const opened: string[] = [];
  let dismissed = 0;
  const fake: NativeSignInLayer = {
    redirectUrl: () => 'com.kolvan.kesta://auth/callback',
    async openAuthSession(authUrl, redirectUrl) {
      opened.push(authUrl);
      return answer(authUrl, redirectUrl);
    },
    dismiss: () => void dismissed++,
  };
  return { layer: fake, opened, dismissals: () => dismissed };
}

export function setNativeSignInForTests(next: NativeSignInLayer | null): void {
  layer = next ?? undefined;
}
