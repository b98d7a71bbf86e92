// The self-service flows' one door to the server: every failure comes back as an ApiError.
import { GRAPHQL_READSIDE_URL } from '../../core/buildSettings';
import type { AuthSession } from '../auth/types';
import { apiError, isApiError, type ApiError, type ErrorCode } from './apiError';
import {
  OnboardingApi,
  type CodeValidity,
  type CompleteTenantSignupRequest,
  type CompleteUserCreateRequest,
  type SessionCreationContext,
  type SubdomainAvailability,
  type TenantInviteRequest,
  type ValidationCodeRequested,
  type InviteResult,
} from './onboardingApi';
import { isTransportError } from './rest';
import { fetchSessionPerson, type SessionPerson } from './sessionPerson';
import { PersonApi, TenantApi, type AuthParams } from './selfAdministrationApi';

/** Gives a code for a failed call, or nothing to let the next mapper try. */
export type ErrorMapper = (failure: unknown) => ErrorCode | ApiError | undefined | Promise<ErrorCode | ApiError | undefined>;
/**
 * Runs on an answer that arrived successfully; returning an ApiError turns that success into a
 * failure.
 */
export type PostCheck<T> = (answer: T) => ApiError | undefined;

/**
 * Looks only for a then method, so thenables other than native promises are awaited too.
 */
export const isPromise = (value: unknown): value is Promise<unknown> =>
  !!value && (typeof value === 'object' || typeof value === 'function') && typeof (value as { then?: unknown }).then === 'function';

/**
 * Failures that are not a Response have no status, and mappers comparing statuses then pass them
 * on.
 */
const statusOf = (failure: unknown): number | undefined => (failure instanceof Response ? failure.status : undefined);

