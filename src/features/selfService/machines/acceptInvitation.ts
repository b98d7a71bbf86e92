// Joining a team by invitation: the code is checked, then the agreement, a password, the new member's session
// from the one-time code, and their profile.
import { assign, createMachine, fromPromise } from 'xstate';
import type { AuthSession } from '../../../data/auth/types';
import type { ErrorMessageTable } from '../../../data/selfService/apiError';
import type { SelfServiceOperations } from '../../../data/selfService/facade';
import type { CodeValidity } from '../../../data/selfService/onboardingApi';
import { getEditUserProfileState, type UserProfileStep } from './finishSetup';
import {
  failureMessage,
  getNDAState,
  getPasswordCreationState,
  ndaGuards,
  startLoading,
  stopLoading,
  withData,
  type ChartConfig,
  type NdaStep,
  type PasswordStep,
  type SelfServiceContext,
} from './shared';

/**
 * The optional fields fill up as the chart advances. tenantId is stored when the code check
 * succeeds, and session when GET_SESSION gets an answer that holds a sessionResponse. getSession
 * reads tenantId and the session code of passwordStep, so both steps must come before it.
 */
export interface AcceptInvitationContext extends SelfServiceContext {
  invitationCode: string;
  /** The team of the invitation, as the code check names it. */
  tenantId?: string;
  ndaStep: NdaStep;
  passwordStep: PasswordStep;
  session?: AuthSession;
  userProfileStep: UserProfileStep;
  /**
   * Gets null when the member leaves through PROCEED_TO_MANUALLY_LOG_IN, because no session has
   * been stored by then.
   */
  onSuccessfulCompletion: (session: AuthSession | null) => void;
}

/**
 * Used for a failed code check alone. The failures of GET_SESSION pass an empty table, since
 * asking for another invite would not suit a code that has already been accepted.
 */
export const INVITATION_CODE_MESSAGES: ErrorMessageTable = {
  INVALID_OR_EXPIRED_CODE: 'Sorry, but this verification code appears to be invalid or expired.\n\nPlease ask your team admin to send you another invite.',
};

export function initialAcceptInvitationContext(
  invitationCode: string,
  selfServiceApi: SelfServiceOperations,
  onSuccessfulCompletion: AcceptInvitationContext['onSuccessfulCompletion'],
): AcceptInvitationContext {
  // tenantId and session are left out on purpose: the chart assigns them, and a missing session is
  // what DONE turns into null.
  return {
    invitationCode,
    ndaStep: { ndaAccepted: false },
    passwordStep: { password: '', confirmationPassword: '', acceptingInvitation: true },
    userProfileStep: { displayName: '' },
    isLoading: false,
    selfServiceApi,
    onSuccessfulCompletion,
  };
}

type Ctx = AcceptInvitationContext;
interface Args {
  context: Ctx;
}

const validateVerificationCode = fromPromise(({ input }: { input: Ctx }) => input.selfServiceApi.checkCodeValidity(input.invitationCode, 'INVITATION'));
/**
 * Runs after PASSWORD_CREATION has finished. The fallbacks satisfy the types, so a missing value
 * still leads to a request and its outcome rather than to an exception here.
 */
const getSession = fromPromise(({ input }: { input: Ctx }) =>
  input.selfServiceApi.sessionFromCode(input.tenantId ?? '', input.passwordStep.sessionCreationContext?.sessionCode ?? ''),
);

/**
 * The order is code check, agreement, password, session, profile. BACK returns from the password
 * to the agreement without checking the code again. INVALID_VERIFICATION_CODE is the shared dead
 * end for a failed check and for a failed or empty session answer, so its message has to come from
 * the context.
 */
export const acceptInvitationStateMachine = createMachine(
  {
    id: 'AcceptInvitationMachine',
    initial: 'START',
    // The input is the whole starting context, so callers build it with
    // initialAcceptInvitationContext.
    context: ({ input }: { input: Ctx }) => input,
    states: {
      START: { always: 'VALIDATE_VERIFICATION_CODE' },
      VALIDATE_VERIFICATION_CODE: {
        entry: startLoading,
        invoke: {
          src: validateVerificationCode,
          input: ({ context }: Args) => context,
          onDone: {
            target: 'NDA',
            actions: [stopLoading, assign(withData<Ctx, CodeValidity, Partial<Ctx>>(({ data }) => ({ tenantId: data?.sessionTenantId })))],
          },
          onError: { target: 'INVALID_VERIFICATION_CODE', actions: [stopLoading, failureMessage(INVITATION_CODE_MESSAGES)] },
        },
      },
      // No way on: the screen's button leaves the scene.
      INVALID_VERIFICATION_CODE: {},
      NDA: { ...getNDAState(), onDone: 'PASSWORD_CREATION' },
      PASSWORD_CREATION: {
        ...getPasswordCreationState(),
        onDone: 'GET_SESSION',
        on: { BACK: 'NDA', PROCEED_TO_MANUALLY_LOG_IN: 'DONE' },
      },
      GET_SESSION: {
        entry: startLoading,
        invoke: {
          src: getSession,
          // Evaluated on entering GET_SESSION, so it sees the tenantId assigned several states
          // earlier.
          input: ({ context }: Args) => context,
          onDone: [
            {
              guard: withData<Ctx, AuthSession | undefined, boolean>(({ data }) => !!data?.sessionResponse),
              target: 'EDIT_USER_PROFILE',
              actions: [stopLoading, assign(withData<Ctx, AuthSession, Partial<Ctx>>(({ data }) => ({ session: data })))],
            },
            // An answer without a session is no session: the profile step needs one.
            { target: 'INVALID_VERIFICATION_CODE', actions: [stopLoading, failureMessage({})] },
          ],
          onError: { target: 'INVALID_VERIFICATION_CODE', actions: [stopLoading, failureMessage({})] },
        },
      },
      EDIT_USER_PROFILE: { ...getEditUserProfileState(), onDone: 'DONE' },
      DONE: {
        type: 'final',
        // A session exists here when the profile step was completed, and is absent after the
        // manual log-in exit.
        entry: ({ context }: Args) => context.onSuccessfulCompletion(context.session ?? null),
      },
    },
  } as ChartConfig,
  { guards: ndaGuards } as ChartConfig,
);
