// The accept-invitation wizard: the screen of each state of its chart, behind the steps the other wizards share.
import type { AuthSession } from '../../../data/auth/types';
import type { SelfServiceOperations } from '../../../data/selfService/facade';
import { useMachine, type ChartState } from '../../../platform/stateChart';
import { acceptInvitationStateMachine, initialAcceptInvitationContext, type AcceptInvitationContext } from '../machines/acceptInvitation';
import { EditUserProfileStep } from './FinishSetupWizard';
import { InvalidCodeStep, NDAStep, PasswordCreationStep, UserAlreadyExistsStep, useStepChange, type ScreenMap } from './steps';

export type AcceptInvitationScreenKey = 'NDA' | 'PASSWORD_CREATION_SCREEN' | 'EDIT_USER_PROFILE_SCREEN' | 'INVALID_CODE_SCREEN' | 'USER_ALREADY_EXISTS_SCREEN';
/**
 * Required removes the optional marks of the shared map, so leaving out one of these screens is a
 * type error and not an empty view.
 */
export type AcceptInvitationScreens = Pick<Required<ScreenMap>, AcceptInvitationScreenKey>;

export type Step = 'start' | 'nda' | 'passwordCreation' | 'editUserProfile' | 'done';

/**
 * Reduces the chart's states to the steps reported to the owner. A parent path matches its
 * substates, so PASSWORD_CREATION.USER_ALREADY_EXISTS is still passwordCreation. States not
 * listed, such as the code check and GET_SESSION, fall through to start, which can therefore come
 * up again in mid-walk.
 */
export function getCurrentStep(state: Pick<ChartState<unknown>, 'matches'>): Step {
  if (state.matches('NDA')) return 'nda';
  if (state.matches('PASSWORD_CREATION')) return 'passwordCreation';
  if (state.matches('EDIT_USER_PROFILE')) return 'editUserProfile';
  if (state.matches('DONE')) return 'done';
  return 'start';
}

export interface AcceptInvitationWizardProps {
  screens: AcceptInvitationScreens;
  selfServiceApi: SelfServiceOperations;
  /**
   * Receives null when the user goes on to log in by hand.
   */
  onSuccessfulCompletion: (session: AuthSession | null) => void;
  invitationCode: string;
  /** The host of the link that opened the wizard, shown on the password screen. */
  teamUrl?: string;
  /**
   * Handed to the agreement screen only; the later screens get no cancel.
   */
  onCancel?: () => void;
  onStepChange?: (step: Step) => void;
}

export function AcceptInvitationWizard({ screens, selfServiceApi, onSuccessfulCompletion, invitationCode, teamUrl, onCancel, onStepChange }: AcceptInvitationWizardProps) {
  // The code, the client and the completion callback enter the chart through its context; the
  // component calls neither the client nor the callback itself.
  const [current, send] = useMachine<AcceptInvitationContext>(acceptInvitationStateMachine, {
    context: initialAcceptInvitationContext(invitationCode, selfServiceApi, onSuccessfulCompletion),
    strict: true,
  });
  const step = getCurrentStep(current);
  useStepChange(step, onStepChange);

  const is = (...states: string[]) => states.some((s) => current.matches(s));
  const { context } = current;
  const stepProps = { screens, current, send };
  if (is('NDA')) return <NDAStep {...stepProps} onCancel={onCancel} />;
  if (is('INVALID_VERIFICATION_CODE')) return <InvalidCodeStep {...stepProps} />;
  // Both states render the same component in the same place, so React keeps the form mounted while
  // the request runs.
  if (is('PASSWORD_CREATION.EDITING_FORM', 'PASSWORD_CREATION.SUBMITTING_CREATE_PASSWORD_REQUEST')) {
    return <PasswordCreationStep {...stepProps} stateCode={invitationCode} teamUrl={teamUrl} tenantId={context.tenantId} />;
  }
  if (is('PASSWORD_CREATION.USER_ALREADY_EXISTS')) return <UserAlreadyExistsStep {...stepProps} />;
  // Checking the session here also narrows its type for the step; if it were missing, nothing
  // would be shown.
  if (context.session && is('EDIT_USER_PROFILE.EDITING_FORM', 'EDIT_USER_PROFILE.SUBMITTING_SAVE_USER_PROFILE_REQUEST')) {
    return <EditUserProfileStep {...stepProps} session={context.session} />;
  }
  return null;
}
