// The create-a-team chart: agreement, e-mail address, its verification code, team URL, administrator password.
import { assign, createMachine, fromPromise } from 'xstate';
import type { ErrorMessageTable } from '../../../data/selfService/apiError';
import type { CodeValidity, SessionCreationContext, ValidationCodeRequested } from '../../../data/selfService/onboardingApi';
import type { SelfServiceOperations } from '../../../data/selfService/facade';
import {
  clearUserMessage,
  errorCodeOf,
  failureMessage,
  getNDAState,
  getPasswordCreationState,
  handleSetChildFormFieldAction,
  ndaGuards,
  newCodeOf,
  startLoading,
  stopLoading,
  withData,
  type ChartConfig,
  type NdaStep,
  type PasswordStep,
  type SelfServiceContext,
} from './shared';

/**
 * verificationCode is set by an address already verified or by a resume event. isVerified counts
 * only when it is exactly true, so a record without it is treated as unverified.
 */
export interface EmailInputStep {
  email: string;
  verificationCode?: string;
  isVerified?: boolean;
}

export interface TeamCreationStep {
  subdomain: string;
  verificationCode?: string;
  /**
   * Holds the newest code a failed creation brought back. It takes precedence over
   * verificationCode when a team is created, and a later failure without a code leaves it in
   * place.
   */
  verificationCodeForRetry?: string;
  /**
   * Raised when creation fails with TEAM_ALREADY_EXISTS and read by the form state, which then
   * starts the sync. A failed sync lowers it again.
   */
  teamAlreadyExists?: boolean;
  tenantId?: string;
}

/**
 * The step names double as addresses: SET_CHILD_FORM_FIELD carries them as contextField strings,
 * so renaming a step here also means changing the senders, without the compiler pointing them out.
 */
export interface GettingStartedContext extends SelfServiceContext {
  ndaStep: NdaStep;
  emailInputStep: EmailInputStep;
  teamCreationStep: TeamCreationStep;
  passwordStep: PasswordStep;
  /**
   * Receives null as the session context when the user chose to log in manually, so the callback
   * has to handle both cases.
   */
  onSuccessfulCompletion: (tenantId: string | undefined, sessionCreationContext: SessionCreationContext | null) => void;
}

type Ctx = GettingStartedContext;
interface Args {
  context: Ctx;
  /**
   * Extra event fields are unknown and get cast where they are read. Nothing checks them at run
   * time, so a sender that omits one puts undefined in the context.
   */
  event: { type: string; [field: string]: unknown };
}

/**
 * Holds only the codes that need wording of their own in this step. Other codes, such as
 * NETWORK_ERROR, get their text from the generic mapping.
 */
export const EMAIL_MESSAGES: ErrorMessageTable = { EMAIL_NOT_APPROVED: 'This email address is not approved to create teams.' };
export const CODE_CHECK_MESSAGES: ErrorMessageTable = {
  INVALID_OR_EXPIRED_CODE: 'Sorry, but this verification code appears to be invalid or expired.',
};
/**
 * TEAM_ALREADY_EXISTS does not hold the user in the form: the chart goes on to the sync at once,
 * and the state after a successful sync clears the message.
 */
export const TEAM_CREATION_MESSAGES: ErrorMessageTable = {
  TEAM_CREATION_FAILED: 'Sorry, there was a problem creating your team.',
  TEAM_ALREADY_EXISTS: '',
};
/**
 * Covers the same code as the check of an e-mailed code but with a different text, because here
 * the team already exists and cannot be read back with the code held.
 */
export const SYNC_MESSAGES: ErrorMessageTable = {
  INVALID_OR_EXPIRED_CODE: "We're really sorry, but we seem to have gotten into an irrecoverable state. Please start over.",
};

/** The initial context of a fresh wizard. */
export function initialGettingStartedContext(
  selfServiceApi: SelfServiceOperations,
  onSuccessfulCompletion: GettingStartedContext['onSuccessfulCompletion'],
): GettingStartedContext {
  // acceptingInvitation is false because this wizard creates the administrator's password; true
  // would send the shared password step to acceptInvitation instead.
  return {
    ndaStep: { ndaAccepted: false },
    emailInputStep: { email: '', isVerified: false },
    teamCreationStep: { subdomain: '' },
    passwordStep: { password: '', confirmationPassword: '', acceptingInvitation: false },
    isLoading: false,
    selfServiceApi,
    onSuccessfulCompletion,
  };
}

