// Client of the onboarding service, in the usual generated layering: parameter builder, functional layer, class.
// Only the self-service facade uses it; it turns every failure into its own error value.
import type { AuthSession } from '../auth/types';
import { fillPath, JSON_CONTENT, mergeOptions, requireParams, send, sendForJson, tokenHeaders, trimBasePath, type RequestArgs } from './rest';

/**
 * Used where no base path is given, both by the class and by the functional layer. Operation paths
 * start with a slash, so a base path must not end in one.
 */
export const BASE_PATH = trimBasePath('http://localhost/api/v1');

/**
 * Holds the base path with its trailing slashes removed, so that "/onboarding/" joined to
 * "/tenants" gives "/onboarding/tenants" with a single slash.
 */
export class BaseAPI {
  readonly basePath: string;
  constructor(basePath: string = BASE_PATH) {
    this.basePath = trimBasePath(basePath);
  }
}

export interface SignupNewTenantInitRequest {
  email: string;
}
export interface CompleteTenantSignupRequest {
  tenantSubdomain: string;
  validationCode: string;
}
export interface CompleteUserCreateRequest {
  userPassword: string;
  stateCode: string;
}
export interface TenantInviteRequest {
  emails: string[];
  allowResend: boolean;
}
export interface SessionCodeRequest {
  sessionCode: string;
}

export interface SubdomainAvailability {
  available: boolean;
  reason?: string;
}
export interface ValidationCodeRequested {
  isVerified: boolean;
  verifiedCode?: string | null;
}
export interface TenantCreated {
  tenantId: string;
}
export interface CodeValidity {
  email?: string;
  groupTenantId?: string;
  sessionTenantId?: string;
  subdomain?: string;
}
/** What creating a password or accepting an invitation answers; its `sessionCode` becomes a session. */
export interface SessionCreationContext {
  sessionCode: string;
  [field: string]: unknown;
}
/**
 * A call that resolves can still carry refused addresses here, so callers have to read the list as
 * well as await the promise.
 */
export interface InviteResult {
  failedEmails: { address: string; reason: string }[];
}
export interface SessionFromCodeResult {
  sessionCreateResponse: AuthSession;
}

/**
 * Both values travel as the Group-Token and Session-Token headers, and only for operations whose
 * table row sets tokens.
 */
interface Tokens {
  groupToken: string;
  sessionToken: string;
}

/**
 * The keys of this interface are the list of operations: the request table, the answers and the
 * functional types are all indexed by them. A new key makes the compiler ask for a table row and
 * an answer type, but the class method has to be added by hand. Parameter names must equal the
 * placeholders and body names in the table, which are plain strings there and go unchecked.
 */
export interface OnboardingParams {
  acceptInviteToTenant: { tenantId: string; completeUserCreateRequest: CompleteUserCreateRequest };
  checkCodeValidity: { toValidate: string };
  checkSubdomainAvailability: { domainName: string };
  createTenant: { completeTenantSignupRequest: CompleteTenantSignupRequest };
  createTenantUser: { tenantId: string; completeUserCreateRequest: CompleteUserCreateRequest };
  getDomainRegex: Record<string, never>;
  inviteStatus: Tokens & { tenantId: string };
  inviteToTenant: Tokens & { tenantId: string; tenantInviteRequest: TenantInviteRequest };
  requestValidationCode: { signupNewTenantInitRequest: SignupNewTenantInitRequest };
  rescindInvite: Tokens & { tenantId: string; personId: string };
  sessionFromCode: { tenantId: string; sessionCodeRequest: SessionCodeRequest };
}

/**
 * These types are asserted, not verified: the parsed JSON is cast to them, so a differing answer
 * shows up only where a member is used.
 */
export interface OnboardingAnswers {
  acceptInviteToTenant: SessionCreationContext;
  checkCodeValidity: CodeValidity;
  checkSubdomainAvailability: SubdomainAvailability;
  createTenant: TenantCreated;
  createTenantUser: SessionCreationContext;
  getDomainRegex: unknown;
  inviteStatus: unknown;
  inviteToTenant: InviteResult;
  requestValidationCode: ValidationCodeRequested;
  /**
   * The one answer that is no parsed body. It has to agree with the rescindInvite branch in the
   * functional layer.
   */
  rescindInvite: Response;
  sessionFromCode: SessionFromCodeResult;
}

