// Finishing a new team's setup, and the two single-step wizards of the side bar, each screen behind its step.
import { useCallback, useEffect, useState, type ComponentType } from 'react';
import type { AuthSession } from '../../../data/auth/types';
import type { SelfServiceOperations } from '../../../data/selfService/facade';
import type { SessionCreationContext } from '../../../data/selfService/onboardingApi';
import { useValidation } from '../../../data/validation';
import { useMachine, type ChartEvent, type ChartState } from '../../../platform/stateChart';
import {
  emptySubmissionResult,
  finishSetupStateMachine,
  getEditUserProfileMachine,
  invitePeopleMachine,
  type EditUserProfileContext,
  type FinishSetupContext,
  type InvitePeopleContext,
} from '../machines/finishSetup';
import { childField } from './childField';
import { validateInvitePeopleForm, validateUserProfileForm } from './formRules';
import { useProfileEmail } from './profileEmail';
import { InvalidCodeStep, useStepChange } from './steps';

export type FinishSetupScreenKey = 'EDIT_USER_PROFILE_SCREEN' | 'EDIT_TEAM_PROFILE_SCREEN' | 'INVITE_PEOPLE_SCREEN' | 'INVITATION_SUCCESS_SCREEN' | 'INVALID_CODE_SCREEN';
// oxlint-disable-next-line no-explicit-any
export type FinishSetupScreens = Partial<Record<FinishSetupScreenKey, ComponentType<any>>>;

export type Step = 'start' | 'editUserProfile' | 'invitePeople' | 'done';

/**
 * What a step below gets from its wizard. The steps keep no form values of their own: an edit
 * leaves through send as an event and comes back in the context of current.
 */
export interface StepProps<C> {
  screens: FinishSetupScreens;
  current: ChartState<C>;
  send: (event: ChartEvent) => void;
  session?: AuthSession;
  onCancel?: () => void;
}

/**
 * Shows the profile form held in the chart's context. Edits go to the chart through childField,
 * and Save validates the form and, if it passes, sends SAVE_USER_PROFILE. The accept-invitation
 * wizard uses this step too, so a change here reaches three wizards.
 */
export function EditUserProfileStep({ screens, current, send, session, onCancel }: StepProps<EditUserProfileContext>) {
  const { context } = current;
  const form = context.userProfileStep;
  const [result, validateAndSubmit, submitDisabled] = useValidation({
    validate: validateUserProfileForm,
    form,
    context,
    // The session travels in the event because the chart of EditUserProfileWizard is given none in
    // its context.
    submit: () => send({ type: 'SAVE_USER_PROFILE', session, userProfile: { displayName: form.displayName, profilePictureDataUri: form.profilePictureDataUri } }),
    isSubmitting: context.isLoading,
  });
  const email = useProfileEmail(context.selfServiceApi, session);
  const Screen = screens.EDIT_USER_PROFILE_SCREEN;
  // Stands after the hooks on purpose: React needs them to run in the same order on every render,
  // whether or not there is a screen.
  if (!Screen) return null;
  return (
    <Screen
      value={{ displayName: form.displayName, profilePictureDataUri: form.profilePictureDataUri }}
      fieldSetters={{ displayName: childField(send, 'userProfileStep', 'displayName'), profilePictureDataUri: childField(send, 'userProfileStep', 'profilePictureDataUri') }}
      entityId={session?.sessionResponse.loginActorId}
      email={email}
      userMessage={context.userMessage}
      isLoading={context.isLoading}
      validationErrors={result?.validationErrors}
      validationResults={result?.validationResults}
      saveButtonText={context.saveButtonText}
      onCancel={onCancel}
      validateAndSubmit={() => void validateAndSubmit()}
      submitDisabled={submitDisabled}
    />
  );
}

/**
 * Shows the addresses to invite, one string per row, as held in the chart's context. A change from
 * the screen builds a new list and sends it whole through setRows. Submitting sends only the
 * session, since the chart already has the rows.
 */
