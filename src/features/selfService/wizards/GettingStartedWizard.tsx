// The create-a-team wizard: one screen per state of its chart, each behind a small step that knows its form.
import { useEffect, useState, type ComponentType } from 'react';
import { useValidation } from '../../../data/validation';
import type { SelfServiceOperations } from '../../../data/selfService/facade';
import { ROOT_DOMAIN } from '../../../navigation/routerHelpers';
import { useMachine, type ChartEvent, type ChartState } from '../../../platform/stateChart';
import { gettingStartedStateMachine, initialGettingStartedContext, type GettingStartedContext } from '../machines/gettingStarted';
import { childField } from './childField';
import { validateEmailForm, validateTeamCreationForm, validateVerificationCodeForm } from './formRules';
import { formProps, InvalidCodeStep, NDAStep, PasswordCreationStep, UserAlreadyExistsStep, useStepChange } from './steps';

export type ScreenKey =
  | 'NDA'
  | 'EMAIL_INPUT_SCREEN'
  | 'EMAIL_SENT_CONFIRMATION_SCREEN'
  | 'EMAIL_VERIFICATION_SUCCESS_SCREEN'
  | 'TEAM_CREATION_SCREEN'
  | 'TEAM_REVIEW_SCREEN'
  | 'PASSWORD_CREATION_SCREEN'
  | 'INVALID_CODE_SCREEN'
  | 'USER_ALREADY_EXISTS_SCREEN'
  | 'TEAM_ALREADY_EXISTS_SCREEN';

// oxlint-disable-next-line no-explicit-any
export type Screens = Record<ScreenKey, ComponentType<any>>;

/**
 * Coarser than ScreenKey: one step can span several screens, and 'start' is the value for states
 * without a case of their own.
 */
export type Step = 'start' | 'nda' | 'email' | 'emailVerification' | 'teamCreation' | 'passwordCreation' | 'done';

export interface GettingStartedWizardProps {
  screens: Screens;
  selfServiceApi: SelfServiceOperations;
  onSuccessfulCompletion: GettingStartedContext['onSuccessfulCompletion'];
  onCancel?: () => void;
  resumeWithEmail?: string;
  resumeWithVerificationCode?: string;
  onStepChange?: (step: Step) => void;
}

type Current = ChartState<GettingStartedContext>;

/**
 * Steps receive the wizard's own props plus the state and the sender, so CurrentStep can spread
 * its props into them and add just what a single step needs.
 */
export interface WizardStepProps extends GettingStartedWizardProps {
  current: Current;
  send: (event: ChartEvent) => void;
}

/**
 * Tests the top-level state names, so the substates share a step:
 * PASSWORD_CREATION.USER_ALREADY_EXISTS gives 'passwordCreation'. TEAM_REVIEW falls through to
 * 'start', which is therefore reported when the user goes back from the password form. Asking for
 * nothing but matches lets a plain object be passed in.
 */
export function getCurrentStep(state: Pick<Current, 'matches'>): Step {
  if (state.matches('NDA')) return 'nda';
  if (state.matches('EMAIL')) return 'email';
  if (state.matches('VERIFICATION_CODE')) return 'emailVerification';
  if (state.matches('TEAM_CREATION')) return 'teamCreation';
  if (state.matches('PASSWORD_CREATION')) return 'passwordCreation';
  if (state.matches('DONE')) return 'done';
  return 'start';
}

/**
 * The form's text lives in the machine's context, not in this component. The setter sends a change
 * event, the new context comes back as the field's value, and useValidation works on that same
 * form.
 */
export function EmailInputStep({ screens, send, current, onCancel }: WizardStepProps) {
  const { context } = current;
  const [result, validateAndSubmit, submitDisabled] = useValidation({
    validate: validateEmailForm,
    form: context.emailInputStep,
    context,
    // Only an event leaves the component; the request to the service is the machine's work, and
    // its progress returns as context.isLoading.
    submit: () => send('REQUEST_VERIFICATION_CODE'),
    isSubmitting: context.isLoading,
  });
  const Screen = screens.EMAIL_INPUT_SCREEN;
  return (
    <Screen
      value={{ email: context.emailInputStep.email }}
      fieldSetters={{ email: childField<string>(send, 'emailInputStep', 'email') }}
      {...formProps(result, validateAndSubmit, submitDisabled)}
      isLoading={context.isLoading}
      userMessage={context.userMessage}
      onCancel={onCancel}
    />
  );
}