export type OnboardingOperation = keyof OnboardingParams;

/**
 * One row describes a whole request, so buildRequest needs no code of its own for any operation.
 */
interface OperationSpec {
  method: string;
  path: string;
  /**
   * Checked in this order, and the first absent name is the one reported: with no parameters at
   * all, inviteToTenant names groupToken.
   */
  required: readonly string[];
  tokens?: true;
  /**
   * The name of the parameter that is sent as JSON, not the content itself. Setting it also adds
   * the JSON content type.
   */
  body?: string;
}

/**
 * Each placeholder in a path is also listed as required. That must stay so, because fillPath would
 * write an absent value into the URL as the text "undefined". The keys are read at run time too,
 * to generate both layers below.
 */
const OPERATIONS: Record<OnboardingOperation, OperationSpec> = {
  acceptInviteToTenant: { method: 'POST', path: '/tenants/{tenantId}/members', required: ['tenantId', 'completeUserCreateRequest'], body: 'completeUserCreateRequest' },
  checkCodeValidity: { method: 'PUT', path: '/utilities/validation-code/{toValidate}', required: ['toValidate'] },
  checkSubdomainAvailability: { method: 'GET', path: '/subdomains/{domainName}/availabilities', required: ['domainName'] },
  createTenant: { method: 'POST', path: '/tenants', required: ['completeTenantSignupRequest'], body: 'completeTenantSignupRequest' },
  createTenantUser: { method: 'POST', path: '/tenants/{tenantId}/administrators', required: ['tenantId', 'completeUserCreateRequest'], body: 'completeUserCreateRequest' },
  getDomainRegex: { method: 'GET', path: '/utilities/regular-expressions', required: [] },
  inviteStatus: { method: 'GET', path: '/tenants/{tenantId}/invitations', required: ['groupToken', 'sessionToken', 'tenantId'], tokens: true },
  inviteToTenant: {
    method: 'POST',
    path: '/tenants/{tenantId}/invitations',
    required: ['groupToken', 'sessionToken', 'tenantId', 'tenantInviteRequest'],
    tokens: true,
    body: 'tenantInviteRequest',
  },
  requestValidationCode: { method: 'POST', path: '/tenants/verification-email', required: ['signupNewTenantInitRequest'], body: 'signupNewTenantInitRequest' },
  rescindInvite: { method: 'DELETE', path: '/tenants/{tenantId}/invitations/{personId}', required: ['groupToken', 'sessionToken', 'tenantId', 'personId'], tokens: true },
  sessionFromCode: { method: 'POST', path: '/tenants/{tenantId}/sessions', required: ['tenantId', 'sessionCodeRequest'], body: 'sessionCodeRequest' },
};

/**
 * Turns a table row and the caller's parameters into a URL without base path plus fetch options.
 * For inviteToTenant with tenantId "t 1" the URL is "/tenants/t%201/invitations", the headers are
 * both tokens and the JSON type, and the body is the serialised tenantInviteRequest.
 */
function buildRequest(operation: OnboardingOperation, params: object, options: RequestInit): RequestArgs {
  const spec = OPERATIONS[operation];
  // Comes first, so that neither the path nor the token headers are built from absent values.
  requireParams(operation, params, spec.required);
  const record = params as Record<string, unknown>;
  const headers = {
    ...(spec.tokens ? tokenHeaders(record as unknown as Tokens) : {}),
    ...(spec.body ? JSON_CONTENT : {}),
  };
  // Caller options are spread over the table's method and headers, while a generated body replaces
  // one the caller set. For a row without a body the value is undefined, and mergeOptions then
  // leaves the body alone.
  return { url: fillPath(spec.path, params), options: mergeOptions(spec.method, headers, options, spec.body ? record[spec.body] : undefined) };
}

/**
 * Object.fromEntries loses the link between a name and its parameter type. These mapped types
 * restore it through the casts below, so they must describe what the generated functions really
 * take and return.
 */
