import { GRAPHQL_READSIDE_URL, ONBOARDING_SERVICE_URL, SELF_ADMINISTRATION_SERVICE_URL, SESSION_SERVICE_URL } from '../../core/buildSettings';
import { loggingService } from '../../core/logging';
import { moduleLoader } from '../../core/moduleLoader';
import { apiError } from '../selfService/apiError';
import type { AvatarPersistence, SelfServiceOperations } from '../selfService/facade';
import { SELF_SERVICE_OPERATIONS } from '../selfService/operations';
import { NativeAuthSessionManager } from './native';
import type { AuthSession } from './types';

// Built once, when this module is first loaded, in this order.
export const authSessionManager = new NativeAuthSessionManager(
  { kind: 'Native', sessionServiceUrl: SESSION_SERVICE_URL() },
  loggingService,
);

// The self-service clients are not needed to start the app: they load on first use.
const avatars = moduleLoader(() => import('../selfService/avatars'));

export async function persistAvatar(session: AuthSession | null | undefined, entityId: string, pictureUri: string): Promise<string> {
  const groupToken = session ? session.headersToSend['Group-Token'] : '';
  const sessionToken = session ? session.sessionResponse.sessionToken : '';
  const { uploadPersonAvatar } = await avatars.load();
  return uploadPersonAvatar(SELF_ADMINISTRATION_SERVICE_URL(), { groupToken, sessionToken }, entityId, pictureUri);
}

const avatarPersistenceAPI: AvatarPersistence = { persistAvatar };

const facade = moduleLoader(() =>
  import('../selfService/facade').then((m) => new m.SelfServiceApi(ONBOARDING_SERVICE_URL(), SELF_ADMINISTRATION_SERVICE_URL(), avatarPersistenceAPI, GRAPHQL_READSIDE_URL())),
);


function forwarded<K extends keyof SelfServiceOperations>(name: K): SelfServiceOperations[K] {
  return ((...args: unknown[]) =>
    facade.load().then(
      (api) => (api[name] as (...a: unknown[]) => Promise<unknown>)(...args),
      // Code that did not arrive is a network failure to the caller, like a request that got no answer.
      () => Promise.reject(apiError('NETWORK_ERROR')),
    )) as SelfServiceOperations[K];
}

/** The app's one self-service facade; each call hands on to the facade, loaded on first use. */
export const selfServiceApi: SelfServiceOperations & { avatarPersistenceAPI: AvatarPersistence } = {
  ...(Object.fromEntries(SELF_SERVICE_OPERATIONS.map((name) => [name, forwarded(name)])) as unknown as SelfServiceOperations),
  avatarPersistenceAPI,
};
