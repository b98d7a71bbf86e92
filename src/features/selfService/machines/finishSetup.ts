// After a team is created: the new administrator's session from the one-time code, their profile, and the
// invitations; the profile and invitation steps also run on their own from the side bar.
import { assign, createMachine, fromPromise } from 'xstate';
import type { AuthSession } from '../../../data/auth/types';
import { isApiError, isEmailLevelFailure, mapErrorCodeToMessage, type ErrorMessageTable } from '../../../data/selfService/apiError';
import type { UserProfile } from '../../../data/selfService/facade';
import type { SessionCreationContext } from '../../../data/selfService/onboardingApi';
import { clearUserMessage, failureMessage, handleSetChildFormFieldAction, startLoading, stopLoading, withData, type ChartConfig, type Outcome, type SelfServiceContext } from './shared';

export interface UserProfileStep {
  displayName: string;
  profilePictureDataUri?: string;
}

/**
 * The result of the last sending. A catastrophic failure is one not given address by address:
 * every address then carries the overall text and none counts as sent.
 */
export interface InviteSubmissionResult {
  isCatastrophicFailure: boolean;
  /**
   * Set for failed requests, partial ones included, and absent after a full success.
   */
  overallErrorMessage?: string;
  successfullySentEmails: string[];
  /** By address as typed in its row. */
  emailFailures: Record<string, string>;
}

export interface InvitePeopleStep {
  /**
   * The rows of the form, blanks and repeats included. After an answer it holds what still has to
   * be dealt with: nothing on success, otherwise the refused addresses.
   */
  emailsToInvite: string[];
  submissionResult?: InviteSubmissionResult;
}

export interface EditUserProfileContext extends SelfServiceContext {
  userProfileStep: UserProfileStep;
  saveButtonText?: string;
  /**
   * Called when the step reaches its final state. Optional because inside the finish-setup chart
   * the parent's onDone moves on instead.
   */
  onEditUserProfileStepCompletion?: () => void;
}

export interface InvitePeopleContext extends SelfServiceContext {
  invitePeopleStep: InvitePeopleStep;
  onInvitePeopleStepCompletion?: () => void;
}

/**
 * Joins both step contexts so that the shared state fragments can run inside one chart. tenantId
 * and sessionCreationContext must be there from the start, as the first request uses them.
 */
export interface FinishSetupContext extends EditUserProfileContext, InvitePeopleContext {
  tenantId: string;
  sessionCreationContext: SessionCreationContext;
  session?: AuthSession;
  onSuccessfulCompletion: (session: AuthSession) => void;
}

/**
 * Shown for any failure of the session request, whatever its error code, because the chart assigns
 * it directly instead of mapping the error.
 */
export const SESSION_FROM_CODE_MESSAGE =
  'Sorry, there was a problem automatically logging you in to your new team.\n\nHowever, your username and password were successfully set up. Please proceed to manually log in to your team.';
export const PROFILE_MESSAGES: ErrorMessageTable = {
  SAVE_AVATAR_FAILED: 'Failed to save your profile picture. Please try again later.',
  SAVE_PROFILE_FAILED: 'Failed to save your profile information. Please try again later.',
};
/**
 * For the request as a whole. The table below it is for the code given to a single address.
 */
export const INVITE_REQUEST_MESSAGES: ErrorMessageTable = { EMAIL_LEVEL_FAILURE: 'Failed to send one or more emails.' };
export const INVITE_ADDRESS_MESSAGES: ErrorMessageTable = {
  EMAIL_NOT_APPROVED: 'Not approved as an invitee.',
  ALREADY_INVITED: 'Already invited.',
  INVALID_EMAIL: 'Email address is invalid.',
};

/**
 * A function, so that each result gets its own array and record to hold.
 */
export const emptySubmissionResult = (): InviteSubmissionResult => ({ isCatastrophicFailure: false, successfullySentEmails: [], emailFailures: {} });

interface Args<C> {
  context: C;
  event: { type: string; [field: string]: unknown };
}

const setFormField = { actions: handleSetChildFormFieldAction() };

const saveUserProfile = fromPromise(({ input }: { input: { context: EditUserProfileContext; session: AuthSession; userProfile: UserProfile } }) =>
  input.context.selfServiceApi.editUser(input.session, input.userProfile),
);

/**
 * A state fragment, not a machine: it is nested in larger charts and also spread into a root of
 * its own. Its final DONE state fires the parent's onDone when nested and ends the machine when at
 * the root. A failed save returns to the form with a message and leaves the typed values alone.
 */
