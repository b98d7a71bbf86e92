import { describe, expect, it } from 'vitest';
import type { GettingStartedContext } from '../machines/gettingStarted';
import { validatePasswordCreationForm, validateVerificationCodeForm } from './formRules';

const context = {} as GettingStartedContext;

describe('the getting-started form rules', () => {
  it.each([
    ['eleven char', 'eleven char', { password: 'Minimum of 12 characters' }],
    ['  eleven char  ', '  eleven char  ', { password: 'Minimum of 12 characters' }],
    [`${' '.repeat(12)}a${' '.repeat(12)}`, `${' '.repeat(12)}a${' '.repeat(12)}`, { password: 'Minimum of 12 characters' }],
    ['twelveletter', 'twelveletter', {}],
    ['twelveletter', 'twelveletter ', { confirmationPassword: 'Password does not match' }],
  ])('checks the password %j with the confirmation %j', async (password, confirmationPassword, errors) => {
    expect((await validatePasswordCreationForm({ password, confirmationPassword }, context)).validationErrors).toEqual(errors);
  });

  it.each([
    ['', 'Verification code cannot be empty.'],
    [' abc ', 'Verification code must be a valid UUID.'],
  ])('refuses the code %j', async (verificationCode, error) => {
    expect((await validateVerificationCodeForm({ verificationCode }, context)).validationErrors).toEqual({ verificationCode: error });
  });
});