export function InvitePeopleStep({ screens, current, send, session, onCancel, skippable = true }: StepProps<InvitePeopleContext> & { skippable?: boolean }) {
  const { context } = current;
  const form = context.invitePeopleStep;
  const rows = form.emailsToInvite;
  // Unlike the profile form, this one turns onlyValidateOnSubmit off, so results can exist before
  // the first submit. The screen gets their messages only once submitAttempted is true.
  const [result, validateAndSubmit, submitDisabled, submitAttempted] = useValidation({
    validate: validateInvitePeopleForm,
    form,
    context,
    submit: () => send({ type: 'SUBMIT_INVITE_PEOPLE_REQUEST', session }),
    isSubmitting: context.isLoading,
    onlyValidateOnSubmit: false,
  });
  // Stays the same function as long as send does, so the effect below does not run again merely
  // because of a render.
  const setRows = useCallback(
    (next: string[]) => send({ type: 'SET_CHILD_FORM_FIELD', contextField: 'invitePeopleStep', formField: 'emailsToInvite', value: next }),
    [send],
  );
  // Always a free row: the screen has no control to add one, so a row typed or pasted full gets one after it.
  const full = !rows.some((row) => row.trim() === '');
  useEffect(() => {
    if (full) setRows([...rows, '']);
  }, [full, rows, setRows]);
  const Screen = screens.INVITE_PEOPLE_SCREEN;
  if (!Screen) return null;
  // The row handlers copy the list and never change it in place: with ['a', 'b', ''], setEmail(1,
  // 'c') sends ['a', 'c', ''] and removeEmail(0) sends ['b', '']. They start from the rows of this
  // render, so of two calls made before the next render the later one wins. Back is offered only
  // when there is no onCancel, so the screen has one or the other.
  return (
    <Screen
      value={{ emailsToInvite: rows }}
      fieldSetters={{ emailsToInvite: setRows }}
      isLoading={context.isLoading}
      submissionResult={form.submissionResult}
      validationErrors={submitAttempted ? result?.validationErrors : undefined}
      validationResults={submitAttempted ? result?.validationResults : undefined}
      addEmail={(position: 'append' | 'prepend' = 'append') => setRows(position === 'prepend' ? ['', ...rows] : [...rows, ''])}
      removeEmail={(index: number) => setRows(rows.filter((_, i) => i !== index))}
      setEmail={(index: number, text: string) => setRows(rows.map((row, i) => (i === index ? text : row)))}
      skipForNow={skippable ? () => send('SKIP') : undefined}
      goBack={onCancel ? undefined : () => send('BACK')}
      onCancel={onCancel}
      validateAndSubmit={() => void validateAndSubmit()}
      submitDisabled={submitDisabled}
    />
  );
}

/**
 * Shows how the invitations went and offers two ways on, continuing or retrying the failed ones,
 * each a plain event to the chart. The result comes in as a prop, which both callers fill from
 * their own context.
 */
export function InvitationSuccessStep({ screens, send, submissionResult }: StepProps<InvitePeopleContext> & { submissionResult?: InvitePeopleContext['invitePeopleStep']['submissionResult'] }) {
  const Screen = screens.INVITATION_SUCCESS_SCREEN;
  if (!Screen) return null;
  return <Screen submissionResult={submissionResult} next={() => send('NEXT')} retryFailedInvites={() => send('RETRY_FAILED_INVITES')} />;
}

/**
 * Maps the chart's states to the steps told to the owner. INVITE_PEOPLE includes its substates, so
 * the success screen still counts as invitePeople. Everything not listed, an invalid session code
 * included, counts as start.
 */
export function getCurrentStep(state: Pick<ChartState<unknown>, 'matches'>): Step {
  if (state.matches('EDIT_USER_PROFILE')) return 'editUserProfile';
  if (state.matches('INVITE_PEOPLE')) return 'invitePeople';
  if (state.matches('DONE')) return 'done';
  return 'start';
}

export interface FinishSetupWizardProps {
  screens: FinishSetupScreens;
  selfServiceApi: SelfServiceOperations;
  /**
   * The type leaves no room for null, unlike the completion of the accept-invitation wizard.
   */
  onSuccessfulCompletion: (session: AuthSession) => void;
  sessionCreationContext: SessionCreationContext;
  tenantId: string;
  onStepChange?: (step: Step) => void;
}

/**
 * The start of the setup, without a session. The list begins with one blank row, so the invite
 * form opens with a free field and its effect has nothing to add.
 */
export const initialFinishSetupContext = ({ tenantId, sessionCreationContext, selfServiceApi, onSuccessfulCompletion }: FinishSetupWizardProps): FinishSetupContext => ({
  tenantId,
  sessionCreationContext,
  userProfileStep: { displayName: '' },
  invitePeopleStep: { emailsToInvite: [''], submissionResult: emptySubmissionResult() },
  isLoading: false,
  selfServiceApi,
  onSuccessfulCompletion,
});

