// Self-service client. A small stand-in until the onboarding feature lands: same shape, refuses every call.
import type { AuthSession } from '../auth/types';

export interface AvatarStore {
  /**
   * Whoever builds a SelfServiceApi supplies the store; the class only holds it.
   */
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
  // Thrown in an async function, so callers get a rejected promise, not an exception at the call.
  throw new Error('Avatar upload is not available yet');
}

export interface AvatarConfigs {
  api_key: string;
  cloud_name: string;
  nameHash: string;
  folder: string;
}

/**
 * Checks presence and type only: empty strings pass, and further fields are neither refused nor
 * removed.
 */
const isAvatarConfigs = (v: unknown): v is AvatarConfigs => {
  const c = v as AvatarConfigs | null;
  return !!c && typeof c === 'object' && ['api_key', 'cloud_name', 'nameHash', 'folder'].every((k) => typeof c[k as keyof AvatarConfigs] === 'string');
};

/** The image-service settings for avatars, from the self-administration service. */
export async function getAvatarConfigs(serviceUrl: string, tokens: RequestTokens): Promise<AvatarConfigs> {
  // The path is appended as is, so serviceUrl should come without a trailing slash.
  const response = await fetch(`${serviceUrl}/avatar-settings`, {
    headers: { 'Group-Token': tokens.groupToken, 'Session-Token': tokens.sessionToken },
  });
  // Any status outside 200 to 299 rejects before the body is read.
  if (!response.ok) throw new Error(`Avatar settings request failed with status ${response.status}`);
  // A body that is not JSON rejects here with the parser's own error, ahead of the shape check.
  const body: unknown = await response.json();
  if (!isAvatarConfigs(body)) throw new Error('Avatar settings answer is malformed');
  return body;
}
