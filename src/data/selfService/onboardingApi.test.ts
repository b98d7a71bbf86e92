// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';
import { BASE_PATH, OnboardingApi, OnboardingApiFetchParamCreator, OnboardingApiFp } from './onboardingApi';

/**
 * One server and one client serve all the tests, and nothing here empties server.received. A test
 * therefore reads the last request or compares lengths, never an absolute count.
 */
let server: ScriptedServer;
let api: OnboardingApi;
beforeAll(async () => {
  server = await startScriptedServer();
  // The closing slash is trimmed by the constructor. Without that, the expected
  // "/onboarding/tenants/..." would arrive as "/onboarding//tenants/...".
  api = new OnboardingApi(`${server.origin}/onboarding/`);
});
afterAll(() => server.close());

const tokens = { groupToken: 'g-1', sessionToken: 's-1' };

describe('OnboardingApi', () => {
  it.each([
    ['every parameter missing names the first required one', {}, 'groupToken'],
    ['only the request missing names it', { ...tokens, tenantId: 't' }, 'tenantInviteRequest'],
    ['null counts as missing', { ...tokens, tenantId: null, tenantInviteRequest: { emails: [], allowResend: true } }, 'tenantId'],
  ])('checks required parameters in order, at once: %s', (_name, params, missing) => {
    // Taken before the call, so an equal length afterwards shows that this call sent nothing,
    // whatever earlier tests sent.
    const before = server.received.length;
    // A plain toThrow is enough because the class method is not async: the error leaves the call
    // itself and not a rejected promise.
    expect(() => api.inviteToTenant(params as never)).toThrow(`Missing required parameter ${missing} when calling inviteToTenant`);
    expect(server.received.length).toBe(before);
  });

  it('takes an empty text or zero as present', () => {
    // Only undefined and null are missing. The empty text fills its segment with nothing, so the
    // path ends in the slash before it.
    expect(OnboardingApiFetchParamCreator.checkCodeValidity({ toValidate: '' }).url).toBe('/utilities/validation-code/');
    expect(OnboardingApiFetchParamCreator.sessionFromCode({ tenantId: 0 as never, sessionCodeRequest: { sessionCode: '' } }).url).toBe('/tenants/0/sessions');
  });

  it.each(['a/b', 'x?y=1', 'two words', '50%'])('keeps %j inside its one path segment', async (name) => {
    server.answer({ status: 200, body: { available: true } });
    await api.checkSubdomainAvailability({ domainName: name });
    // For "a/b" the server must see "a%2Fb" and for "50%" it must see "50%25"; a raw slash or
    // question mark would change the route or start a query.
    expect(server.received.at(-1)?.url).toBe(`/onboarding/subdomains/${encodeURIComponent(name)}/availabilities`);
  });

  it('sends token headers, the JSON type and the body, the caller overriding a header by name', async () => {
    server.answer({ status: 200, body: { failedEmails: [] } });
    // The override is spelled exactly like the generated "Session-Token", so the later spread
    // replaces "s-1" and one header goes out.
    await api.inviteToTenant({ ...tokens, tenantId: 't 1', tenantInviteRequest: { emails: ['a@b.c'], allowResend: true } }, { headers: { 'Session-Token': 'override', 'X-Extra': '1' } });
    const request = server.received.at(-1)!;
    expect(request).toMatchObject({ method: 'POST', url: '/onboarding/tenants/t%201/invitations', body: '{"emails":["a@b.c"],"allowResend":true}' });
    expect(request.headers).toMatchObject({ 'group-token': 'g-1', 'session-token': 'override', 'content-type': 'application/json', 'x-extra': '1' });
  });

  it('asks for the domain pattern with a bare GET', async () => {
    server.answer({ status: 200, body: { subdomain: '^x$' } });
    expect(await api.getDomainRegex()).toEqual({ subdomain: '^x$' });
    expect(server.received.at(-1)).toMatchObject({ method: 'GET', url: '/onboarding/utilities/regular-expressions', body: '' });
  });

  // 299 is the last status that send accepts, and 300 below is the first it throws.
  it.each([299, 200])('counts status %i as success', async (status) => {
    server.answer({ status, body: { tenantId: 't' } });
    await expect(api.createTenant({ completeTenantSignupRequest: { tenantSubdomain: 's', validationCode: 'c' } })).resolves.toEqual({ tenantId: 't' });
  });

  it.each([300, 404])('fails status %i with the answer itself, readable by the caller', async (status) => {
    server.answer({ status, body: { tenantId: 't' } });
    // The rejection is the Response itself, not an Error, so its status can be matched directly.
    await expect(api.createTenant({ completeTenantSignupRequest: { tenantSubdomain: 's', validationCode: 'c' } })).rejects.toMatchObject({ status });
  });

  it('hands back the answer of rescinding unread, even without a body', async () => {
    server.answer({ status: 204 });
    // Parsing JSON from an empty 204 would reject, which is why this operation goes through send
    // alone.
    const answer = await api.rescindInvite({ ...tokens, tenantId: 't', personId: 'p/1' });
    expect(answer.status).toBe(204);
    expect(server.received.at(-1)).toMatchObject({ method: 'DELETE', url: '/onboarding/tenants/t/invitations/p%2F1' });
  });

  it('fails a success whose body is not JSON with the parse error', async () => {
    server.answer({ status: 200, body: '<html>' });
    // The status passed, so the failure comes from json(). It is not a TransportError, because
    // only the fetch call is wrapped in one.
    await expect(api.checkCodeValidity({ toValidate: 'c' })).rejects.toBeInstanceOf(SyntaxError);
  });

  it('builds at once in the functional layer, which sends to the default base path unless given one', async () => {
    // The sending function is never reached here: the first of the two calls already throws.
    expect(() => OnboardingApiFp.createTenant({} as never)).toThrow('Missing required parameter completeTenantSignupRequest when calling createTenant');
    expect(BASE_PATH).toBe('http://localhost/api/v1');
    server.answer({ status: 200, body: { available: false } });
    await expect(OnboardingApiFp.checkSubdomainAvailability({ domainName: 'x' })(server.origin)).resolves.toEqual({ available: false });
  });
});