export function EmailSentConfirmationStep({ screens, send, current }: WizardStepProps) {
  const { context } = current;
  // Shares the e-mail step's form, so the address typed there or taken from a link is shown here,
  // and the code is stored beside it.
  const form = context.emailInputStep;
  const [result, validateAndSubmit, submitDisabled] = useValidation({
    validate: validateVerificationCodeForm,
    form,
    context,
    // The same event a link resume sends, so a typed code and one from a link take the same way
    // through the machine.
    submit: () => send({ type: 'RESUME_WITH_VERIFICATION_CODE', verificationCode: form.verificationCode, email: form.email }),
    isSubmitting: context.isLoading,
  });
  const Screen = screens.EMAIL_SENT_CONFIRMATION_SCREEN;
  // A code not yet set is shown as an empty field. The setter trims before storing, so spaces
  // pasted around a code reach neither the validation nor the service.
  return (
    <Screen
      email={form.email}
      value={{ verificationCode: form.verificationCode ?? '' }}
      fieldSetters={{ verificationCode: childField<string>(send, 'emailInputStep', 'verificationCode', (v) => v.trim()) }}
      {...formProps(result, validateAndSubmit, submitDisabled)}
      isLoading={context.isLoading}
      userMessage={context.userMessage}
    />
  );
}

export function TeamCreationStep({ screens, send, current, onCancel, verificationCode }: WizardStepProps & { verificationCode?: string }) {
  const { context } = current;
  // Once per mounting: the step stays mounted while a creation or a sync runs.
  const [initialCode] = useState(verificationCode);
  // Sends the code held at mounting. A later code in the context, for example after a failed
  // creation, does not change initialCode, so the event is not repeated; depending on the prop
  // itself would send it again at each new code. This also relies on send keeping its identity
  // between renders.
  useEffect(() => {
    send({ type: 'INITIALIZE', verificationCode: initialCode });
  }, [send, initialCode]);
  const [result, validateAndSubmit, submitDisabled] = useValidation({
    validate: validateTeamCreationForm,
    form: context.teamCreationStep,
    context,
    submit: () => send('CREATE_TEAM'),
    isSubmitting: context.isLoading,
  });
  const Screen = screens.TEAM_CREATION_SCREEN;
  // The screen has a team name field in its props, but this wizard keeps no such value: the text
  // is fixed and its setter does nothing. Only the subdomain is stored and validated.
  return (
    <Screen
      value={{ subdomain: context.teamCreationStep.subdomain, teamName: '' }}
      fieldSetters={{ subdomain: childField<string>(send, 'teamCreationStep', 'subdomain'), teamName: () => undefined }}
      domain={ROOT_DOMAIN}
      {...formProps(result, validateAndSubmit, submitDisabled)}
      isLoading={context.isLoading}
      userMessage={context.userMessage}
      onCancel={onCancel}
    />
  );
}

export function TeamAlreadyExistsStep({ screens, send, current }: WizardStepProps) {
  const Screen = screens.TEAM_ALREADY_EXISTS_SCREEN;
  return <Screen subdomain={current.context.teamCreationStep.subdomain} continueSignUp={() => send('CONTINUE')} />;
}

export function TeamReviewStep({ screens, send, subdomain }: WizardStepProps & { subdomain: string }) {
  const Screen = screens.TEAM_REVIEW_SCREEN;
  return <Screen subdomain={subdomain} domain={ROOT_DOMAIN} next={() => send('NEXT')} />;
}

/**
 * Chooses the screen by full substate names, so a new state in the chart needs a branch here or
 * the wizard shows nothing while in it.
 */
