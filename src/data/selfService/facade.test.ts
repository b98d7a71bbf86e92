// @vitest-environment node
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { deadOrigin, startScriptedServer, type ScriptedServer } from '../../test/scriptedServer';
import { sampleSession } from '../../test/sessions';
import { apiError, isEmailLevelFailure, mapErrorCodeToMessage } from './apiError';
import { getApiResultOrRejectWithApiError, isPromise, mapEmailFailureReasonToErrorCode, SelfServiceApi } from './facade';

/**
 * One server serves all tests and its list of received requests keeps growing, so tests look at
 * the last entry or at what was added since a remembered length.
 */
let server: ScriptedServer;
let api: SelfServiceApi;
/**
 * This mock is shared as well, and the tests do not clear its calls. Keep the test that expects no
 * call at all ahead of those that upload a picture.
 */
const persistAvatar = vi.fn<(session: unknown, id: string, uri: string) => Promise<string>>();
// Onboarding, self-administration and the read side share one origin; the path prefix in a
// recorded url tells which of them a call was meant for.
beforeAll(async () => {
  server = await startScriptedServer();
  api = new SelfServiceApi(`${server.origin}/onboarding`, `${server.origin}/selfadmin`, { persistAvatar }, `${server.origin}/graphql`);
});
afterAll(() => server.close());

/**
 * The team given here shows up as the Group-Token, while the tenant id in paths and bodies is the
 * separate 'tenant-1'.
 */
const session = sampleSession({ team: 'team-1', person: 'person-1', token: 'tok' });
const json = (status: number, body: object) => ({ status, body });
/**
 * Bodies sent as HTML stand for answers that did not come from the service itself, such as a
 * proxy's error page, where reading JSON gives nothing.
 */
const text = (status: number, body: string) => ({ status, body, contentType: 'text/html' });
const team = { tenantSubdomain: 'otters', validationCode: 'c' };
const user = { userPassword: 'p', stateCode: 's' };

