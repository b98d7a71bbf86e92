/*
 * Finds a team's sign-in page from its domain, signs a sample person in there, and trades the
 * resulting one-time code for the app's session record. Three requests make up a sign-in: the GET
 * shows the form, the POST checks the password and redirects to the app with a code, and the token
 * request turns that code plus its verifier into a session. Codes live in a map private to each
 * service instance, while sessions live in the process-wide sessionStore. That store also supplies
 * the clock for code expiry, so moving its time moves both.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';
import { isLoopbackOrigin, parseJsonBody, readBody, rethrowBodyError, sendJson, sendText, type DevService } from '../http';
import { samplePassword, teamData, teamDataBySubDomain, type SampleData, type SamplePerson } from '../sampleData';
import { requireSession } from './authenticate';
import { errorPage, loginPage, LOGO_SVG } from './loginPage';
import { isCodeChallenge, sameSecret, verifierMatches } from './pkce';
import { randomToken, sessionStore } from './store';
import { matchesSetPassword } from '../onboarding/passwords';

export const SESSION_PREFIX = '/session';
/** The app's public client (no secret: PKCE protects the code). */
export const APP_CLIENT_ID = 'kesta-app';
/** Where the browser build of the app takes the provider's answer. */
export const WEB_CALLBACK_PATH = '/auth-callback.html';
/** The phone build's private-use scheme redirect (RFC 8252 7.1). */
export const APP_SCHEME_REDIRECT = 'com.kolvan.kesta://auth/callback';
/**
 * Names the provider of the team whose data the service was created with; other teams get an id
 * built from their sub-domain.
 */
export const SAMPLE_IDP_ID = 'harborlane-sso';
/**
 * One minute. The later check needs the expiry to be strictly greater than now, so a code issued
 * at t is refused from t + 60,000 ms on.
 */
const CODE_TTL_MS = 60_000;

/** The domain tail after a team's sub-domain; the same setting the app is built with. */
export const tenantDomainTail = () => (process.env.TENANT_DOMAIN_TAIL || 'localhost').toLowerCase();

/**
 * The app scheme must match as a whole string. For the web page the port is left open, because a
 * local build may run on any port, but scheme, host, path and the lack of query and hash are
 * fixed: the callback path with "?x=1" added is refused.
 */
export function isRegisteredRedirect(uri: string): boolean {
  if (uri === APP_SCHEME_REDIRECT) return true;
  try {
    const url = new URL(uri);
    return url.protocol === 'http:' && isLoopbackOrigin(url.origin) && url.pathname === WEB_CALLBACK_PATH && !url.search && !url.hash;
  } catch {
    // new URL throws on empty or relative text, which counts as not registered.
    return false;
  }
}

/**
 * What a code was issued for. The exchange must repeat the same redirect and prove the challenge,
 * and a used grant stays in the map so that a second use can be told from an unknown code.
 */
interface CodeGrant {
  clientId: string;
  redirectUri: string;
  challenge: string;
  personId: string;
  teamId: string;
  expiresAtMs: number;
  used: boolean;
}

/** The session record the app keeps (the AuthSession of the app). */
export function sessionRecord(
  data: SampleData,
  person: SamplePerson,
  issued: { token: string; authToken: string; expiresAtMs: number },
  // The team's first person owns it.
  team: { id: string; name: string; ownerId?: string } = { ...data.team, ownerId: data.people[0]?.id },
) {
  // The expiry is split into whole seconds and the rest in nanoseconds: 1,700,000,000,250 ms
  // becomes 1,700,000,000 seconds and 250,000,000 nanos. Admin rights follow from being the team's
  // owner, so a team passed without an ownerId has no admin.
  return {
    headersToSend: { 'Group-Token': team.id, 'Session-Token': issued.token, 'Auth-Token': issued.authToken },
    sessionResponse: {
      loginActorId: person.id,
      loginTenantId: team.id,
      sessionToken: issued.token,
      expiresAt: { seconds: Math.floor(issued.expiresAtMs / 1000), nanos: (issued.expiresAtMs % 1000) * 1_000_000 },
    },
    loginTenantAdmin: team.ownerId === person.id,
    groupTenants: { [team.id]: team.name },
  };
}

