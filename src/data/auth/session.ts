import { ONBOARDING_SERVICE_URL, SELF_ADMINISTRATION_SERVICE_URL, SESSION_SERVICE_URL } from '../../core/buildSettings';
import { loggingService } from '../../core/logging';
import { SelfServiceApi, uploadPersonAvatar } from '../selfService/api';
import { NativeAuthSessionManager } from './native';
import type { AuthSession } from './types';

// Built once, when this module is first loaded, in this order.
export const authSessionManager = new NativeAuthSessionManager(
  { kind: 'Native', sessionServiceUrl: SESSION_SERVICE_URL() },
  loggingService,
);

export async function persistAvatar(session: AuthSession | null | undefined, entityId: string, pictureUri: string): Promise<string> {
  const groupToken = session ? session.headersToSend['Group-Token'] : '';
  const sessionToken = session ? session.sessionResponse.sessionToken : '';
  return uploadPersonAvatar(SELF_ADMINISTRATION_SERVICE_URL(), { groupToken, sessionToken }, entityId, pictureUri);
}

export const selfServiceApi = new SelfServiceApi(ONBOARDING_SERVICE_URL(), SELF_ADMINISTRATION_SERVICE_URL(), { persistAvatar });