/** A failed answer's JSON body; an empty or unreadable body (a proxy's HTML error page) counts as none. */
export async function readFailureBody(failure: unknown): Promise<Record<string, unknown> | undefined> {
  if (!(failure instanceof Response)) return undefined;
  try {
    // A Response body can be read only once. Reading a clone leaves the original for the next
    // mapper that wants it.
    const text = await failure.clone().text();
    const body: unknown = text ? JSON.parse(text) : undefined;
    // JSON null, numbers and plain text count as no body, so callers may read properties without
    // checking further.
    return body && typeof body === 'object' ? (body as Record<string, unknown>) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * Runs after an operation's own mappers. 503 gives SERVER_ERROR; 499, or a failure without a
 * status (taken as 0), gives nothing.
 */
export const genericErrorMappers: ErrorMapper[] = [(failure) => ((statusOf(failure) ?? 0) >= 500 ? 'SERVER_ERROR' : undefined)];

/**
 * Every operation goes through here. A failure is tried in a fixed order: ApiError as it is, lost
 * transport, the operation's mappers, the generic ones, then UNKNOWN_ERROR.
 */
export async function getApiResultOrRejectWithApiError<T>(call: () => Promise<T>, mappers: ErrorMapper[] = [], postCheck?: PostCheck<T>): Promise<T> {
  let pending: Promise<T>;
  try {
    // The call may throw before it returns a promise, for example while building the request; this
    // separate try covers that, and no mapper is asked.
    pending = call();
  } catch {
    throw apiError('UNKNOWN_ERROR');
  }
  let answer: T;
  try {
    answer = await pending;
  } catch (failure) {
    if (isApiError(failure)) throw failure;
    // Tested before the mappers, so a catch-all mapper cannot hide a network failure behind its
    // own code.
    if (isTransportError(failure)) throw apiError('NETWORK_ERROR');
    // The operation's mappers come first so that they can claim a 5xx before it becomes
    // SERVER_ERROR.
    for (const mapper of [...mappers, ...genericErrorMappers]) {
      const given = mapper(failure);
      // Mappers run one after another, and the first that gives a code ends the loop.
      const code = isPromise(given) ? await given : given;
      // A bare code is wrapped; a finished ApiError is thrown unchanged, so details such as
      // newCode survive.
      if (code) throw typeof code === 'string' ? apiError(code) : code;
    }
    throw apiError('UNKNOWN_ERROR');
  }
  // Outside the try above, so a failure found here is thrown as it is and does not run through the
  // mappers.
  const rejected = postCheck?.(answer);
  if (rejected) throw rejected;
  return answer;
}

/**
 * Handles two statuses: 418 with a readable body gives on418, and the one in onStatus gives its
 * code. For a team, 409 gives TEAM_ALREADY_EXISTS.
 */
function creationErrorMapper(on418: ErrorCode, onStatus: [number, ErrorCode]): ErrorMapper {
  return async (failure) => {
    const status = statusOf(failure);
    if (status === 418) {
      const body = await readFailureBody(failure);
      // A newCode that is not text is dropped, but the code stays. Without a body the 418 falls
      // through, matches no status below and ends as UNKNOWN_ERROR.
      if (body) return apiError(on418, typeof body.newCode === 'string' ? { newCode: body.newCode } : {});
    }
    return status === onStatus[0] ? onStatus[1] : undefined;
  };
}

export const teamCreationErrorMapper = creationErrorMapper('TEAM_CREATION_FAILED', [409, 'TEAM_ALREADY_EXISTS']);
export const userCreationErrorMapper = creationErrorMapper('PASSWORD_REJECTED', [410, 'USER_ALREADY_EXISTS']);

/**
 * Claims whatever failure reaches it, so mappers placed after it, the generic ones included, are
 * not asked.
 */
const always =
  (code: ErrorCode): ErrorMapper =>
  () =>
    code;

/**
 * The first match wins and case counts, so a reason holding both 'Error Code: MessageRejected' and
 * 'email already in use' gives EMAIL_NOT_APPROVED.
 */
export function mapEmailFailureReasonToErrorCode(reason: string): ErrorCode {
  if (reason.includes('Error Code: MessageRejected')) return 'EMAIL_NOT_APPROVED';
  if (reason.includes('email already in use')) return 'ALREADY_INVITED';
  if (reason.includes('"classification":"Invalid"')) return 'INVALID_EMAIL';
  return 'UNKNOWN_ERROR';
}

export function getAuthTokensFromSession(session: AuthSession): AuthParams {
  return { groupToken: session.headersToSend['Group-Token'], sessionToken: session.headersToSend['Session-Token'] };
}

export interface AvatarPersistence {
  /**
   * Saving waits for this promise but ignores its value; only a rejection matters.
   */
  persistAvatar(session: AuthSession | null | undefined, entityId: string, pictureDataUri: string): Promise<unknown>;
}

export type CodeKind = 'TEAM_CREATION' | 'INVITATION';

export interface UserProfile {
  displayName: string;
  /**
   * Missing, null and empty all mean that the picture stays as it is.
   */
  profilePictureDataUri?: string | null;
}

export interface TeamProfile extends UserProfile {
  website?: string;
  description?: string;
}

/**
 * Builds one client per service and keeps no state between calls. The methods differ mainly in the
 * mappers and the answer check they hand to getApiResultOrRejectWithApiError.
 */
export class SelfServiceApi {
  readonly onboardingApiClient: OnboardingApi;
  readonly selfAdministerPersonApi: PersonApi;
  readonly selfAdministerTenantApi: TenantApi;

  constructor(
    onboardingServiceUrl: string,
    selfAdministrationServiceUrl: string,
    readonly avatarPersistenceAPI: AvatarPersistence,
    readonly readSideUrl: string = GRAPHQL_READSIDE_URL(),
  ) {
    this.onboardingApiClient = new OnboardingApi(onboardingServiceUrl);
    this.selfAdministerPersonApi = new PersonApi(selfAdministrationServiceUrl);
    this.selfAdministerTenantApi = new TenantApi(selfAdministrationServiceUrl);
  }

  checkSubdomainAvailability(domainName: string): Promise<SubdomainAvailability> {
    return getApiResultOrRejectWithApiError(
      () => this.onboardingApiClient.checkSubdomainAvailability({ domainName }),
      [],
      (answer) => {
        // An unavailable name arrives as a successful answer, so it is turned into a failure here
        // and callers see only free names resolve.
        if (answer.available) return undefined;
        const reason = answer.reason ?? '';
        // 'path in use' is tested first and wins when both phrases occur; a missing or unknown
        // reason gives OTHER.
        return apiError(reason.includes('path in use') ? 'PATH_IN_USE' : reason.includes('invalid syntax') ? 'INVALID_SYNTAX' : 'OTHER');
      },
    );
  }

  requestValidationCode(email: string): Promise<ValidationCodeRequested> {
    // The text decides, not the status: a 500 with this message gives EMAIL_NOT_APPROVED, because
    // this mapper runs before the generic one.
    const notApproved: ErrorMapper = async (failure) => {
      const error = (await readFailureBody(failure))?.error;
      return typeof error === 'string' && error.includes('Email address is not verified') ? 'EMAIL_NOT_APPROVED' : undefined;
    };
    return getApiResultOrRejectWithApiError(() => this.onboardingApiClient.requestValidationCode({ signupNewTenantInitRequest: { email } }), [notApproved]);
  }

  createTenant(request: CompleteTenantSignupRequest): Promise<{ tenantId: string }> {
    return getApiResultOrRejectWithApiError(() => this.onboardingApiClient.createTenant({ completeTenantSignupRequest: { ...request } }), [teamCreationErrorMapper]);
  }

  createPassword(tenantId: string, request: CompleteUserCreateRequest): Promise<SessionCreationContext> {
    return getApiResultOrRejectWithApiError(
      () => this.onboardingApiClient.createTenantUser({ tenantId, completeUserCreateRequest: request }),
      [userCreationErrorMapper],
    );
  }

  /**
   * Shares its mapper with createPassword, so a 410 means USER_ALREADY_EXISTS and a 418 with a
   * body PASSWORD_REJECTED here too.
   */
  acceptInvitation(tenantId: string, request: CompleteUserCreateRequest): Promise<SessionCreationContext> {
    return getApiResultOrRejectWithApiError(
      () => this.onboardingApiClient.acceptInviteToTenant({ tenantId, completeUserCreateRequest: request }),
      [userCreationErrorMapper],
    );
  }

  invitePeople(request: TenantInviteRequest, session: AuthSession): Promise<InviteResult> {
    return getApiResultOrRejectWithApiError(
      () =>
        this.onboardingApiClient.inviteToTenant({
          ...getAuthTokensFromSession(session),
          tenantId: session.sessionResponse.loginTenantId,
          tenantInviteRequest: request,
        }),
      [],
      (answer) => {
        // A missing list counts as empty, which is success. A single failed address rejects the
        // whole call, with the codes kept per address.
        const failed = answer.failedEmails ?? [];
        if (failed.length === 0) return undefined;
        const emailFailures: Record<string, ErrorCode> = {};
        // An address listed twice keeps the code of its last entry. String() guards the text
        // search against a reason that is not text.
        for (const { address, reason } of failed) emailFailures[address] = mapEmailFailureReasonToErrorCode(String(reason ?? ''));
        return apiError('EMAIL_LEVEL_FAILURE', { emailFailures });
      },
    );
  }

  async sessionFromCode(tenantId: string, sessionCode: string): Promise<AuthSession> {
    const answer = await getApiResultOrRejectWithApiError(() => this.onboardingApiClient.sessionFromCode({ tenantId, sessionCodeRequest: { sessionCode } }));
    return answer.sessionCreateResponse;
  }

  checkCodeValidity(code: string, kind: CodeKind): Promise<CodeValidity> {
    // 400 and 410 both mean the code can no longer be used; a 404 is left to the later steps and
    // ends as UNKNOWN_ERROR.
    const expired: ErrorMapper = (failure) => (statusOf(failure) === 400 || statusOf(failure) === 410 ? 'INVALID_OR_EXPIRED_CODE' : undefined);
    return getApiResultOrRejectWithApiError(
      () => this.onboardingApiClient.checkCodeValidity({ toValidate: code }),
      [expired],
      (answer) => (kind === 'INVITATION' && (!answer.email || !answer.groupTenantId) ? apiError('INVALID_OR_EXPIRED_CODE') : undefined),
    );
  }

  /** The person the session belongs to, read with that session: not always the one the app has signed in. */
  getOwnPerson(session: AuthSession): Promise<SessionPerson> {
    return getApiResultOrRejectWithApiError(() => fetchSessionPerson(this.readSideUrl, session));
  }

  editUser(session: AuthSession, profile: UserProfile): Promise<unknown> {
    // Both ids come from the session, so this edits only the session's own person.
    const { loginActorId: personId, loginTenantId: tenantId } = session.sessionResponse;
    return this.saveProfile(session, personId, profile.profilePictureDataUri, () =>
      this.selfAdministerPersonApi.updatePerson({ ...getAuthTokensFromSession(session), person: { displayName: profile.displayName, personId, tenantId } }),
    );
  }

  editTeamProfile(session: AuthSession, profile: TeamProfile): Promise<unknown> {
    const tenantId = session.sessionResponse.loginTenantId;
    const { displayName, website, description } = profile;
    // The tenant id takes the place of the person id as the picture's owner, and that is how the
    // persistence learns it is a team picture.
    return this.saveProfile(session, tenantId, profile.profilePictureDataUri, () =>
      this.selfAdministerTenantApi.updateTenant({ ...getAuthTokensFromSession(session), tenant: { displayName, tenantId, website, description } }),
    );
  }

  deactivateTeamMember(person: { personId: string }, session: AuthSession): Promise<unknown> {
    // An ordinary person update with a state; the person comes from the argument, the tenant and
    // the tokens from the acting session.
    return getApiResultOrRejectWithApiError(() =>
      this.selfAdministerPersonApi.updatePerson({
        ...getAuthTokensFromSession(session),
        person: { personId: person.personId, tenantId: session.sessionResponse.loginTenantId, state: 'INACTIVE' },
      }),
    );
  }

  // The picture first: a failed upload sends no profile update.
  private async saveProfile(session: AuthSession, id: string, picture: string | null | undefined, update: () => Promise<unknown>): Promise<unknown> {
    if (typeof picture === 'string' && picture !== '') {
      // Any upload failure becomes SAVE_AVATAR_FAILED, except a lost connection or a ready
      // ApiError, which are sorted out before the mappers. The throw ends the method before the
      // update is called.
      await getApiResultOrRejectWithApiError(() => this.avatarPersistenceAPI.persistAvatar(session, id, picture), [always('SAVE_AVATAR_FAILED')]);
    }
    // A refused update, even a 500, gives SAVE_PROFILE_FAILED, so a caller can tell from the code
    // which of the two steps failed.
    return getApiResultOrRejectWithApiError(update, [always('SAVE_PROFILE_FAILED')]);
  }
}

/** The facade's operations, as the charts and forms call them. */
export type SelfServiceOperations = Pick<
  SelfServiceApi,
  | 'checkSubdomainAvailability'
  | 'requestValidationCode'
  | 'createTenant'
  | 'createPassword'
  | 'acceptInvitation'
  | 'invitePeople'
  | 'sessionFromCode'
  | 'checkCodeValidity'
  | 'getOwnPerson'
  | 'editUser'
  | 'editTeamProfile'
  | 'deactivateTeamMember'
>;