describe('SelfServiceApi failures', () => {
  // The rows pin the order of the checks too. A 418 with a JSON body gives the operation's own
  // code, but with an empty body it ends as UNKNOWN_ERROR. The reason 'invalid syntax and path in
  // use' matches both phrases and gives PATH_IN_USE, and 'Path In Use' gives OTHER because the
  // match is case-sensitive.
  it.each([
    ['createTenant', 500, json(500, {}), { errorCode: 'SERVER_ERROR' }],
    ['createTenant', 409, json(409, {}), { errorCode: 'TEAM_ALREADY_EXISTS' }],
    ['createTenant', 418, json(418, { newCode: 'n-1' }), { errorCode: 'TEAM_CREATION_FAILED', newCode: 'n-1' }],
    ['createTenant', 418, json(418, {}), { errorCode: 'TEAM_CREATION_FAILED' }],
    ['createTenant', 418, text(418, ''), { errorCode: 'UNKNOWN_ERROR' }],
    ['createTenant', 400, json(400, {}), { errorCode: 'UNKNOWN_ERROR' }],
    ['createPassword', 418, json(418, { newCode: 'n-2' }), { errorCode: 'PASSWORD_REJECTED', newCode: 'n-2' }],
    ['createPassword', 410, json(410, {}), { errorCode: 'USER_ALREADY_EXISTS' }],
    // A proxy's HTML page is no body to read: the chain goes on to the status.
    ['createPassword', 502, text(502, '<html>Bad gateway</html>'), { errorCode: 'SERVER_ERROR' }],
    ['acceptInvitation', 418, text(418, 'not json'), { errorCode: 'UNKNOWN_ERROR' }],
    ['requestValidationCode', 503, json(503, { error: 'overloaded' }), { errorCode: 'SERVER_ERROR' }],
    ['requestValidationCode', 503, text(503, '<html>Service Unavailable</html>'), { errorCode: 'SERVER_ERROR' }],
    ['requestValidationCode', 400, json(400, { error: 'Email address is not verified for sending' }), { errorCode: 'EMAIL_NOT_APPROVED' }],
    ['requestValidationCode', 500, json(500, { error: 'Email address is not verified' }), { errorCode: 'EMAIL_NOT_APPROVED' }],
    ['checkCodeValidity', 400, json(400, {}), { errorCode: 'INVALID_OR_EXPIRED_CODE' }],
    ['checkCodeValidity', 410, json(410, {}), { errorCode: 'INVALID_OR_EXPIRED_CODE' }],
    ['checkCodeValidity', 404, json(404, {}), { errorCode: 'UNKNOWN_ERROR' }],
    ['checkCodeValidity', 200, json(200, { email: 'a@b.c' }), { errorCode: 'INVALID_OR_EXPIRED_CODE' }],
    ['checkSubdomainAvailability', 200, json(200, { available: false }), { errorCode: 'OTHER' }],
    ['checkSubdomainAvailability', 200, json(200, { available: false, reason: 'invalid syntax and path in use' }), { errorCode: 'PATH_IN_USE' }],
    ['checkSubdomainAvailability', 200, json(200, { available: false, reason: 'Subdomain has invalid syntax' }), { errorCode: 'INVALID_SYNTAX' }],
    ['checkSubdomainAvailability', 200, json(200, { available: false, reason: 'Path In Use' }), { errorCode: 'OTHER' }],
  ] as const)('%s answered %i fails with %o', async (operation, _status, answer, expected) => {
    // The answer has to be scripted before the call goes out. It carries the status itself; the
    // status column only fills the test's name.
    server.answer(answer);
    // The entries are functions, so building the table sends nothing and only the selected
    // operation makes a request.
    const call = {
      createTenant: () => api.createTenant(team),
      createPassword: () => api.createPassword('t', user),
      acceptInvitation: () => api.acceptInvitation('t', user),
      requestValidationCode: () => api.requestValidationCode('a@b.c'),
      // INVITATION is what makes the 200 row fail: its body has an email but no groupTenantId.
      checkCodeValidity: () => api.checkCodeValidity('c', 'INVITATION'),
      checkSubdomainAvailability: () => api.checkSubdomainAvailability('otters'),
    }[operation];
    // A call that succeeds yields undefined, so an unexpected success fails the comparison below
    // instead of passing unnoticed.
    const failure = await call().then(
      () => undefined,
      (e: unknown) => e,
    );
    // toEqual compares the whole object, so a row without newCode also proves that none was added.
    expect(failure).toEqual({ type: 'ApiError', ...expected });
  });

  it('passes the same code answer for a team creation code, and a free sub-domain', async () => {
    // The two answers are used up in order: the first by the code check, the second by the
    // sub-domain check.
    server.answer(json(200, { email: 'a@b.c' }), json(200, { available: true }));
    // The same body fails for an INVITATION; for TEAM_CREATION the missing groupTenantId does not
    // matter.
    await expect(api.checkCodeValidity('c', 'TEAM_CREATION')).resolves.toEqual({ email: 'a@b.c' });
    await expect(api.checkSubdomainAvailability('otters')).resolves.toEqual({ available: true });
  });

  it('reports invitation failures per address, the later entry of an address winning', async () => {
    server.answer(
      json(200, {
        failedEmails: [
          { address: 'a@b.c', reason: 'email already in use' },
          { address: 'x@y.z', reason: 'Error Code: MessageRejected' },
          { address: 'x@y.z', reason: 'something else' },
        ],
      }),
    );
    // The answer is a 200, so this failure comes from the check on the successful answer and not
    // from an error mapper.
    const failure = await api.invitePeople({ emails: ['a@b.c', 'x@y.z'], allowResend: true }, session).catch((e: unknown) => e);
    expect(isEmailLevelFailure(failure)).toBe(true);
    expect(failure).toMatchObject({ emailFailures: { 'a@b.c': 'ALREADY_INVITED', 'x@y.z': 'UNKNOWN_ERROR' } });
    // The tenant in the path is the session's loginTenantId, not its group token.
    expect(server.received.at(-1)).toMatchObject({ url: '/onboarding/tenants/tenant-1/invitations' });
    // An empty failure list counts as success, and the answer is handed on as it came.
    server.answer(json(200, { failedEmails: [] }));
    await expect(api.invitePeople({ emails: ['n@b.c'], allowResend: true }, session)).resolves.toEqual({ failedEmails: [] });
  });

  // The first reason contains two known phrases and the rejected message wins, since it is tested
  // first. The last one lacks the JSON quotes around classification and so matches nothing.
  it.each([
    ['Error Code: MessageRejected, email already in use', 'EMAIL_NOT_APPROVED'],
    ['email already in use', 'ALREADY_INVITED'],
    ['{"classification":"Invalid","x":1}', 'INVALID_EMAIL'],
    ['classification: Invalid', 'UNKNOWN_ERROR'],
  ])('maps the address reason %j to %s', (reason, code) => expect(mapEmailFailureReasonToErrorCode(reason)).toBe(code));

  it('fails every call without network as NETWORK_ERROR, which shows the network text', async () => {
    // Nothing answers at this origin, so the request fails without a Response. The
    // self-administration address can stay empty because only an onboarding call is made.
    const offline = new SelfServiceApi(`${await deadOrigin()}/onboarding`, '', { persistAvatar });
    const failure = await offline.requestValidationCode('a@b.c').catch((e: unknown) => e);
    expect(failure).toEqual(apiError('NETWORK_ERROR'));
    expect(mapErrorCodeToMessage((failure as { errorCode: string }).errorCode, {})).toBe('Sorry, there was a network error. Please try again later.');
  });

  it('gives the session of a session code', async () => {
    // The server wraps the session in sessionCreateResponse; the facade gives back only what is
    // inside.
    server.answer(json(200, { sessionCreateResponse: session }));
    await expect(api.sessionFromCode('t', 'sc')).resolves.toEqual(session);
    expect(JSON.parse(server.received.at(-1)!.body)).toEqual({ sessionCode: 'sc' });
  });
});

