// The steps more than one wizard shows: each hands its screen the form props and turns the screen's callbacks
// into events of the wizard's chart.
import type { ComponentType } from 'react';
import { useEffectAfterFirstTime } from '../../../core/hooks/timing';
import type { ValidationResult } from '../../../data/validation';
import { useValidation } from '../../../data/validation';
import type { ChartEvent, ChartState } from '../../../platform/stateChart';
import type { PasswordStep, UserMessage } from '../machines/shared';
import { childField } from './childField';
import { validatePasswordCreationForm } from './formRules';

// oxlint-disable-next-line no-explicit-any
export type ScreenMap = Partial<Record<string, ComponentType<any>>>;

/**
 * The screens map is partial, so a step looks its screen up and renders nothing when there is
 * none.
 */
export interface ChartStepProps<C> {
  screens: ScreenMap;
  current: ChartState<C>;
  send: (event: ChartEvent) => void;
  onCancel?: () => void;
}

/**
 * The least a chart's context must hold for the shared steps; a step that needs more adds it by
 * intersection, as the password step does.
 */
interface FormContext {
  isLoading: boolean;
  userMessage?: UserMessage;
}

/** Tells the observer of a wizard's progress each change of its step, not the first one it shows. */
export function useStepChange<S>(step: S, onStepChange: ((step: S) => void) | undefined): void {
  useEffectAfterFirstTime(() => {
    onStepChange?.(step);
  }, step);
}

/**
 * Before there is a result, both the errors and the results are undefined.
 */
export function formProps(result: ValidationResult | undefined, validateAndSubmit: () => Promise<void>, submitDisabled: boolean) {
  return {
    validationErrors: result?.validationErrors,
    validationResults: result?.validationResults,
    // The promise is dropped, so a screen can use this as a plain press handler. Awaiting it does
    // not wait for the validation.
    validateAndSubmit: () => void validateAndSubmit(),
    submitDisabled,
  };
}

export function NDAStep({ screens, send, onCancel }: Omit<ChartStepProps<unknown>, 'current'>) {
  const Screen = screens.NDA;
  if (!Screen) return null;
  const agree = () => {
    // The acceptance is sent ahead of NEXT, so that it is already recorded when the chart handles
    // the move.
    send({ type: 'SET_CHILD_FORM_FIELD', contextField: 'ndaStep', formField: 'ndaAccepted', value: true });
    send('NEXT');
  };
  return <Screen agree={agree} onCancel={onCancel} />;
}

/** Without `requestCodeAgain` and `onCancel` the screen offers only its button back to the previous scene. */
export function InvalidCodeStep({ screens, current, requestCodeAgain, onCancel }: Omit<ChartStepProps<FormContext>, 'send'> & { requestCodeAgain?: () => void }) {
  const Screen = screens.INVALID_CODE_SCREEN;
  if (!Screen) return null;
  return <Screen userMessage={current.context.userMessage} isLoading={current.context.isLoading} requestCodeAgain={requestCodeAgain} onCancel={onCancel} />;
}

/**
 * The chart's context holds the form. Each setter sends a SET_CHILD_FORM_FIELD event, the new
 * passwordStep comes back through current, and the validation and the screen both read it from
 * there.
 */
export function PasswordCreationStep({
  screens,
  send,
  current,
  stateCode,
  tenantId,
  teamUrl,
}: ChartStepProps<FormContext & { passwordStep: PasswordStep }> & { stateCode?: string; tenantId?: string; teamUrl?: string }) {
  const { context } = current;
  // Called before the check for a missing screen, because React needs the same hooks in the same
  // order on every render.
  const [result, validateAndSubmit, submitDisabled] = useValidation({
    validate: validatePasswordCreationForm,
    form: context.passwordStep,
    context,
    // The event carries no password: the typed one is in the context's passwordStep. Only the
    // state code and tenant, which come in as props, are added.
    submit: () => send({ type: 'CREATE_PASSWORD', stateCode, tenantId }),
    isSubmitting: context.isLoading,
  });
  const Screen = screens.PASSWORD_CREATION_SCREEN;
  if (!Screen) return null;
  return (
    <Screen
      value={{ password: context.passwordStep.password, confirmationPassword: context.passwordStep.confirmationPassword }}
      fieldSetters={{ password: childField<string>(send, 'passwordStep', 'password'), confirmationPassword: childField<string>(send, 'passwordStep', 'confirmationPassword') }}
      {...formProps(result, validateAndSubmit, submitDisabled)}
      isLoading={context.isLoading}
      userMessage={context.userMessage}
      goBack={() => send('BACK')}
      teamUrl={teamUrl}
    />
  );
}

/**
 * The screen gets a single way out, the move to logging in by hand.
 */
export function UserAlreadyExistsStep({ screens, send }: Omit<ChartStepProps<unknown>, 'current'>) {
  const Screen = screens.USER_ALREADY_EXISTS_SCREEN;
  if (!Screen) return null;
  return <Screen manuallyLogIn={() => send('PROCEED_TO_MANUALLY_LOG_IN')} />;
}