const requestVerificationCode = fromPromise(({ input }: { input: { api: SelfServiceOperations; email: string } }) => input.api.requestValidationCode(input.email));
/**
 * Serves two states: the check of a code the user brings and the sync after a team turned out to
 * exist. Both ask for the same purpose, and each treats the answer in its own way.
 */
const checkCode = fromPromise(({ input }: { input: { api: SelfServiceOperations; code: string } }) => input.api.checkCodeValidity(input.code, 'TEAM_CREATION'));
const createTeam = fromPromise(({ input }: { input: { api: SelfServiceOperations; tenantSubdomain: string; validationCode: string } }) =>
  input.api.createTenant({ tenantSubdomain: input.tenantSubdomain, validationCode: input.validationCode }),
);

const setFormField = { actions: handleSetChildFormFieldAction() };

/**
 * Read when the requesting state is entered, so a repeated request uses the address held at that
 * moment, including one that arrived with a resume event.
 */
const requestCodeFor = ({ context }: Args) => ({ api: context.selfServiceApi, email: context.emailInputStep.email });

/**
 * Overwrites both the flag and the code, so a code from an earlier request does not outlive a new
 * one. An answer of isVerified true with a code lets the next step be skipped; isVerified false
 * leaves no code and makes the chart wait for one.
 */
const storeRequestedCode = assign(
  withData<Ctx, ValidationCodeRequested, Partial<Ctx>>(({ context, data }) => ({
    emailInputStep: { ...context.emailInputStep, isVerified: data?.isVerified === true, verificationCode: data?.verifiedCode ?? undefined },
  })),
);

/** Asks for an e-mail with a code for the address held; where to go on each outcome is the step's. */
const requestingCode = (onDone: string, onError: string): ChartConfig => ({
  entry: startLoading,
  invoke: {
    src: requestVerificationCode,
    input: requestCodeFor,
    onDone: { target: onDone, actions: [stopLoading, storeRequestedCode] },
    onError: { target: onError, actions: [stopLoading, failureMessage(EMAIL_MESSAGES)] },
  },
});

const isVerified = ({ context }: Args) => context.emailInputStep.isVerified === true;

/**
 * The e-mail step. Success reaches its final state, which fires the parent's onDone and opens the
 * code step; failure returns to the form with a message and the address intact.
 */
export function getEmailInputState(): ChartConfig {
  return {
    initial: 'EDITING_FORM',
    states: {
      EDITING_FORM: { on: { SET_CHILD_FORM_FIELD: setFormField, REQUEST_VERIFICATION_CODE: 'REQUEST_VERIFICATION_CODE' } },
      REQUEST_VERIFICATION_CODE: requestingCode('DONE', 'EDITING_FORM'),
      DONE: { type: 'final', entry: clearUserMessage },
    },
  };
}

/**
 * The code step has two ways in: its initial state after an e-mail request, or
 * VERIFICATION_CODE_SET directly when a resume event arrives during the agreement. A rejected code
 * leads to INVALID_VERIFICATION_CODE, from where a new e-mail is requested and the chart returns
 * to waiting.
 */
