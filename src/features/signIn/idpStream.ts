import xs, { type Stream } from 'xstream';
import type { IdpConfig, IdpConfigsResult, SignInOutcome } from '../../data/auth/types';

export const IDP_REFRESH_MS = 60_000;

/** One answer of the provider list: the result, or why it failed. A failure never ends the stream. */
export type IdpConfigsOutcome = { ok: true; result: IdpConfigsResult } | { ok: false; error: unknown };

const request = (getIdpConfigs: (domain: string) => Promise<IdpConfigsResult>, tenantDomain: string): Stream<IdpConfigsOutcome> =>
  xs.fromPromise(
    Promise.resolve()
      .then(() => getIdpConfigs(tenantDomain))
      .then(
        (result): IdpConfigsOutcome => ({ ok: true, result }),
        (error: unknown): IdpConfigsOutcome => ({ ok: false, error }),
      ),
  );

/**
 * The provider list: one request at once and one every 60 s. A retry starts this anew (a request at
 * once, the timed ones after it). A newer request always drops the answer of the one before.
 */
export function getIdpConfigStream(
  getIdpConfigs: (domain: string) => Promise<IdpConfigsResult>,
  tenantDomain: string,
  retries: Stream<unknown> = xs.never(),
): Stream<IdpConfigsOutcome> {
  const timed = () =>
    xs
      .merge(xs.of(0), xs.periodic(IDP_REFRESH_MS))
      .map(() => request(getIdpConfigs, tenantDomain))
      .flatten();
  return xs
    .merge(xs.of<unknown>(undefined), retries)
    .map(() => timed())
    .flatten();
}

export interface IdpScreenState {
  visibleIdpConfigs: IdpConfig[] | undefined;
  error: boolean;
}

/** A list shows its visible providers in order; a failure, or an answer that is not a list, is an error. */
export function updateStateWithNewIdpConfigs(outcome: IdpConfigsOutcome, previous: IdpScreenState): IdpScreenState {
  if (outcome.ok && Array.isArray(outcome.result)) {
    return { visibleIdpConfigs: outcome.result.filter((c) => c.uiVisible === true), error: false };
  }
  return { ...previous, error: true };
}

export interface AutoRedirectDeps {
  authFlowIsInProgress(): boolean;
  startSessionCreation(idp: IdpConfig, restart?: () => void): Promise<SignInOutcome | void> | void;
}

/**
 * With exactly one visible provider and no flow running, starts its sign-in, once per visit of the
 * screen: a sign-in that ended without a session is left to the provider's button.
 */
export function autoRedirectToLoginIfPossible(
  visible: IdpConfig[] | undefined,
  manager: AutoRedirectDeps,
  visit: { autoStarted: boolean },
  restart: () => void,
): Promise<SignInOutcome | void> | undefined {
  if (visit.autoStarted || !visible || visible.length !== 1 || manager.authFlowIsInProgress()) return undefined;
  visit.autoStarted = true;
  return Promise.resolve(manager.startSessionCreation(visible[0], restart));
}
