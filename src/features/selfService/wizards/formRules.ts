// The getting-started forms' rules, in the order they run.
import { isApiError, mapErrorCodeToMessage } from '../../../data/selfService/apiError';
import { validate, type FormRules } from '../../../data/validation';
import { emailSyntaxValidator, TeamProfileFormFieldValidators, type FieldValidator } from '../../../data/validators';
import type { GettingStartedContext } from '../machines/gettingStarted';

/**
 * Values stay unknown, so each rule has to narrow its own before using it.
 */
type Form = Record<string, unknown>;
type Rules = FormRules<Form, GettingStartedContext>;

/**
 * Pairs a test with the message for its failure. The test may be async, and may return an object
 * with its own reason instead of a plain boolean.
 */
const rule = (userFriendlyDescription: string, test: FieldValidator<Form, GettingStartedContext>['validate']): FieldValidator<Form, GettingStartedContext> => ({
  descriptor: { userFriendlyDescription },
  validate: test,
});

/**
 * Anything that is not a string, such as a field not filled in yet, reads as empty. The emptiness
 * rules then refuse it and string calls such as trim cannot throw.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : '');

/**
 * The first rule does not trim, so an address of spaces passes it and is left to the syntax rule.
 */
export const emailFormFieldValidators: Rules = {
  email: [rule('Email address cannot be empty.', (_f, v) => text(v) !== ''), emailSyntaxValidator() as FieldValidator<Form, GettingStartedContext>],
};

/**
 * A UUID written with its hyphens has 36 characters. Blanks around a pasted code are not counted,
 * while a code of blanks alone passes the first rule and fails the second with length 0.
 */
export const verificationCodeFormFieldValidators: Rules = {
  verificationCode: [
    rule('Verification code cannot be empty.', (_f, v) => text(v) !== ''),
    rule('Verification code must be a valid UUID.', (_f, v) => text(v).trim().length === 36),
  ],
};

export const TEAM_URL_MESSAGES = { PATH_IN_USE: 'Team URL is already taken', INVALID_SYNTAX: 'Invalid URL', OTHER: 'Team URL is not available' };

/**
 * The local checks stand ahead of the one that needs a request.
 */
export const teamCreationFormFieldValidators: Rules = {
  subdomain: [
    rule('Team URL cannot be empty.', (_f, v) => text(v).trim() !== ''),
    rule('Team URL cannot have spaces.', (_f, v) => !/\s/.test(text(v))),
    rule('Url not available.', async (_f, v, _form, context) => {
      // A failed request becomes a failed rule with a readable message, so the validation itself
      // does not reject. An error that is not an API error is mapped with an undefined code.
      try {
        // The text goes out untrimmed; the rule above refuses a value with whitespace in it.
        const answer = await context.selfServiceApi.checkSubdomainAvailability(text(v));
        return { isValid: answer.available === true, reason: answer.reason ?? null };
      } catch (e) {
        return { isValid: false, reason: mapErrorCodeToMessage(isApiError(e) ? e.errorCode : undefined, TEAM_URL_MESSAGES) };
      }
    }),
  ],
};


/**
 * Fixes the rules and leaves the form and context to the caller. The context is required here,
 * since the team URL rule calls the API it holds.
 */
const bound = (rules: Rules) => (form: object, context: GettingStartedContext) => validate(form as Form, rules, context);

export const validateEmailForm = bound(emailFormFieldValidators);
export const validateVerificationCodeForm = bound(verificationCodeFormFieldValidators);
export const validateTeamCreationForm = bound(teamCreationFormFieldValidators);

export const MAX_TEAM_NAME_INPUT_LENGTH = 75;

/**
 * The counterpart of rule for forms that can be validated without the getting-started context.
 */
const anyRule = (userFriendlyDescription: string, test: FieldValidator<Form, unknown>['validate']): FieldValidator<Form, unknown> => ({
  descriptor: { userFriendlyDescription },
  validate: test,
});

// Creating a team and accepting an invitation ask for the password alike.
export const passwordFormFieldValidators: FormRules<Form, unknown> = {
  password: [anyRule('Minimum of 12 characters', (_f, v) => typeof v === 'string' && v.trim().length >= 12)],
  confirmationPassword: [anyRule('Password does not match', (_f, v, form) => v === form.password)],
};

export const userProfileFormFieldValidators: FormRules<Form, unknown> = {
  displayName: [anyRule('Display name cannot be empty.', (_f, v) => text(v).trim() !== '')],
};

/**
 * A value that is not an array gives no rows, so the "at least one" rule refuses it.
 */
const rowsOf = (v: unknown): string[] => (Array.isArray(v) ? v.map(text) : []);
const syntax = emailSyntaxValidator();

export const invitePeopleFormFieldValidators: FormRules<Form, unknown> = {
  emailsToInvite: [
    anyRule('Must enter at least one email address.', (_f, v) => rowsOf(v).some((row) => row.trim() !== '')),
    // A row of spaces is not empty, so it must be an address.
    anyRule('Some or all email addresses are malformed.', async (f, v, form, context) => {
      const reasons = await Promise.all(
        rowsOf(v).map(async (row) => (row === '' || (await syntax.validate(f, row, form, context)) === true ? null : syntax.descriptor.userFriendlyDescription)),
      );
      // The cast hides that good rows hold null, so whoever shows the reasons must expect nulls
      // among the strings.
      return reasons.every((r) => r === null) ? true : { isValid: false, reason: reasons as string[] };
    }),
  ],
};

export const validatePasswordCreationForm = (form: object, context?: unknown) => validate(form as Form, passwordFormFieldValidators, context);
export const validateUserProfileForm = (form: object, context?: unknown) => validate(form as Form, userProfileFormFieldValidators, context);
export const validateInvitePeopleForm = (form: object, context?: unknown) => validate(form as Form, invitePeopleFormFieldValidators, context);
export const validateTeamProfileForm = (form: object, context?: unknown) => validate(form as Form, TeamProfileFormFieldValidators as FormRules<Form, unknown>, context);
