// Self-service client. A small stand-in until the onboarding feature lands: same shape, refuses every call.
import type { AuthSession } from '../../data/auth/types';

export interface AvatarStore {
  persistAvatar(session: AuthSession | null | undefined, entityId: string, pictureUri: string): Promise<string>;
}

export interface RequestTokens {
  groupToken: string;
  sessionToken: string;
}

export class SelfServiceApi {
  constructor(
    readonly onboardingServiceUrl: string,
    readonly selfAdministrationServiceUrl: string,
    readonly avatarStore: AvatarStore,
  ) {}
}

export async function uploadPersonAvatar(_serviceUrl: string, _tokens: RequestTokens, _personId: string, _pictureUri: string): Promise<string> {
  throw new Error('Avatar upload is not available yet');
}
