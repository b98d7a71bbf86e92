// Clients of the self-administration service: avatar settings, upload signatures, person and team updates.
import { fillPath, JSON_CONTENT, mergeOptions, requireParams, sendForJson, tokenHeaders, trimBasePath } from './rest';

/**
 * Read by call for the two token headers; every client method takes them next to its own
 * parameters.
 */
export interface AuthParams {
  groupToken: string;
  sessionToken: string;
}

/** The avatar settings as the service names them. */
export interface AvatarSettingsAnswer {
  apiKey: string;
  cloudName: string;
  nameHash: string;
  folder: string;
}

/**
 * Serialised with these exact member names, so public_id must keep its underscore.
 */
export interface SignatureRequest {
  timestamp: number;
  public_id: string;
  folder: string;
  payload: string;
}

export interface SignatureAnswer {
  hash: string;
}

/**
 * Sent whole as the PATCH body, personId included. Members left undefined are dropped by
 * JSON.stringify, so they do not reach the service at all.
 */
export interface PersonUpdate {
  personId: string;
  tenantId: string;
  displayName?: string;
  state?: 'ACTIVE' | 'INACTIVE';
}

export interface TenantUpdate {
  tenantId: string;
  displayName: string;
  website?: string;
  description?: string;
}

/**
 * Carries the request path shared by the three clients below; each method supplies its own verb,
 * path and required names.
 */
class SelfAdministrationClient {
  readonly basePath: string;
  constructor(basePath: string) {
    this.basePath = trimBasePath(basePath);
  }

  /**
   * Checks, builds and sends in one go. It is not async, so a missing parameter throws directly,
   * while a refused or failed request rejects the promise. The JSON content type is added only
   * when a body is given.
   */
  protected call<T>(operation: string, params: object, required: string[], method: string, path: string, body?: unknown, options: RequestInit = {}): Promise<T> {
    requireParams(operation, params, required);
    const headers = { ...tokenHeaders(params as AuthParams), ...(body !== undefined ? JSON_CONTENT : {}) };
    return sendForJson<T>(this.basePath, { url: fillPath(path, params), options: mergeOptions(method, headers, options, body) });
  }
}

/**
 * Spread into each list of required names; its position there decides which missing name is
 * reported first.
 */
const AUTH = ['groupToken', 'sessionToken'];

export class UtilitiesApi extends SelfAdministrationClient {
  getAvatarConfigs(params: AuthParams, options?: RequestInit): Promise<AvatarSettingsAnswer> {
    // The undefined holds the body's place, so the GET carries the tokens but no content type.
    return this.call('getAvatarConfigs', params, AUTH, 'GET', '/avatar-settings', undefined, options);
  }
}

export class PersonApi extends SelfAdministrationClient {
  signAvatarParameters(params: AuthParams & { personId: string; signatureRequest: SignatureRequest }, options?: RequestInit): Promise<SignatureAnswer> {
    const required = ['personId', ...AUTH, 'signatureRequest'];
    return this.call('signAvatarParameters', params, required, 'POST', '/persons/{personId}/avatar-signatures', params.signatureRequest, options);
  }

  updatePerson(params: AuthParams & { person: PersonUpdate }, options?: RequestInit): Promise<unknown> {
    // Has to run before the next line reads person.personId; otherwise a missing person would
    // surface as a TypeError instead of a RequiredError.
    requireParams('updatePerson', params, [...AUTH, 'person']);
    // fillPath looks only at top-level members, so the id is lifted out of the person. The
    // required list is empty because the check has just been made.
    return this.call('updatePerson', { ...params, personId: params.person.personId }, [], 'PATCH', '/persons/{personId}', params.person, options);
  }
}

export class TenantApi extends SelfAdministrationClient {
  signTenantAvatarParameters(params: AuthParams & { tenantId: string; signatureRequest: SignatureRequest }, options?: RequestInit): Promise<SignatureAnswer> {
    const required = ['tenantId', ...AUTH, 'signatureRequest'];
    return this.call('signTenantAvatarParameters', params, required, 'POST', '/tenants/{tenantId}/avatar-signatures', params.signatureRequest, options);
  }

  updateTenant(params: AuthParams & { tenant: TenantUpdate }, options?: RequestInit): Promise<unknown> {
    // As in updatePerson, the check precedes the read of tenant.tenantId, and that id is then
    // lifted to fill the path.
    requireParams('updateTenant', params, [...AUTH, 'tenant']);
    return this.call('updateTenant', { ...params, tenantId: params.tenant.tenantId }, [], 'PATCH', '/tenants/{tenantId}', params.tenant, options);
  }
}
