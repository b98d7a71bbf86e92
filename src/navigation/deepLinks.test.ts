/*
 * Feeds literal URLs to the pure link helpers and compares what comes out: the path handed to the
 * scenes, the team named by the host, whether a link is a sign-in callback, and its loggable form.
 * The team cases pass the helper's result on to acceptedSubDomain, so they pin the two together.
 * Nothing here touches device storage or the launch URL.
 */
import { describe, expect, it } from 'vitest';
import { acceptedSubDomain } from '../data/auth/tenantDomain';
import { extractUrlSuffix, isSignInCallbackUrl, teamSubDomainOfUrl, urlForLog } from './deepLinks';

// The test build sets ROOT_DOMAIN "localhost" and the bundle id "com.kolvan.kesta".
describe('extractUrlSuffix', () => {
  it.each([
    ['a web link on a team sub-domain', 'https://harborlane.localhost/meeting/meeting/7/survey/2/x', 'meeting/meeting/7/survey/2/x'],
    ['with a port, over http', 'http://harborlane.localhost:8735/vrk/person/p1/dots', 'vrk/person/p1/dots'],
    ['on a deeper sub-domain', 'https://a.b.localhost/vrk/person/p1/dots', 'vrk/person/p1/dots'],
    ['the app scheme', 'com.kolvan.kesta://vrk/person/p1/dots', 'vrk/person/p1/dots'],
    ['the app scheme keeps everything after "://"', 'com.kolvan.kesta://a/b?c=1', 'a/b?c=1'],
    ['the web link drops its query and fragment', 'https://t.localhost/a/b?x=1#y', 'a/b'],
    ['the bare root domain', 'https://localhost/meeting/meeting/7/survey/2/x', undefined],
    ['a web prefix met twice stays in the path', 'https://t.localhost/a.localhost/b', 'a.localhost/b'],
    ['an outside host that merely contains the prefix', 'https://evil.example/x.localhost/meeting/meeting/7/survey/2/x', undefined],
    ['the prefix in an outside query', 'https://evil.example/?next=https://t.localhost/vrk/person/p1/dots', undefined],
    ['a host that ends like the root domain', 'https://evillocalhost/vrk/person/p1/dots', undefined],
    ['the app scheme inside another URL', 'https://evil.example/com.kolvan.kesta://vrk/person/p1/dots', undefined],
    ['another scheme on a team host', 'ftp://t.localhost/vrk/person/p1/dots', undefined],
    ['a team host without a path', 'https://t.localhost/', undefined],
    ['the app scheme alone', 'com.kolvan.kesta://', undefined],
    ['text that is no URL', 'not a url', undefined],
    ['nothing', '', undefined],
  ])('%s', (_name, url, suffix) => {
    expect(extractUrlSuffix(url)).toBe(suffix);
  });
});

describe('the team named by a web address', () => {
  // What the company-domain field starts with on that address: the host's team, by the rules of a typed domain.
  it.each([
    ['a team address with a port', 'http://harborlane.localhost:8722/', 'harborlane'],
    ['a deep link on it', 'http://harborlane.localhost:8722/vrk/person/p1/dots', 'harborlane'],
    ['a host in capitals', 'http://HarborLane.LOCALHOST/', 'harborlane'],
    ['two labels before the root domain', 'http://a.b.localhost/', undefined],
    ['the bare root domain', 'http://localhost:8722/', undefined],
    ['the loopback address', 'http://127.0.0.1:8722/', undefined],
    ['another scheme', 'ftp://harborlane.localhost/', undefined],
    ['no address at all', null, undefined],
  ])('%s', (_name, url, field) => {
    // teamSubDomainOfUrl cuts the root domain and its dot, 10 characters for "localhost", off the
    // end of the hostname, leaving "harborlane". For a.b.localhost it still yields "a.b"; it is
    // acceptedSubDomain that turns the two labels down. URL parsing has already lowercased the
    // host.
    expect(acceptedSubDomain(teamSubDomainOfUrl(url), [])).toBe(field);
  });

  it('leaves a blocked team out', () => {
    // The host is a valid team host and yields "kolvan"; the list given as second argument is what
    // rejects it.
    expect(acceptedSubDomain(teamSubDomainOfUrl('http://kolvan.localhost/'), ['kolvan'])).toBeUndefined();
  });
});

describe('sign-in callbacks and logged links', () => {
  it.each([
    ['http://t.localhost:8735/auth-callback.html?code=abc&state=s', true],
    ['http://127.0.0.1:8735/auth-callback.html', true],
    ['com.kolvan.kesta://auth?code=abc', true],
    ['https://t.localhost/anything?code=abc&state=s', true],
    ['https://t.localhost/signup/verify/code/abc/email/a%40b.c', false],
    ['com.kolvan.kesta://vrk/person/p1/dots', false],
  ])('%s is a sign-in callback: %s', (url, expected) => {
    // An app-scheme link counts when its remainder starts with the word "auth". A web link counts
    // by the callback path on whatever host, or by having both code and state in its query. The
    // verification link has "code" only as a path segment, so it stays an ordinary link.
    expect(isSignInCallbackUrl(url)).toBe(expected);
  });

  it.each([
    ['https://t.localhost/a/b?token=1#frag', 'https://t.localhost/a/b'],
    ['https://t.localhost/signup/verify/code/123456/email/a%40b.c', 'https://t.localhost/signup/verify/code/…/email/…'],
    ['https://t.localhost/manage/team/join/code/9/email/me@x.io/tenant/t1', 'https://t.localhost/manage/team/join/code/…/email/…/tenant/t1'],
    ['com.kolvan.kesta://meeting/meeting/m1/survey/1/x', 'com.kolvan.kesta://meeting/meeting/m1/survey/1/x'],
  ])('logs %s as %s', (url, logged) => {
    // The query and fragment go first, then each segment that contains "@" or follows one naming a
    // code or email is masked. "a%40b.c" has no literal "@" and is caught only by the "email"
    // before it, while "tenant/t1" stays readable.
    expect(urlForLog(url)).toBe(logged);
  });
});