/**
 * Renders the step that fits the chart's state and reports step changes to the owner. The session
 * is read from the context on each render and handed to the steps, which return it in the events
 * they send. States without a screen, such as the end, show nothing.
 */
export function FinishSetupWizard(props: FinishSetupWizardProps) {
  const { onStepChange } = props;
  const [current, send] = useMachine<FinishSetupContext>(finishSetupStateMachine, { context: initialFinishSetupContext(props), strict: true });
  const step = getCurrentStep(current);
  useStepChange(step, onStepChange);

  const is = (...states: string[]) => states.some((s) => current.matches(s));
  const { context } = current;
  const stepProps = { screens: props.screens, current, send, session: context.session };
  // Neither a cancel nor a new code: the screen's own button goes back.
  if (is('INVALID_SESSION_CODE')) return <InvalidCodeStep screens={props.screens} current={current} />;
  // Editing and submitting share one step, so the component and its validation state stay mounted
  // during the request.
  if (is('EDIT_USER_PROFILE.EDITING_FORM', 'EDIT_USER_PROFILE.SUBMITTING_SAVE_USER_PROFILE_REQUEST')) return <EditUserProfileStep {...stepProps} />;
  if (is('INVITE_PEOPLE.EDITING_FORM', 'INVITE_PEOPLE.SUBMITTING_INVITE_PEOPLE_REQUEST')) return <InvitePeopleStep {...stepProps} />;
  // Here the result is always present, since the initial context already holds an empty one.
  if (is('INVITE_PEOPLE.REQUEST_SUCCEEDED')) return <InvitationSuccessStep {...stepProps} submissionResult={context.invitePeopleStep.submissionResult} />;
  return null;
}

export interface EditUserProfileWizardProps {
  /**
   * When omitted, the form opens with an empty name.
   */
  displayName?: string;
  selfServiceApi: SelfServiceOperations;
  onCompletion: () => void;
  session: AuthSession;
  onCancel?: () => void;
  saveButtonText?: string;
  screens: FinishSetupScreens;
}

/**
 * Runs the profile step on a chart of its own, with the session supplied by the owner. Completion
 * is reported through the callback placed in the context, and outside the editing and submitting
 * states nothing is rendered.
 */
export function EditUserProfileWizard({ displayName, selfServiceApi, onCompletion, session, onCancel, saveButtonText, screens }: EditUserProfileWizardProps) {
  // One chart per visit.
  const [machine] = useState(getEditUserProfileMachine);
  const [current, send] = useMachine<EditUserProfileContext>(machine, {
    context: { userProfileStep: { displayName: displayName ?? '' }, selfServiceApi, onEditUserProfileStepCompletion: onCompletion, isLoading: false, saveButtonText },
  });
  if (!current.matches('EDITING_FORM') && !current.matches('SUBMITTING_SAVE_USER_PROFILE_REQUEST')) return null;
  return <EditUserProfileStep screens={screens} current={current} send={send} session={session} onCancel={onCancel} />;
}

export interface InvitePeopleWizardProps {
  selfServiceApi: SelfServiceOperations;
  onCompletion: () => void;
  session: AuthSession;
  onCancel?: () => void;
  screens: FinishSetupScreens;
}

/**
 * Runs the invite form outside the setup. There is no later step to skip to, so skippable is off,
 * and an owner that passes onCancel gets a cancel in place of Back.
 */
export function InvitePeopleWizard({ selfServiceApi, onCompletion, session, onCancel, screens }: InvitePeopleWizardProps) {
  const [current, send] = useMachine<InvitePeopleContext>(invitePeopleMachine, {
    context: { invitePeopleStep: { emailsToInvite: [''] }, selfServiceApi, onInvitePeopleStepCompletion: onCompletion, isLoading: false },
  });
  const step = { screens, current, send, session, onCancel };
  // The form states sit at the top level of this chart, so they lack the INVITE_PEOPLE prefix that
  // the setup wizard needs.
  if (current.matches('EDITING_FORM') || current.matches('SUBMITTING_INVITE_PEOPLE_REQUEST')) return <InvitePeopleStep {...step} skippable={false} />;
  if (current.matches('REQUEST_SUCCEEDED')) return <InvitationSuccessStep {...step} submissionResult={current.context.invitePeopleStep.submissionResult} />;
  return null;
}