export function getEditUserProfileState(): ChartConfig {
  return {
    initial: 'EDITING_FORM',
    states: {
      EDITING_FORM: { on: { SET_CHILD_FORM_FIELD: setFormField, SAVE_USER_PROFILE: 'SUBMITTING_SAVE_USER_PROFILE_REQUEST' } },
      SUBMITTING_SAVE_USER_PROFILE_REQUEST: {
        entry: startLoading,
        invoke: {
          src: saveUserProfile,
          // Session and profile come from the SAVE_USER_PROFILE event that caused the entry, so
          // whoever sends it must include both.
          input: ({ context, event }: Args<EditUserProfileContext>) => ({ context, session: event.session, userProfile: event.userProfile }),
          onDone: { target: 'DONE', actions: stopLoading },
          onError: { target: 'EDITING_FORM', actions: [stopLoading, failureMessage(PROFILE_MESSAGES)] },
        },
      },
      DONE: {
        type: 'final',
        entry: [clearUserMessage, ({ context }: Args<EditUserProfileContext>) => context.onEditUserProfileStepCompletion?.()],
      },
    },
  };
}

const sameAddress = (a: string) => a.trim().toLowerCase();

/** The rows to send: the filled ones, each address once (as the service compares them), as first typed. */
function addressesOf(rows: string[]): string[] {
  const seen = new Set<string>();
  // Keeps the row untouched, spaces included, because results are later keyed by that exact text.
  return rows.filter((row) => {
    const key = sameAddress(row);
    if (key === '' || seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/**
 * The outcome of a sending by row. The service may echo an address normalised, so a failure is matched to its
 * row trimmed and without regard to case, and is then keyed by the row as typed; a failure that matches no row
 * keeps its own spelling and counts as failed.
 */
export function splitInviteOutcome(rows: string[], data: unknown) {
  // The same reduction that inviteUsers applies, so the outcome is counted over exactly the
  // addresses that were sent.
  const addresses = addressesOf(rows);
  if (!isApiError(data)) return { addresses, failures: {} as Record<string, string>, failed: [] as string[], sent: addresses, unmatched: [] as string[], catastrophic: false };
  // In a catastrophic failure this one text is also repeated for every address.
  const overall = mapErrorCodeToMessage(data.errorCode, INVITE_REQUEST_MESSAGES);
  const failures: Record<string, string> = {};
  const unmatched: string[] = [];
  if (isEmailLevelFailure(data)) {
    const given = Object.entries(data.emailFailures ?? {});
    const used = new Set<string>();
    for (const row of addresses) {
      const entry = given.find(([address]) => sameAddress(address) === sameAddress(row));
      if (!entry) continue;
      failures[row] = mapErrorCodeToMessage(entry[1], INVITE_ADDRESS_MESSAGES);
      // Remembers the service's spelling, so the next loop does not list the same refusal again as
      // unmatched.
      used.add(entry[0]);
    }
    for (const [address, code] of given) {
      if (used.has(address) || Object.hasOwn(failures, address)) continue;
      failures[address] = mapErrorCodeToMessage(code, INVITE_ADDRESS_MESSAGES);
      unmatched.push(address);
    }
  } else {
    for (const row of addresses) failures[row] = overall;
  }
  // failed and sent divide the addresses between them, while unmatched stays apart. With two rows
  // and one foreign refusal, failed is 0, sent is 2 and unmatched is 1.
  const failed = addresses.filter((row) => !!failures[row]);
  const sent = addresses.filter((row) => !failures[row]);
  return { addresses, failures, failed, sent, unmatched, catastrophic: !isEmailLevelFailure(data), overall };
}

/**
 * Takes both a success answer and an error. It returns the whole invitePeopleStep because assign
 * replaces top-level fields, and without the spread of step its other fields would be lost.
 */
export function getUpdatedContextFromApiResult({ context, data }: Outcome<InvitePeopleContext, unknown>): Partial<InvitePeopleContext> {
  const step = context.invitePeopleStep;
  const outcome = splitInviteOutcome(step.emailsToInvite, data);
  if (!isApiError(data)) {
    // Emptying the rows keeps a later submit from sending the same invitations again.
    return { invitePeopleStep: { ...step, emailsToInvite: [], submissionResult: { ...emptySubmissionResult(), successfullySentEmails: outcome.sent } } };
  }
  return {
    invitePeopleStep: {
      ...step,
      emailsToInvite: [...outcome.failed, ...outcome.unmatched],
      submissionResult: {
        isCatastrophicFailure: outcome.catastrophic,
        overallErrorMessage: outcome.overall,
        successfullySentEmails: outcome.sent,
        emailFailures: outcome.failures,
      },
    },
  };
}

/** Some rows went out: the failure was address by address and named fewer rows than were sent. */
export function sentSomeInvitesSuccessfully({ context, data }: Outcome<InvitePeopleContext, unknown>): boolean {
  // A failure not given by address means that nothing is known to have gone out.
  if (!isEmailLevelFailure(data)) return false;
  // Must see the rows as they were sent. Guards run before the transition's actions, so
  // updateFromResult has not yet reduced them; afterwards the refused rows would be all there are.
  const outcome = splitInviteOutcome(context.invitePeopleStep.emailsToInvite, data);
  return outcome.failed.length < outcome.addresses.length;
}

/**
 * An exact negation, so the two guarded error branches of the chart cover every failure and none
 * leaves it stuck while submitting.
 */
export const sentNoInvitesSuccessfully = (outcome: Outcome<InvitePeopleContext, unknown>): boolean => !sentSomeInvitesSuccessfully(outcome);

const inviteUsers = fromPromise(({ input }: { input: { context: InvitePeopleContext; session: AuthSession } }) =>
  input.context.selfServiceApi.invitePeople({ emails: addressesOf(input.context.invitePeopleStep.emailsToInvite), allowResend: true }, input.session),
);

const updateFromResult = assign(withData(getUpdatedContextFromApiResult));

/**
 * Like the profile fragment, usable nested or at the root. An error does not always mean the form:
 * if some addresses went out, the success state is shown, with the refusals kept in
 * submissionResult. SKIP reaches DONE without a request.
 */
export function getInvitePeopleState(): ChartConfig {
  return {
    initial: 'EDITING_FORM',
    states: {
      EDITING_FORM: { on: { SET_CHILD_FORM_FIELD: setFormField, SUBMIT_INVITE_PEOPLE_REQUEST: 'SUBMITTING_INVITE_PEOPLE_REQUEST', SKIP: 'DONE' } },
      SUBMITTING_INVITE_PEOPLE_REQUEST: {
        entry: startLoading,
        invoke: {
          src: inviteUsers,
          // The session comes with SUBMIT_INVITE_PEOPLE_REQUEST, while the addresses are read from
          // the context.
          input: ({ context, event }: Args<InvitePeopleContext>) => ({ context, session: event.session }),
          onDone: { target: 'REQUEST_SUCCEEDED', actions: [stopLoading, updateFromResult] },
          onError: [
            { guard: withData(sentNoInvitesSuccessfully), target: 'EDITING_FORM', actions: [stopLoading, updateFromResult] },
            { guard: withData(sentSomeInvitesSuccessfully), target: 'REQUEST_SUCCEEDED', actions: [stopLoading, updateFromResult] },
          ],
        },
      },
      // The form already holds the failed addresses.
      REQUEST_SUCCEEDED: { on: { NEXT: 'DONE', RETRY_FAILED_INVITES: 'EDITING_FORM' } },
      DONE: {
        type: 'final',
        entry: [({ context }: Args<InvitePeopleContext>) => context.onInvitePeopleStepCompletion?.(), clearUserMessage],
      },
    },
  };
}

const getSession = fromPromise(({ input }: { input: FinishSetupContext }) => input.selfServiceApi.sessionFromCode(input.tenantId, input.sessionCreationContext.sessionCode));

/**
 * Gets the session, then runs the profile and the invitations. GET_SESSION sets no loading flag,
 * so a caller waiting for it has to look at the state. A failure there ends in
 * INVALID_SESSION_CODE, which has no way out. BACK from the invitations keeps the context, so the
 * profile form reappears filled in.
 */
export const finishSetupStateMachine = createMachine({
  id: 'FinishSetupMachine',
  initial: 'START',
  context: ({ input }: { input: FinishSetupContext }) => input,
  states: {
    START: { always: 'GET_SESSION' },
    GET_SESSION: {
      invoke: {
        src: getSession,
        input: ({ context }: Args<FinishSetupContext>) => context,
        onDone: { target: 'EDIT_USER_PROFILE', actions: assign(withData<FinishSetupContext, AuthSession, Partial<FinishSetupContext>>(({ data }) => ({ session: data }))) },
        onError: { target: 'INVALID_SESSION_CODE', actions: assign({ userMessage: { type: 'Error', message: SESSION_FROM_CODE_MESSAGE } }) },
      },
    },
    INVALID_SESSION_CODE: {},
    EDIT_USER_PROFILE: { ...getEditUserProfileState(), onDone: 'INVITE_PEOPLE' },
    INVITE_PEOPLE: { ...getInvitePeopleState(), onDone: 'DONE', on: { BACK: 'EDIT_USER_PROFILE' } },
    DONE: {
      type: 'final',
      entry: ({ context }: Args<FinishSetupContext>) => {
        // Satisfies the optional type: DONE lies behind GET_SESSION, whose success assigns the
        // session.
        if (context.session) context.onSuccessfulCompletion(context.session);
      },
    },
  },
} as ChartConfig);

/**
 * Spreading the fragment puts its states at the root, so its DONE ends the machine. Each call
 * builds a new machine.
 */
export const getEditUserProfileMachine = () =>
  createMachine({ id: 'EditUserProfileMachine', context: ({ input }: { input: EditUserProfileContext }) => input, ...getEditUserProfileState() } as ChartConfig);

/**
 * Runs the invitation step alone. BACK is unknown here, because finishSetupStateMachine adds it
 * around the fragment.
 */
export const invitePeopleMachine = createMachine({ id: 'InvitePeopleMachine', context: ({ input }: { input: InvitePeopleContext }) => input, ...getInvitePeopleState() } as ChartConfig);
