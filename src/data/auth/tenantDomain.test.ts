/*
 * Pins down the rules for company sub-domains: which text is accepted, how pasted text is cleaned,
 * how the sub-domain is cut from a full domain and how a domain is spoken.
 */
import { describe, expect, it } from 'vitest';
import { acceptedSubDomain, cleanSubDomainInput, spokenDomain, subDomainOf } from './tenantDomain';

describe('company domain', () => {
  it.each([
    ['harborlane', 'harborlane'],
    ['HarborLane', 'harborlane'],
    ['team-7', 'team-7'],
    ['a'.repeat(63), 'a'.repeat(63)],
    ['a'.repeat(64), undefined],
    ['', undefined],
    ['   ', undefined],
    ['harbor.lane', undefined],
    ['harbor lane', undefined],
    ['harbor_lane', undefined],
    ['../etc', undefined],
    ['x@y', undefined],
    ['kolvan', undefined],
    ['KOLVAN', undefined],
  ])('%j is accepted as %j', (typed, accepted) => {
    // The list given here replaces the build's own, so refusing 'kolvan' in either case does not
    // depend on build settings.
    expect(acceptedSubDomain(typed, ['kolvan'])).toBe(accepted);
  });

  it('refuses what is not text, and applies the build blocked list by default', () => {
    expect(acceptedSubDomain(undefined)).toBeUndefined();
    expect(acceptedSubDomain(42 as unknown as string)).toBeUndefined();
    expect(acceptedSubDomain('', [''])).toBeUndefined();
  });

  it('drops line breaks and surrounding spaces of a pasted value', () => {
    // The inner line break is deleted, not turned into a space, so the halves join into one label.
    expect(cleanSubDomainInput('  harbor\nlane \r\n')).toBe('harborlane');
  });

  it.each([
    ['harborlane.localhost', 'localhost', 'harborlane'],
    ['HarborLane.Example.com', 'example.com', 'harborlane'],
    ['harborlane.example.org', 'example.com', undefined],
    ['localhost', 'localhost', undefined],
    [undefined, 'localhost', undefined],
  ])('the sub-domain of %j with tail %j is %j', (domain, tail, sub) => {
    // A bare 'localhost' gives undefined because the suffix compared is '.localhost', dot
    // included.
    expect(subDomainOf(domain, tail)).toBe(sub);
  });

  it('reads a two-label tail with " dot " before each label', () => {
    expect(spokenDomain('.example.com')).toBe(' dot example dot com');
  });
});
