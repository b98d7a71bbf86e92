/*
 * Runs the getting-started form validators on literal input and compares the messages they give
 * for each field. The password and code forms get an empty context and the profile and invitation
 * forms get none, because these checks depend on the form's values alone. A field that passes
 * carries no message, so a valid password form is expected to give an empty object.
 */
import { describe, expect, it } from 'vitest';
import type { GettingStartedContext } from '../machines/gettingStarted';
import { validateInvitePeopleForm, validatePasswordCreationForm, validateTeamProfileForm, validateUserProfileForm, validateVerificationCodeForm } from './formRules';

/**
 * The cast is enough because neither the password rules nor the code rules read the context.
 */
const context = {} as GettingStartedContext;

describe('the getting-started form rules', () => {
  // Length counts after trimming: one letter between two runs of 12 spaces is 25 characters long
  // but counts as 1. The confirmation is compared untrimmed, so a single trailing space is a
  // mismatch.
  it.each([
    ['eleven char', 'eleven char', { password: 'Minimum of 12 characters' }],
    ['  eleven char  ', '  eleven char  ', { password: 'Minimum of 12 characters' }],
    [`${' '.repeat(12)}a${' '.repeat(12)}`, `${' '.repeat(12)}a${' '.repeat(12)}`, { password: 'Minimum of 12 characters' }],
    ['twelveletter', 'twelveletter', {}],
    ['twelveletter', 'twelveletter ', { confirmationPassword: 'Password does not match' }],
  ])('checks the password %j with the confirmation %j', async (password, confirmationPassword, errors) => {
    expect((await validatePasswordCreationForm({ password, confirmationPassword }, context)).validationErrors).toEqual(errors);
  });

  // The second code gets past the emptiness rule, then trims to 3 characters instead of 36.
  it.each([
    ['', 'Verification code cannot be empty.'],
    [' abc ', 'Verification code must be a valid UUID.'],
  ])('refuses the code %j', async (verificationCode, error) => {
    expect((await validateVerificationCodeForm({ verificationCode }, context)).validationErrors).toEqual({ verificationCode: error });
  });
});

describe('the profile and invitation rules', () => {
  // A list of reasons lines up with the rows by index, with null for a row that has no error.
  it.each([
    [[''], 'Must enter at least one email address.'],
    [['   '], 'Must enter at least one email address.'],
    [['a@x.test', ''], undefined],
    [['a@x.test', 'nope', ''], [null, 'Malformed email address.', null]],
    [['nope', '  '], ['Malformed email address.', 'Malformed email address.']],
  ])('checks the rows %j', async (emailsToInvite, reason) => {
    expect((await validateInvitePeopleForm({ emailsToInvite })).validationErrors.emailsToInvite).toEqual(reason);
  });

  it.each([
    ['', 'Display name cannot be empty.'],
    ['   ', 'Display name cannot be empty.'],
    [' Nia ', undefined],
  ])('checks the display name %j', async (displayName, reason) => {
    expect((await validateUserProfileForm({ displayName })).validationErrors.displayName).toEqual(reason);
  });

  it('refuses a blank team name', async () => {
    expect((await validateTeamProfileForm({ displayName: ' ' })).validationErrors).toEqual({ displayName: 'Team name cannot be empty.' });
  });
});
