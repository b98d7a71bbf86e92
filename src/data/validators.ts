// Text tests shared by several forms.

export interface ValidatorDescriptor {
  userFriendlyDescription: string;
}

/** A text, a list of texts, or null (nothing to say). */
export type ValidationReason = string | string[] | null;

export type ValidationOutcome = boolean | { isValid: boolean; reason: ValidationReason };

/** A field validator in the shape the onboarding form validation runs. */
export interface FieldValidator<TForm = Record<string, unknown>, TContext = unknown> {
  descriptor: ValidatorDescriptor;
  validate: (
    fieldName: string,
    value: unknown,
    formValue: TForm,
    context: TContext,
  ) => ValidationOutcome | Promise<ValidationOutcome>;
}

// local@domain.tld, each run free of white space and "@"; dots are allowed in every run.
const EMAIL_PATTERN = /^[^\s@]+@[^\s@]+\.[^\s@]+$/;

export function emailIsValid(text: string): boolean {
  return typeof text === 'string' && EMAIL_PATTERN.test(text);
}

export function emailSyntaxValidator(): FieldValidator {
  return {
    descriptor: { userFriendlyDescription: 'Malformed email address.' },
    validate: (_name, value) => typeof value === 'string' && value !== '' && emailIsValid(value),
  };
}

export const TeamProfileFormFieldValidators: Record<'displayName', FieldValidator[]> = {
  displayName: [
    {
      descriptor: { userFriendlyDescription: 'Team name cannot be empty.' },
      validate: (_name, value) => typeof value === 'string' && /\S/.test(value),
    },
  ],
};

// Versions 0-5 (0 keeps the nil UUID valid), variants 0, 8, 9, a, b.
const UUID_PATTERN = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-5][0-9a-f]{3}-[089ab][0-9a-f]{3}-[0-9a-f]{12}$/i;

export function isValidUUID(text: string): boolean {
  return typeof text === 'string' && UUID_PATTERN.test(text);
}