describe('editing a profile', () => {
  it('without a picture sends only the person update, the name even when unchanged', async () => {
    server.answer(json(200, { ok: 1 }));
    // Remembering the length keeps requests of earlier tests out of the comparison.
    const before = server.received.length;
    // An empty picture text means no picture, so saving goes straight to the person update.
    await expect(api.editUser(session, { displayName: 'Same', profilePictureDataUri: '' })).resolves.toEqual({ ok: 1 });
    expect(persistAvatar).not.toHaveBeenCalled();
    // Comparing the full list shows that exactly one request went out, not merely that the last
    // one was right.
    expect(server.received.slice(before).map((r) => [r.method, r.url, JSON.parse(r.body)])).toEqual([
      ['PATCH', '/selfadmin/persons/person-1', { displayName: 'Same', personId: 'person-1', tenantId: 'tenant-1' }],
    ]);
  });

  // Each row's function is awaited once to prepare, and gives the function that plays the upload.
  // The extra step lets the second row find a dead origin before the mock is set.
  it.each([
    ['a failed upload', 'SAVE_AVATAR_FAILED', async () => () => Promise.reject(new Error('upload answered 400'))],
    [
      'an upload without network',
      'NETWORK_ERROR',
      async () => {
        const offline = new SelfServiceApi(`${await deadOrigin()}/onboarding`, '', { persistAvatar });
        // The bare client is used instead of the facade method, so the rejection is still a raw
        // transport error and editUser itself has to turn it into NETWORK_ERROR. The then only
        // makes the type a text promise.
        return () => offline.onboardingApiClient.checkCodeValidity({ toValidate: 'x' }).then(() => '');
      },
    ],
  ] as const)('with %s fails with %s and sends no person update', async (_name, code, upload) => {
    // Once keeps this failure from leaking into the next test.
    persistAvatar.mockImplementationOnce(await upload());
    const before = server.received.length;
    const failure = await api.editUser(session, { displayName: 'N', profilePictureDataUri: 'data:image/png;base64,AA' }).catch((e: unknown) => e);
    expect(failure).toEqual(apiError(code));
    // An unchanged length proves the update was skipped; the failed request to the dead origin is
    // not counted on this server.
    expect(server.received.length).toBe(before);
  });

  it('stores the team picture under the team id, then updates the team; a refused update is SAVE_PROFILE_FAILED', async () => {
    persistAvatar.mockResolvedValueOnce('url');
    // The upload succeeds and only the update is refused, so the code must come from the second
    // step. With a 403 from the first step it would be SAVE_AVATAR_FAILED.
    server.answer(json(403, {}));
    const failure = await api.editTeamProfile(session, { displayName: 'T', profilePictureDataUri: 'data:image/png;base64,AA', website: 'w', description: 'd' }).catch((e: unknown) => e);
    // The picture is stored under the tenant id here, where editUser passes the person's id.
    expect(persistAvatar).toHaveBeenLastCalledWith(session, 'tenant-1', 'data:image/png;base64,AA');
    expect(failure).toEqual(apiError('SAVE_PROFILE_FAILED'));
    expect(JSON.parse(server.received.at(-1)!.body)).toEqual({ displayName: 'T', tenantId: 'tenant-1', website: 'w', description: 'd' });
  });

  it('deactivates a member through the person update', async () => {
    server.answer(json(200, {}));
    await api.deactivateTeamMember({ personId: 'p-2' }, session);
    // The exact body matters: no displayName is sent along with the new state.
    expect(JSON.parse(server.received.at(-1)!.body)).toEqual({ personId: 'p-2', tenantId: 'tenant-1', state: 'INACTIVE' });
  });
});

