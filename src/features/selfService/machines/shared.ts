// What every self-service chart shares: the loading and message actions, the form-field update, the agreement
// and password sub-charts and the requests they run.
import { assign, fromPromise, type AnyEventObject } from 'xstate';
import { isApiError, mapErrorCodeToMessage, type ApiError, type ErrorMessageTable } from '../../../data/selfService/apiError';
import type { SelfServiceOperations } from '../../../data/selfService/facade';
import type { SessionCreationContext } from '../../../data/selfService/onboardingApi';

/**
 * Only failures produce a message, hence the single type. Its absence means there is nothing to
 * show.
 */
export interface UserMessage {
  type: 'Error';
  message: string;
}

export interface NdaStep {
  ndaAccepted: boolean;
}

export interface PasswordStep {
  password: string;
  confirmationPassword: string;
  /**
   * Selects the operation that receives the password: acceptInvitation when true, createPassword
   * when false.
   */
  acceptingInvitation: boolean;
  /**
   * The code from the latest failure that brought one. It replaces the code in the event on the
   * next attempt.
   */
  stateCodeForRetry?: string;
  /**
   * Recomputed on each failed request; when true, the form state moves straight on to
   * USER_ALREADY_EXISTS.
   */
  userAlreadyExists?: boolean;
  sessionCreationContext?: SessionCreationContext;
}

export interface SelfServiceContext {
  userMessage?: UserMessage;
  isLoading: boolean;
  selfServiceApi: SelfServiceOperations;
}

// Chart configurations are plain records; the library checks their shape when the machine is built.
// oxlint-disable-next-line no-explicit-any
export type ChartConfig = any;

interface Args<C> {
  context: C;
  event: AnyEventObject;
}

/** An invoked request's outcome as the actions read it. */
export interface Outcome<C, D> {
  context: C;
  /**
   * Taken from event.output if the event has that key, otherwise from event.error. The type is
   * only asserted, so an action on the failure path should take it as unknown.
   */
  data: D;
}

/** Hands an action or guard the request's answer (or failure) as `data`. */
export const withData =
  <C, D, R>(fn: (o: Outcome<C, D>) => R) =>
  ({ context, event }: Args<C>): R =>
    fn({ context, data: ('output' in event ? event.output : event.error) as D });

/**
 * Leaves userMessage alone: an earlier message stays until another failure replaces it or a state
 * with clearUserMessage is entered.
 */
export const startLoading = assign({ isLoading: true });
export const stopLoading = assign({ isLoading: false });
export const clearUserMessage = assign({ userMessage: undefined });

/** Sets `userMessage` from a failure: the step's table first, then the generic texts. */
export const failureMessage = (table: ErrorMessageTable) =>
  assign(
    withData<SelfServiceContext, unknown, Partial<SelfServiceContext>>(({ data }) => ({
      userMessage: { type: 'Error', message: mapErrorCodeToMessage(isApiError(data) ? data.errorCode : undefined, table) },
    })),
  );

export const errorCodeOf = (failure: unknown) => (isApiError(failure) ? failure.errorCode : undefined);
/**
 * Gives undefined for a failure that is not an ApiError or has no new code, which lets callers
 * write newCodeOf(data) ?? the code already held.
 */
export const newCodeOf = (failure: unknown) => (isApiError(failure) ? failure.newCode : undefined);
export type { ApiError };

/** The action of SET_CHILD_FORM_FIELD: one field of one step record, the rest kept. */
export function handleSetChildFormFieldAction() {
  return assign(({ context, event }: Args<Record<string, unknown>>) => {
    const { contextField, formField, value } = event as AnyEventObject & { contextField: string; formField: string; value: unknown };
    // Builds a new record instead of changing the old one, so earlier snapshots stay as they were.
    // With 'passwordStep', 'password' and 'x', only password changes and confirmationPassword is
    // kept. The names are not checked: an unknown contextField would simply add a new record.
    return { [contextField]: { ...(context[contextField] as object), [formField]: value } };
  });
}

/**
 * A machine that uses getNDAState has to register these guards, because the chart there names
 * userAcceptedNDA only as a string.
 */
export const ndaGuards = {
  userAcceptedNDA: ({ context }: { context: { ndaStep: NdaStep } }) => context.ndaStep.ndaAccepted === true,
};

const setFormField = { actions: handleSetChildFormFieldAction() };