export function getVerificationCodeState(): ChartConfig {
  return {
    initial: 'AWAITING_VERIFICATION_CODE',
    states: {
      AWAITING_VERIFICATION_CODE: {
        // An address the server already knows as verified needs no code.
        always: { guard: isVerified, target: 'DONE' },
        on: {
          SET_CHILD_FORM_FIELD: setFormField,
          RESUME_WITH_VERIFICATION_CODE: {
            target: 'VERIFICATION_CODE_SET',
            actions: assign(({ event }: Args) => ({
              emailInputStep: { email: event.email as string, verificationCode: event.verificationCode as string },
            })),
          },
        },
      },
      VERIFICATION_CODE_SET: {
        entry: startLoading,
        always: { guard: isVerified, target: 'DONE' },
        invoke: {
          src: checkCode,
          // The event is the one that entered the state, normally the resume event with its code;
          // the stored code is the fallback. The success handler names no target: it sets
          // isVerified, and the state's own always transition then moves to DONE. Both resume
          // handlers therefore leave the flag unset or false, or the check would be skipped.
          input: ({ context, event }: Args) => ({
            api: context.selfServiceApi,
            code: (event.verificationCode as string | undefined) ?? context.emailInputStep.verificationCode ?? '',
          }),
          onDone: {
            actions: [
              stopLoading,
              assign(
                withData<Ctx, CodeValidity, Partial<Ctx>>(({ context, data }) => ({
                  emailInputStep: { ...context.emailInputStep, isVerified: true, email: data?.email || context.emailInputStep.email },
                })),
              ),
            ],
          },
          onError: { target: 'INVALID_VERIFICATION_CODE', actions: [stopLoading, failureMessage(CODE_CHECK_MESSAGES)] },
        },
      },
      INVALID_VERIFICATION_CODE: { on: { RE_REQUEST_VERIFICATION_EMAIL: 'REQUEST_VERIFICATION_CODE' } },
      REQUEST_VERIFICATION_CODE: requestingCode('AWAITING_VERIFICATION_CODE', 'INVALID_VERIFICATION_CODE'),
      DONE: { type: 'final', entry: clearUserMessage },
    },
  };
}

/**
 * Merges what fn returns over the team step, keeping the other fields. A key returned as undefined
 * still overwrites, so fn has to carry an old value over itself when it should survive.
 */
const setTeamStep = (fn: (o: { context: Ctx; data: unknown }) => Partial<TeamCreationStep>) =>
  assign(withData<Ctx, unknown, Partial<Ctx>>((o) => ({ teamCreationStep: { ...o.context.teamCreationStep, ...fn(o) } })));

/**
 * The team step. A successful creation ends it; TEAM_ALREADY_EXISTS goes back to the form, whose
 * always transition leads on to the sync, and CONTINUE then ends the step. INITIALIZE sits on the
 * step itself, so it works before and after the form is opened, but the step must already be
 * active.
 */
export function getTeamCreationState(): ChartConfig {
  return {
    initial: 'START',
    on: {
      INITIALIZE: {
        actions: assign(({ context, event }: Args) => ({
          teamCreationStep: { ...context.teamCreationStep, verificationCode: event.verificationCode as string | undefined },
        })),
      },
    },
    states: {
      START: { on: { TEAM_CREATION_INITIATED: 'EDITING_FORM' } },
      EDITING_FORM: {
        always: { guard: ({ context }: Args) => context.teamCreationStep.teamAlreadyExists === true, target: 'SYNCING_STATE_WITH_SERVER' },
        on: {
          SET_CHILD_FORM_FIELD: setFormField,
          CREATE_TEAM: {
            // Without both values the event is ignored and no request starts. The code must come
            // from INITIALIZE; a code held only in emailInputStep does not satisfy this.
            guard: ({ context }: Args) => !!context.teamCreationStep.subdomain && !!context.teamCreationStep.verificationCode,
            target: 'SUBMITTING_CREATE_TEAM_REQUEST',
          },
        },
      },
      SUBMITTING_CREATE_TEAM_REQUEST: {
        entry: startLoading,
        invoke: {
          src: createTeam,
          // The retry code goes first. With code A from INITIALIZE, the first attempt sends A; if
          // it fails with new code B, later attempts send B, even after a failure that brings no
          // code.
          input: ({ context }: Args) => ({
            api: context.selfServiceApi,
            tenantSubdomain: context.teamCreationStep.subdomain,
            validationCode: context.teamCreationStep.verificationCodeForRetry || context.teamCreationStep.verificationCode || '',
          }),
          onDone: { target: 'DONE', actions: [stopLoading, setTeamStep(({ data }) => ({ tenantId: (data as { tenantId?: string } | null)?.tenantId }))] },
          onError: {
            target: 'EDITING_FORM',
            actions: [
              stopLoading,
              setTeamStep(({ context, data }) => ({
                teamAlreadyExists: errorCodeOf(data) === 'TEAM_ALREADY_EXISTS',
                verificationCodeForRetry: newCodeOf(data) ?? context.teamCreationStep.verificationCodeForRetry,
              })),
              failureMessage(TEAM_CREATION_MESSAGES),
            ],
          },
        },
      },
      SYNCING_STATE_WITH_SERVER: {
        entry: startLoading,
        invoke: {
          src: checkCode,
          // Asks with the code from INITIALIZE, not with the retry code. A good answer replaces
          // the typed sub-domain and sets the tenant id for the password step.
          input: ({ context }: Args) => ({ api: context.selfServiceApi, code: context.teamCreationStep.verificationCode ?? '' }),
          onDone: {
            target: 'TEAM_ALREADY_EXISTS',
            actions: [
              stopLoading,
              setTeamStep(({ data }) => ({ tenantId: (data as CodeValidity | null)?.sessionTenantId, subdomain: (data as CodeValidity | null)?.subdomain ?? '' })),
            ],
          },
          // The flag goes, so that the form with the message does not start the sync again by itself.
          onError: { target: 'EDITING_FORM', actions: [stopLoading, failureMessage(SYNC_MESSAGES), setTeamStep(() => ({ teamAlreadyExists: false }))] },
        },
      },
      TEAM_ALREADY_EXISTS: { entry: clearUserMessage, on: { CONTINUE: 'DONE' } },
      DONE: { type: 'final', entry: clearUserMessage },
    },
  };
}