function CurrentStep(props: WizardStepProps) {
  const { current } = props;
  const { context } = current;
  const is = (...states: string[]) => states.some((s) => current.matches(s));
  if (is('NDA')) return <NDAStep {...props} />;
  // The request state renders the same component as editing, so React keeps it mounted with its
  // validation state while the request runs.
  if (is('EMAIL.EDITING_FORM', 'EMAIL.REQUEST_VERIFICATION_CODE')) return <EmailInputStep {...props} />;
  if (is('VERIFICATION_CODE.AWAITING_VERIFICATION_CODE')) return <EmailSentConfirmationStep {...props} />;
  if (is('VERIFICATION_CODE.INVALID_VERIFICATION_CODE', 'VERIFICATION_CODE.REQUEST_VERIFICATION_CODE')) {
    return <InvalidCodeStep {...props} requestCodeAgain={() => props.send('RE_REQUEST_VERIFICATION_EMAIL')} />;
  }
  // The address is already verified here, but the state belongs to TEAM_CREATION, so this success
  // screen counts as the 'teamCreation' step.
  if (is('TEAM_CREATION.START')) {
    const Screen = props.screens.EMAIL_VERIFICATION_SUCCESS_SCREEN;
    return <Screen email={context.emailInputStep.email} startTeamCreation={() => props.send('TEAM_CREATION_INITIATED')} onCancel={props.onCancel} />;
  }
  // These three states must keep rendering the same step. Showing something else in one of them
  // would unmount it, and its return would send INITIALIZE again.
  if (is('TEAM_CREATION.EDITING_FORM', 'TEAM_CREATION.SUBMITTING_CREATE_TEAM_REQUEST', 'TEAM_CREATION.SYNCING_STATE_WITH_SERVER')) {
    return <TeamCreationStep {...props} verificationCode={context.emailInputStep.verificationCode} />;
  }
  if (is('TEAM_CREATION.TEAM_ALREADY_EXISTS')) return <TeamAlreadyExistsStep {...props} />;
  if (is('TEAM_REVIEW')) return <TeamReviewStep {...props} subdomain={context.teamCreationStep.subdomain} />;
  if (is('PASSWORD_CREATION.EDITING_FORM', 'PASSWORD_CREATION.SUBMITTING_CREATE_PASSWORD_REQUEST')) {
    // The URL shown is built from the stored subdomain: 'otters' with the root domain 'localhost'
    // gives 'otters.localhost'.
    return (
      <PasswordCreationStep
        {...props}
        stateCode={context.emailInputStep.verificationCode}
        teamUrl={`${context.teamCreationStep.subdomain}.${ROOT_DOMAIN}`}
        tenantId={context.teamCreationStep.tenantId}
      />
    );
  }
  if (is('PASSWORD_CREATION.USER_ALREADY_EXISTS')) return <UserAlreadyExistsStep {...props} />;
  return null;
}

export function GettingStartedWizard(props: GettingStartedWizardProps) {
  const { selfServiceApi, onSuccessfulCompletion, resumeWithEmail, resumeWithVerificationCode, onStepChange } = props;
  const [current, send] = useMachine<GettingStartedContext>(gettingStartedStateMachine, {
    context: initialGettingStartedContext(selfServiceApi, onSuccessfulCompletion),
    strict: true,
  });

  // Both values must be non-empty; with one of them the wizard starts normally at the NDA. As an
  // effect it runs after the first render, and again if either value changes.
  useEffect(() => {
    if (resumeWithEmail && resumeWithVerificationCode) send({ type: 'RESUME_WITH_VERIFICATION_CODE', email: resumeWithEmail, verificationCode: resumeWithVerificationCode });
  }, [send, resumeWithEmail, resumeWithVerificationCode]);

  const step = getCurrentStep(current);
  // Reports changes of step, not of state: moving from editing to submitting within one step gives
  // no call, and neither does the first display.
  useStepChange(step, onStepChange);

  return <CurrentStep {...props} current={current} send={send} />;
}

export default GettingStartedWizard;