/**
 * The agreement step. NEXT without acceptance is ignored and the form stays; with it the final
 * state is reached, and the enclosing machine decides through onDone what follows.
 */
export function getNDAState(): ChartConfig {
  return {
    initial: 'EDITING_FORM',
    states: {
      EDITING_FORM: {
        entry: stopLoading,
        on: { SET_CHILD_FORM_FIELD: setFormField, NEXT: { guard: 'userAcceptedNDA', target: 'DONE' } },
      },
      DONE: { type: 'final' },
    },
  };
}

export const PASSWORD_MESSAGES: ErrorMessageTable = {
  PASSWORD_REJECTED: 'Invalid password. Please choose a different password.',
  USER_ALREADY_EXISTS: '',
};

/**
 * Collected once on entry to the requesting state, so a field edited later does not alter a
 * request already under way.
 */
interface CreatePasswordInput {
  api: SelfServiceOperations;
  acceptingInvitation: boolean;
  tenantId: string;
  userPassword: string;
  stateCode: string;
}

/**
 * Both operations take the same tenant id and request body, so the rest of the password step need
 * not know which one ran. A rejection arrives in the step's onError.
 */
const createPassword = fromPromise(({ input }: { input: CreatePasswordInput }) => {
  const request = { userPassword: input.userPassword, stateCode: input.stateCode };
  return input.acceptingInvitation ? input.api.acceptInvitation(input.tenantId, request) : input.api.createPassword(input.tenantId, request);
});

type PasswordContext = SelfServiceContext & { passwordStep: PasswordStep };

/**
 * The password step. Success stores the session context before the final state is reached; failure
 * returns to the form with the password kept. USER_ALREADY_EXISTS handles no event of its own, so
 * the enclosing machine must offer the way out, as the getting-started chart does with BACK and
 * PROCEED_TO_MANUALLY_LOG_IN.
 */
export function getPasswordCreationState(): ChartConfig {
  return {
    initial: 'EDITING_FORM',
    states: {
      EDITING_FORM: {
        always: { guard: ({ context }: Args<PasswordContext>) => context.passwordStep.userAlreadyExists === true, target: 'USER_ALREADY_EXISTS' },
        on: {
          SET_CHILD_FORM_FIELD: setFormField,
          CREATE_PASSWORD: {
            // The event must carry a non-empty code even on a retry, although the stored retry
            // code is the one then sent.
            guard: ({ context, event }: Args<PasswordContext>) => !!event.stateCode && !!context.passwordStep.password,
            target: 'SUBMITTING_CREATE_PASSWORD_REQUEST',
          },
        },
      },
      SUBMITTING_CREATE_PASSWORD_REQUEST: {
        entry: startLoading,
        invoke: {
          src: createPassword,
          // The event is the CREATE_PASSWORD that entered the state, the source of the tenant id
          // and the first code. If that attempt fails with a new code, the next sends the new one,
          // whatever code its event repeats.
          input: ({ context, event }: Args<PasswordContext>): CreatePasswordInput => ({
            api: context.selfServiceApi,
            acceptingInvitation: context.passwordStep.acceptingInvitation,
            tenantId: event.tenantId as string,
            userPassword: context.passwordStep.password,
            stateCode: context.passwordStep.stateCodeForRetry || (event.stateCode as string),
          }),
          onDone: {
            target: 'DONE',
            actions: [
              stopLoading,
              assign(withData<PasswordContext, SessionCreationContext, Partial<PasswordContext>>(({ context, data }) => ({
                passwordStep: { ...context.passwordStep, sessionCreationContext: { ...data } },
              }))),
            ],
          },
          onError: {
            target: 'EDITING_FORM',
            actions: [
              stopLoading,
              assign(withData<PasswordContext, unknown, Partial<PasswordContext>>(({ context, data }) => ({
                passwordStep: {
                  ...context.passwordStep,
                  stateCodeForRetry: newCodeOf(data) ?? context.passwordStep.stateCodeForRetry,
                  userAlreadyExists: errorCodeOf(data) === 'USER_ALREADY_EXISTS',
                },
              }))),
              failureMessage(PASSWORD_MESSAGES),
            ],
          },
        },
      },
      USER_ALREADY_EXISTS: { entry: clearUserMessage },
      DONE: { type: 'final', entry: clearUserMessage },
    },
  };
}
