// The self-service client of the catalogue's wizard stories: four fixed answers, the rest the facade's own.
import { SelfServiceApi } from '../../../data/selfService/facade';
import type { CompleteTenantSignupRequest, CompleteUserCreateRequest, SessionCreationContext, SubdomainAvailability, ValidationCodeRequested } from '../../../data/selfService/onboardingApi';

// A loopback port that the fetch standard refuses outright: the facade's own calls fail at once as network
// errors and nothing leaves the machine.
export const STUB_SERVICE_BASE_URL = 'http://127.0.0.1:9/catalogue-stub';

export const STUB_TEAM_URL = 'test';

export class StubSelfServiceApi extends SelfServiceApi {
  constructor() {
    super(STUB_SERVICE_BASE_URL, STUB_SERVICE_BASE_URL, { persistAvatar: () => Promise.resolve('success') }, STUB_SERVICE_BASE_URL);
  }

  // No `isVerified`: the wizard waits on "Check your email" for a pasted code.
  override requestValidationCode(_email: string): Promise<ValidationCodeRequested> {
    return Promise.resolve({ validated: false } as unknown as ValidationCodeRequested);
  }

  override checkSubdomainAvailability(domainName: string): Promise<SubdomainAvailability> {
    return Promise.resolve(domainName === STUB_TEAM_URL ? { available: true } : { available: false, reason: 'Not available' });
  }

  override createTenant(_request: CompleteTenantSignupRequest): Promise<{ tenantId: string; stateCode: string }> {
    return Promise.resolve({ stateCode: 'sample-state', tenantId: 'sample-tenant' });
  }

  override createPassword(_tenantId: string, _request: CompleteUserCreateRequest): Promise<SessionCreationContext> {
    return Promise.resolve({ sessionCode: 'sample-session-code', subdomain: 'sample', groupName: 'Sample Team' });
  }
}

/** One for the app's life, shared by both wizard stories; it holds no state. */
export const stubSelfServiceApi = new StubSelfServiceApi();