type ParamCreator = { [K in OnboardingOperation]: (params: OnboardingParams[K], options?: RequestInit) => RequestArgs };
type FunctionalApi = {
  [K in OnboardingOperation]: (params: OnboardingParams[K], options?: RequestInit) => (basePath?: string) => Promise<OnboardingAnswers[K]>;
};

/**
 * Object.keys is typed as plain strings; the cast holds because the table's type demands exactly
 * one row per operation.
 */
const operationNames = Object.keys(OPERATIONS) as OnboardingOperation[];

/** Checks the parameters and describes each request; sends nothing. */
export const OnboardingApiFetchParamCreator = Object.fromEntries(
  operationNames.map((op) => [op, (params: object, options: RequestInit = {}) => buildRequest(op, params ?? {}, options)]),
) as ParamCreator;

/** Builds the request at once; the returned function sends it. */
export const OnboardingApiFp = Object.fromEntries(
  operationNames.map((op) => [
    op,
    (params: object, options: RequestInit = {}) => {
      // Built outside the returned function, so a missing parameter throws before there is
      // anything to send. Null parameters become an empty record and are then reported by name
      // instead of failing on a property read.
      const args = buildRequest(op, params ?? {}, options);
      // The answer of rescinding an invitation is handed back unread.
      return (basePath: string = BASE_PATH) => (op === 'rescindInvite' ? send(basePath, args) : sendForJson(basePath, args));
    },
  ]),
) as unknown as FunctionalApi;

/**
 * Binds the functional layer to one base path. A missing parameter throws out of the method at
 * once; later failures reject the promise, with the Response for a status outside 200 to 299, a
 * TransportError when fetch fails, or the parse error for a body that is not JSON.
 */
export class OnboardingApi extends BaseAPI {
  acceptInviteToTenant(params: OnboardingParams['acceptInviteToTenant'], options: RequestInit = {}) {
    return OnboardingApiFp.acceptInviteToTenant(params, options)(this.basePath);
  }
  /**
   * The code travels in the path of a PUT, so there is neither a body nor a content type.
   */
  checkCodeValidity(params: OnboardingParams['checkCodeValidity'], options: RequestInit = {}) {
    return OnboardingApiFp.checkCodeValidity(params, options)(this.basePath);
  }
  checkSubdomainAvailability(params: OnboardingParams['checkSubdomainAvailability'], options: RequestInit = {}) {
    return OnboardingApiFp.checkSubdomainAvailability(params, options)(this.basePath);
  }
  createTenant(params: OnboardingParams['createTenant'], options: RequestInit = {}) {
    return OnboardingApiFp.createTenant(params, options)(this.basePath);
  }
  createTenantUser(params: OnboardingParams['createTenantUser'], options: RequestInit = {}) {
    return OnboardingApiFp.createTenantUser(params, options)(this.basePath);
  }
  /**
   * Takes no parameters, so unlike its siblings its first argument is the request options.
   */
  getDomainRegex(options: RequestInit = {}) {
    return OnboardingApiFp.getDomainRegex({}, options)(this.basePath);
  }
  inviteStatus(params: OnboardingParams['inviteStatus'], options: RequestInit = {}) {
    return OnboardingApiFp.inviteStatus(params, options)(this.basePath);
  }
  inviteToTenant(params: OnboardingParams['inviteToTenant'], options: RequestInit = {}) {
    return OnboardingApiFp.inviteToTenant(params, options)(this.basePath);
  }
  requestValidationCode(params: OnboardingParams['requestValidationCode'], options: RequestInit = {}) {
    return OnboardingApiFp.requestValidationCode(params, options)(this.basePath);
  }
  /**
   * Resolves to the raw Response, whose body the caller may still read; a status outside 200 to
   * 299 rejects as elsewhere.
   */
  rescindInvite(params: OnboardingParams['rescindInvite'], options: RequestInit = {}) {
    return OnboardingApiFp.rescindInvite(params, options)(this.basePath);
  }
  /**
   * Needs no tokens: the code in the body is what the session is asked for with, and the answer
   * holds it under sessionCreateResponse.
   */
  sessionFromCode(params: OnboardingParams['sessionFromCode'], options: RequestInit = {}) {
    return OnboardingApiFp.sessionFromCode(params, options)(this.basePath);
  }
}