/**
 * A stop reached by BACK from the password step, with NEXT leading there again. It changes no
 * context, so the typed password and the created team are kept.
 */
export function getTeamReviewState(): ChartConfig {
  return { initial: 'START', states: { START: { on: { NEXT: 'DONE' } }, DONE: { type: 'final' } } };
}

/**
 * Joins the steps: each sub-chart's final state triggers onDone, which opens the next step. The
 * resume event on the agreement is the shortcut for users arriving with a code; it marks the
 * agreement accepted and skips the e-mail form. The guards are registered here because the
 * agreement refers to its guard by name.
 */
export const gettingStartedStateMachine = createMachine(
  {
    id: 'GettingStartedMachine',
    initial: 'START',
    // The input becomes the context as it is, with no defaults filled in, so the caller has to
    // pass a complete one.
    context: ({ input }: { input: GettingStartedContext }) => input,
    states: {
      START: { always: 'NDA' },
      NDA: {
        ...getNDAState(),
        onDone: 'EMAIL',
        on: {
          RESUME_WITH_VERIFICATION_CODE: {
            target: 'VERIFICATION_CODE.VERIFICATION_CODE_SET',
            actions: assign(({ event }: Args) => ({
              ndaStep: { ndaAccepted: true },
              emailInputStep: { email: event.email as string, verificationCode: event.verificationCode as string, isVerified: false },
            })),
          },
        },
      },
      EMAIL: { ...getEmailInputState(), onDone: 'VERIFICATION_CODE' },
      VERIFICATION_CODE: { ...getVerificationCodeState(), onDone: 'TEAM_CREATION' },
      TEAM_CREATION: { ...getTeamCreationState(), onDone: 'PASSWORD_CREATION' },
      TEAM_REVIEW: { ...getTeamReviewState(), onDone: 'PASSWORD_CREATION' },
      PASSWORD_CREATION: {
        ...getPasswordCreationState(),
        onDone: 'DONE',
        on: { BACK: 'TEAM_REVIEW', PROCEED_TO_MANUALLY_LOG_IN: 'DONE' },
      },
      DONE: {
        type: 'final',
        // Reached after a password was created or through manual log-in. The session context is
        // stored before the password step ends, so it is present here in the first case and null
        // in the second.
        entry: ({ context }: Args) => context.onSuccessfulCompletion(context.teamCreationStep.tenantId, context.passwordStep.sessionCreationContext ?? null),
      },
    },
  } as ChartConfig,
  { guards: ndaGuards } as ChartConfig,
);