export type SessionRecord = ReturnType<typeof sessionRecord>;

/** Signs a sample person in directly, for other services' tests and the onboarding service. */
export function issueSession(data: SampleData, personIdOrLogin: string, ttlMs?: number): SessionRecord {
  // An id or an exact login will do, and no password is asked for.
  const person = data.people.find((p) => p.id === personIdOrLogin || p.login === personIdOrLogin);
  if (!person) throw new Error(`No sample person ${personIdOrLogin}`);
  // With ttlMs undefined the store falls back to its configured lifetime.
  return sessionRecord(data, person, sessionStore.issue(person.id, data.team.id, { ttlMs }));
}

/**
 * Built from the port the connection arrived on, so the URLs stay right when the port is chosen at
 * start-up.
 */
const serverOrigin = (req: IncomingMessage) => `http://127.0.0.1:${req.socket.localPort}`;

/**
 * The location can carry an authorization code, hence no-store.
 */
function redirect(res: ServerResponse, location: string): void {
  res.writeHead(302, { Location: location, 'Cache-Control': 'no-store' });
  res.end();
}

function withParams(uri: string, params: Record<string, string>): string {
  const query = new URLSearchParams(params).toString();
  return uri + (uri.includes('?') ? '&' : '?') + query;
}

function sendHtml(res: ServerResponse, status: number, html: string): void {
  // The policy lets the page use inline styles and load nothing else, so a script or image added
  // to it would not work. Posting the form still does, since default-src does not govern form
  // targets.
  res.writeHead(status, {
    'Content-Type': 'text/html; charset=utf-8',
    'Cache-Control': 'no-store',
    'Content-Security-Policy': "default-src 'none'; style-src 'unsafe-inline'; frame-ancestors 'none'",
    'X-Frame-Options': 'DENY',
    'Referrer-Policy': 'no-referrer',
  });
  res.end(html);
}

/**
 * Brings form and JSON bodies into one shape, so callers read parameters the same way for both.
 */
async function readParams(req: IncomingMessage): Promise<URLSearchParams> {
  const text = await readBody(req);
  const type = String(req.headers['content-type'] ?? '');
  if (type.includes('application/json')) {
    const body = text ? parseJsonBody(text) : {};
    if (!body || typeof body !== 'object' || Array.isArray(body)) throw new SyntaxError('Body must be a JSON object');
    // Values that are not strings are dropped, so a numeric code looks like a missing one to the
    // caller.
    return new URLSearchParams(Object.entries(body).filter(([, v]) => typeof v === 'string') as [string, string][]);
  }
  return new URLSearchParams(text);
}

/**
 * Session service and sample identity provider: authorization code with PKCE (RFC 7636, RFC 8252).
 *   GET  /session/idps?domain=<sub-domain>.<tail>  the team's identity providers (404 when no team has it)
 *   GET  /session/idp/authorize?...               the provider's sign-in page
 *   POST /session/idp/authorize                   sign in or cancel; redirects to the app with code or error
 *   POST /session/token                           code + verifier -> the app's session record
 *   GET  /session/me, POST /session/revoke        the caller's session; ending it
 */
