/*
 * Pins down which texts the email, team name and UUID checks accept, one table per check. Test
 * titles print the input as JSON, which keeps blanks and empty strings visible.
 */
import { describe, expect, it } from 'vitest';
import { emailIsValid, emailSyntaxValidator, isValidUUID, TeamProfileFormFieldValidators } from './validators';

describe('emailIsValid', () => {
  it.each([
    ['a@b.c', true],
    ['a@bc', false],
    ['a @b.c', false],
    ['a@b.c ', false],
    [' a@b.c', false],
    ['a@@b.c', false],
    ['a@b@c.d', false],
    ['@b.c', false],
    ['a@b.', false],
    ['first.last@b.c', true],
    ['a@mail.example.org', true],
    ['a@b.c.', true],
    ['', false],
  ])('%j -> %s', (text, expected) => {
    expect(emailIsValid(text)).toBe(expected);
  });
});

describe('field validators', () => {
  // The casts let validators of differing form types share one caller. The answer is compared
  // without awaiting, so these validators have to answer synchronously.
  const run = (v: { validate: (...args: never[]) => unknown }, value: unknown) =>
    (v.validate as (n: string, v: unknown, f: unknown, c: unknown) => unknown)('field', value, {}, undefined);

  it.each([
    ['', false],
    [undefined, false],
    ['a@b.c', true],
    ['a@b', false],
  ])('emailSyntaxValidator on %j -> %s', (value, expected) => {
    const validator = emailSyntaxValidator();
    expect(validator.descriptor.userFriendlyDescription).toBe('Malformed email address.');
    expect(run(validator, value)).toBe(expected);
  });

  // Blanks alone count as empty, while blanks around a real name are accepted.
  it.each([
    ['   ', false],
    ['', false],
    [undefined, false],
    [' Blue team ', true],
  ])('team name %j -> %s', (value, expected) => {
    const [validator] = TeamProfileFormFieldValidators.displayName;
    expect(validator.descriptor.userFriendlyDescription).toBe('Team name cannot be empty.');
    expect(run(validator, value)).toBe(expected);
  });
});

describe('isValidUUID', () => {
  // The digit opening the third group may be 4 or 5 but not 6 or f, and the one opening the fourth
  // may be 8, a or b but not c or f. The all-zero id passes despite fitting neither rule. Capitals
  // are accepted.
  it.each([
    ['00000000-0000-0000-0000-000000000000', true],
    ['3f2b8c1e-9d4a-4b7e-8c2d-1a2b3c4d5e6f', true],
    ['3F2B8C1E-9D4A-4B7E-AC2D-1A2B3C4D5E6F', true],
    ['3f2b8c1e-9d4a-5b7e-bc2d-1a2b3c4d5e6f', true],
    ['3f2b8c1e-9d4a-6b7e-8c2d-1a2b3c4d5e6f', false],
    ['3f2b8c1e-9d4a-fb7e-8c2d-1a2b3c4d5e6f', false],
    ['3f2b8c1e-9d4a-4b7e-cc2d-1a2b3c4d5e6f', false],
    ['3f2b8c1e-9d4a-4b7e-fc2d-1a2b3c4d5e6f', false],
    ['3f2b8c1e9d4a-4b7e-8c2d-1a2b3c4d5e6f', false],
    [' 3f2b8c1e-9d4a-4b7e-8c2d-1a2b3c4d5e6f', false],
    ['3f2b8c1e-9d4a-4b7e-8c2d-1a2b3c4d5e6f ', false],
    ['3f2b8c1e-9d4a-4b7e-8c2d-1a2b3c4d5e6g', false],
  ])('%j -> %s', (text, expected) => {
    expect(isValidUUID(text)).toBe(expected);
  });
});