describe('reading the session’s own person', () => {
  // Builds the nested answer of the people query around the given nodes, so a row can hand in a
  // wrong person or a wrongly typed field.
  const people = (...nodes: unknown[]) => ({ data: { v2: { people: { edges: nodes.map((node) => ({ node })) } } } });

  it('asks the read side for that one person with the session’s own tokens', async () => {
    server.answer(json(200, people({ personId: 'person-1', name: 'ana', email: 'ana@juniper.test' })));
    await expect(api.getOwnPerson(session)).resolves.toEqual({ personId: 'person-1', name: 'ana', email: 'ana@juniper.test' });
    const sent = server.received.at(-1)!;
    // Both tokens must come from the session passed in, because that session need not be the one
    // the app has signed in.
    expect([sent.method, sent.url, sent.headers['session-token'], sent.headers['group-token']]).toEqual(['POST', '/graphql', 'tok', 'team-1']);
    // The query asks for one id with a limit of 1.
    expect(JSON.parse(sent.body).variables).toEqual({ personIds: ['person-1'], limit: 1 });
  });

  // Four of the six rows answer 200: an answer that arrives but does not hold the session's own
  // person with a text address must fail as well. Only the 503 gets a code of its own, through the
  // generic mapper.
  it.each([
    ['refused', json(401, { error: 'Not signed in' }), 'UNKNOWN_ERROR'],
    ['a server failure', json(503, {}), 'SERVER_ERROR'],
    ['another person only', json(200, people({ personId: 'person-2', email: 'other@juniper.test' })), 'UNKNOWN_ERROR'],
    ['a GraphQL error without data', json(200, { errors: [{ message: 'boom' }] }), 'UNKNOWN_ERROR'],
    ['an address that is no text', json(200, people({ personId: 'person-1', email: 42 })), 'UNKNOWN_ERROR'],
    ['no JSON', text(200, '<html>portal</html>'), 'UNKNOWN_ERROR'],
  ] as const)('fails on an answer that is %s', async (_name, answer, code) => {
    server.answer(answer);
    await expect(api.getOwnPerson(session)).rejects.toEqual(apiError(code));
  });
});

describe('getApiResultOrRejectWithApiError', () => {
  it('fails a call that throws before it starts as UNKNOWN_ERROR, and passes an ApiError through unchanged', async () => {
    await expect(getApiResultOrRejectWithApiError(() => api.onboardingApiClient.createTenant({} as never))).rejects.toEqual(apiError('UNKNOWN_ERROR'));
    const own = apiError('OTHER', { newCode: 'k' });
    // toBe checks for the very same object: an ApiError is rethrown without being copied, and the
    // mapper that would give SERVER_ERROR is not asked.
    await expect(getApiResultOrRejectWithApiError(() => Promise.reject(own), [() => 'SERVER_ERROR'])).rejects.toBe(own);
  });

  // The first mapper resolves to undefined, so the second is asked; it gives a code, so the third
  // must not run. That proves each promise is awaited before the next mapper starts.
  it('waits for asynchronous mappers in order until one gives a code', async () => {
    const seen: string[] = [];
    const mappers = [
      async () => void seen.push('first'),
      () => (seen.push('second'), 'TEAM_ALREADY_EXISTS' as const),
      () => (seen.push('third'), 'OTHER' as const),
    ];
    // A bare 409 means nothing to the generic mapper, so the code can only come from the list
    // given here.
    await expect(getApiResultOrRejectWithApiError(() => Promise.reject(new Response('', { status: 409 })), mappers)).rejects.toEqual(apiError('TEAM_ALREADY_EXISTS'));
    expect(seen).toEqual(['first', 'second']);
    expect(isPromise(Promise.resolve())).toBe(true);
    expect(isPromise({})).toBe(false);
  });
});

describe('mapErrorCodeToMessage', () => {
  // The step's own table is asked before the generic one, and a text found there wins even when it
  // is empty. PATH_IN_USE stands in neither table and falls back to the unknown text.
  it.each([
    ['the step text, an empty one included', 'TEAM_ALREADY_EXISTS', { TEAM_ALREADY_EXISTS: '' }, ''],
    ['the generic text', 'SERVER_ERROR', {}, 'Sorry, there was an error reaching the server. Please try again later.'],
    ['the unknown text for a code in neither', 'PATH_IN_USE', {}, 'Sorry, there was an unknown error. Please try again later.'],
    ['the unknown text without a code', undefined, {}, 'Sorry, there was an unknown error. Please try again later.'],
  ])('gives %s', (_name, code, table, message) => expect(mapErrorCodeToMessage(code, table)).toBe(message));
});
