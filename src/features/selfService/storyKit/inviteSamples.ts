// Sample outcomes of sending invitations, as the invitation screens show them.
import type { InviteSubmissionResult } from '../machines/finishSetup';

type SampleResult = Pick<InviteSubmissionResult, 'successfullySentEmails' | 'emailFailures'>;

// The samples carry no overall failure: the screens then show the per-address outcome only.
const sample = (result: SampleResult) => result as InviteSubmissionResult;

export const SAMPLE_SENT_EMAILS = Array.from({ length: 9 }, (_, i) => `teammate${i + 1}@example.com`);

export const sentToAll = sample({ successfullySentEmails: SAMPLE_SENT_EMAILS, emailFailures: {} });

export const sentWithFailures = sample({
  successfullySentEmails: SAMPLE_SENT_EMAILS,
  emailFailures: {
    'bounced@example.com': 'The mail server refused this address.',
    'former.member@example.com': 'This person is already on the team.',
  },
});

export const FAILED_SUBMISSION_EMAILS = ['first.try@example.com', 'second.try@example.com'];

export const failedSubmission = sample({
  successfullySentEmails: [],
  emailFailures: Object.fromEntries(FAILED_SUBMISSION_EMAILS.map((address) => [address, 'Invalid something or other'])),
});

/** A copy of the list with the entry at `index` replaced. */
export const withEmailAt = (list: readonly string[], index: number, text: string) => list.map((row, i) => (i === index ? text : row));
/** A copy of the list without the entry at `index`. */
export const withoutEmailAt = (list: readonly string[], index: number) => list.filter((_, i) => i !== index);
/** A copy of the list with one empty entry at its end. */
export const withEmptyEmail = (list: readonly string[]) => [...list, ''];