export function sessionService(data: SampleData): DevService {
  // Grants are kept per service instance, so a code can be exchanged only at the instance that
  // issued it.
  const codes = new Map<string, CodeGrant>();

  // Each team has its own sign-in page; Harbor Lane's is the one without a team parameter.
  const idpConfigs = (req: IncomingMessage, team: SampleData) => {
    const origin = serverOrigin(req);
    const own = team === data ? '' : `?team=${encodeURIComponent(team.team.subDomain)}`;
    return [
      {
        name: `${team.team.name} Sign-In`,
        logo: `${origin}${SESSION_PREFIX}/idp/logo.svg`,
        uiVisible: true,
        codeConversionType: 'PKCE',
        idpId: team === data ? SAMPLE_IDP_ID : `${team.team.subDomain}-sso`,
        clientId: APP_CLIENT_ID,
        authorizationUrl: `${origin}${SESSION_PREFIX}/idp/authorize${own}`,
      },
    ];
  };

  // A missing or empty team parameter means the service's own team. An unknown sub-domain must
  // stay distinct from that, and authorize() answers it with an error page.
  const teamOfRequest = (params: URLSearchParams): SampleData | undefined => {
    const sub = params.get('team');
    return sub ? teamDataBySubDomain(data, sub) : data;
  };

  /** Checks an authorization request; a bad client or redirect is never redirected to (RFC 6749 4.1.2.1). */
  function checkRequest(params: URLSearchParams): { page: string } | { redirectError: string } | { ok: true } {
    const clientId = params.get('client_id') ?? '';
    const redirectUri = params.get('redirect_uri') ?? '';
    if (clientId !== APP_CLIENT_ID) return { page: 'Unknown application.' };
    if (!isRegisteredRedirect(redirectUri)) return { page: 'This application may not receive the sign-in here.' };
    // From here on the redirect is known to be registered, so errors may travel back to the app
    // instead of ending on a page.
    if (params.get('response_type') !== 'code') return { redirectError: 'unsupported_response_type' };
    if (params.get('code_challenge_method') !== 'S256' || !isCodeChallenge(params.get('code_challenge') ?? ''))
      return { redirectError: 'invalid_request' };
    return { ok: true };
  }

  // These become hidden fields of the form. The POST then carries the whole request again and
  // passes through checkRequest() like the GET did, with nothing remembered in between.
  const carried = (params: URLSearchParams) => {
    const out: Record<string, string> = {};
    for (const name of ['response_type', 'client_id', 'redirect_uri', 'code_challenge', 'code_challenge_method', 'state'])
      out[name] = params.get(name) ?? '';
    if (params.get('team')) out.team = params.get('team') ?? '';
    return out;
  };

  // Returns state unchanged so that the app can tie the answer to its request, and leaves it out
  // when none was sent.
  const answerTo = (params: URLSearchParams, extra: Record<string, string>) => {
    const state = params.get('state');
    return withParams(params.get('redirect_uri') ?? '', state ? { ...extra, state } : extra);
  };

  async function authorize(req: IncomingMessage, res: ServerResponse, url: URL): Promise<void> {
    let params: URLSearchParams;
    try {
      params = req.method === 'POST' ? await readParams(req) : url.searchParams;
    } catch (e) {
      rethrowBodyError(e);
      return sendHtml(res, 400, errorPage('The sign-in request could not be read.'));
    }
    const check = checkRequest(params);
    if ('page' in check) return sendHtml(res, 400, errorPage(check.page));
    if ('redirectError' in check) return redirect(res, answerTo(params, { error: check.redirectError }));
    const team = teamOfRequest(params);
    if (!team) return sendHtml(res, 400, errorPage('No team has this sign-in page.'));
    const action = `${SESSION_PREFIX}/idp/authorize`;
    if (req.method !== 'POST') return sendHtml(res, 200, loginPage({ teamName: team.team.name, action, hidden: carried(params) }));

    // Comes before the credentials are looked at, so cancelling works with empty fields.
    if (params.get('decision') === 'cancel') return redirect(res, answerTo(params, { error: 'access_denied' }));
    const login = (params.get('login') ?? '').trim().toLowerCase();
    // The typed name is already lower case here, and p.login is compared as stored, so logins need
    // to be lower case in the data. A person without an active flag counts as active; generated
    // people cannot sign in.
    const person = team.people.find((p) => p.active !== false && !p.generated && (p.login === login || p.email.toLowerCase() === login));
    const password = params.get('password') ?? '';
    // Someone who set a password through onboarding signs in with it; everyone else with the sample one.
    const passwordOk = person ? (matchesSetPassword(data, person.id, password) ?? sameSecret(password, samplePassword())) : false;
    // An unknown name and a wrong password get the same answer, so the page does not tell which of
    // the two was wrong.
    if (!person || !passwordOk) {
      return sendHtml(
        res,
        401,
        loginPage({ teamName: team.team.name, action, hidden: carried(params), login, error: 'Incorrect sign-in name or password.' }),
      );
    }
    const code = randomToken();
    codes.set(code, {
      clientId: APP_CLIENT_ID,
      redirectUri: params.get('redirect_uri') ?? '',
      challenge: params.get('code_challenge') ?? '',
      personId: person.id,
      teamId: team.team.id,
      expiresAtMs: sessionStore.now() + CODE_TTL_MS,
      used: false,
    });
    redirect(res, answerTo(params, { code }));
  }

  async function token(req: IncomingMessage, res: ServerResponse): Promise<void> {
    let params: URLSearchParams;
    try {
      params = await readParams(req);
    } catch (e) {
      rethrowBodyError(e);
      return sendJson(res, 400, { error: 'invalid_request' });
    }
    const noStore = { 'Cache-Control': 'no-store' };
    if (params.get('grant_type') !== 'authorization_code') return sendJson(res, 400, { error: 'unsupported_grant_type' }, noStore);
    if (params.get('client_id') !== APP_CLIENT_ID) return sendJson(res, 400, { error: 'invalid_client' }, noStore);
    const code = params.get('code') ?? '';
    const grant = codes.get(code);
    if (!grant) return sendJson(res, 400, { error: 'invalid_grant' }, noStore);
    // Must come before the other checks: a replay ends the earlier session even if its verifier is
    // wrong. Once the grant is deleted, a third try gets the same error as an unknown code.
    if (grant.used) {
      // A replayed code: end whatever it already gave out (RFC 6749 4.1.2).
      codes.delete(code);
      sessionStore.revokeFromCode(code);
      return sendJson(res, 400, { error: 'invalid_grant' }, noStore);
    }
    // Set before validation, so a failed exchange also uses up the code and the app has to start a
    // new sign-in. No await lies between the lookup and this line, so two simultaneous requests
    // cannot both find the code unused.
    grant.used = true;
    const valid =
      grant.expiresAtMs > sessionStore.now() &&
      grant.redirectUri === params.get('redirect_uri') &&
      verifierMatches(params.get('code_verifier') ?? '', grant.challenge);
    const team = teamData(data, grant.teamId);
    // Looked up again because the person may have been deactivated between signing in and
    // exchanging the code.
    const person = team.people.find((p) => p.id === grant.personId && p.active !== false);
    if (!valid || !person) return sendJson(res, 400, { error: 'invalid_grant' }, noStore);
    // fromCode links the session to its code, which is how revokeFromCode() finds it on a replay.
    const issued = sessionStore.issue(person.id, grant.teamId, { fromCode: code });
    sendJson(res, 200, sessionRecord(team, person, issued), noStore);
  }

  return {
    name: 'session',
    prefix: SESSION_PREFIX,
    // Resolves to true once a request has been dealt with, and to false when path and method match
    // no route here.
    async handle(req, res, url) {
      const route = url.pathname.slice(SESSION_PREFIX.length);
      if (route === '/idps' && req.method === 'GET') {
        const domain = (url.searchParams.get('domain') ?? '').trim().toLowerCase();
        const tail = `.${tenantDomainTail()}`;
        // The tail includes its dot: "harborlane.localhost" ends with ".localhost" and leaves
        // "harborlane", while "harborlane.example.com" has the wrong tail and ends in the 404.
        const team = domain.endsWith(tail) ? teamDataBySubDomain(data, domain.slice(0, -tail.length)) : undefined;
        if (!domain) sendJson(res, 400, { error: 'A domain is required' });
        else if (!team) sendJson(res, 404, { error: 'No team has this domain' });
        else sendJson(res, 200, idpConfigs(req, team));
        return true;
      }
      if (route === '/idp/authorize' && (req.method === 'GET' || req.method === 'POST')) {
        await authorize(req, res, url);
        return true;
      }
      if (route === '/idp/logo.svg' && req.method === 'GET') {
        sendText(res, 200, LOGO_SVG, 'image/svg+xml');
        return true;
      }
      if (route === '/token' && req.method === 'POST') {
        await token(req, res);
        return true;
      }
      if (route === '/me' && req.method === 'GET') {
        // When there is no session, requireSession() has to have written the refusal itself,
        // because nothing more is sent here.
        const session = requireSession(req, res);
        if (session) sendJson(res, 200, session);
        return true;
      }
      if (route === '/revoke' && req.method === 'POST') {
        const session = requireSession(req, res);
        if (session) {
          sessionStore.revoke(session.sessionId);
          res.writeHead(204);
          res.end();
        }
        return true;
      }
      return false;
    },
  };
}
