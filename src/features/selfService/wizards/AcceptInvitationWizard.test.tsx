/*
 * Drives the accept-invitation wizard with a scripted facade and with stubs in place of its
 * screens. A test asks which stub is shown, calls the callbacks that the wizard handed to it, and
 * compares the recorded facade calls, steps and completions. This covers the wiring between chart
 * and screens without any layout. A script lists the answers of each operation, and an API error
 * in the list makes that call fail. The last cases test the mapping from state to step without
 * rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, waitFor } from '@testing-library/react';
import { apiError } from '../../../data/selfService/apiError';
import type { AuthSession } from '../../../data/auth/types';
import { fakeFacade } from '../../../test/fakeSelfService';
import { stubScreens } from '../../../test/stubScreens';
import { AcceptInvitationWizard, getCurrentStep, type AcceptInvitationScreenKey, type AcceptInvitationScreens, type Step } from './AcceptInvitationWizard';

const CODE = '3f1c2b7e-9a4d-4c8e-b1f2-6d7e8f9a0b1c';
/**
 * What the scripted code exchange returns; the profile save and the completion are both expected
 * to receive it.
 */
const SESSION = { sessionResponse: { loginActorId: 'p-9', loginTenantId: 't-9' }, headersToSend: {} } as unknown as AuthSession;
const VALID = { email: 'ana@juniper.test', groupTenantId: 't-9', sessionTenantId: 't-9' };
const KEYS: AcceptInvitationScreenKey[] = ['NDA', 'PASSWORD_CREATION_SCREEN', 'EDIT_USER_PROFILE_SCREEN', 'INVALID_CODE_SCREEN', 'USER_ALREADY_EXISTS_SCREEN'];

function mount(script: Parameters<typeof fakeFacade>[0]) {
  const facade = fakeFacade(script);
  const { screens, shown, latest } = stubScreens(KEYS);
  const steps: Step[] = [];
  const completed = vi.fn<(s: AuthSession | null) => void>();
  const cancel = vi.fn<() => void>();
  render(
    <AcceptInvitationWizard
      screens={screens as unknown as AcceptInvitationScreens}
      selfServiceApi={facade.api}
      onSuccessfulCompletion={completed}
      invitationCode={CODE}
      teamUrl="juniper.localhost:8710"
      onCancel={cancel}
      onStepChange={(s) => steps.push(s)}
    />,
  );
  // The callback is looked up at the moment of the press, so it comes from the latest render. The
  // async act lets the promises it starts run on before the test continues.
  const press = (key: AcceptInvitationScreenKey, callback: string, ...args: unknown[]) => act(async () => void (await latest(key)[callback](...args)));
  // Uses the setters the screen was given, so the text takes the same way into the chart as
  // typing.
  const type = (key: AcceptInvitationScreenKey, field: string, text: string) =>
    act(() => void (latest(key).fieldSetters as unknown as Record<string, (t: string) => void>)[field](text));
  const setPassword = async () => {
    // Both fields get the same text, so the form accepts the pair and the submit reaches the
    // facade.
    await type('PASSWORD_CREATION_SCREEN', 'password', 'twelve chars');
    await type('PASSWORD_CREATION_SCREEN', 'confirmationPassword', 'twelve chars');
    await press('PASSWORD_CREATION_SCREEN', 'validateAndSubmit');
  };
  return { ...facade, shown, latest, press, type, setPassword, steps, completed, cancel };
}

describe('the accept-invitation wizard view', () => {
  it('shows nothing during the code check, then the invalid-code screen with only its way back for a rejected code', async () => {
    const m = mount({ checkCodeValidity: [apiError('INVALID_OR_EXPIRED_CODE')] });
    expect(m.shown()).toBe('nothing');
    await waitFor(() => expect(m.shown()).toBe('INVALID_CODE_SCREEN'));
    const invalid = m.latest('INVALID_CODE_SCREEN');
    // The wizard passes this step neither callback, although it was given an onCancel itself; the
    // message points to the team admin instead.
    expect(invalid.requestCodeAgain).toBeUndefined();
    expect(invalid.onCancel).toBeUndefined();
    expect(invalid.userMessage).toEqual({ type: 'Error', message: expect.stringContaining('Please ask your team admin to send you another invite.') });
    // A rejected code counts as start, the step the wizard opened with, so there is no change to
    // report.
    expect(m.steps).toEqual([]);
  });

  it('walks the agreement, the password with the link’s host and the profile, reporting each step, and completes with the session', async () => {
    const m = mount({ checkCodeValidity: [VALID], acceptInvitation: [{ sessionCode: 'sc-9' }], sessionFromCode: [SESSION], editUser: [{}] });
    await waitFor(() => expect(m.shown()).toBe('NDA'));
    await m.press('NDA', 'onCancel');
    // The wizard only passes the cancel on and stays where it is, so the walk can continue from
    // the agreement.
    expect(m.cancel).toHaveBeenCalledOnce();
    await m.press('NDA', 'agree');
    expect(m.shown()).toBe('PASSWORD_CREATION_SCREEN');
    expect(m.latest('PASSWORD_CREATION_SCREEN').teamUrl).toBe('juniper.localhost:8710');
    await m.setPassword();
    await waitFor(() => expect(m.shown()).toBe('EDIT_USER_PROFILE_SCREEN'));
    // The tenant comes from the answer to the code check, and the invitation code serves as the
    // request's stateCode.
    expect(m.calls.find(([n]) => n === 'acceptInvitation')?.[1]).toEqual(['t-9', { userPassword: 'twelve chars', stateCode: CODE }]);
    // The wizard's own onCancel is not handed on once the password is set.
    expect(m.latest('EDIT_USER_PROFILE_SCREEN').onCancel).toBeUndefined();
    await m.type('EDIT_USER_PROFILE_SCREEN', 'displayName', 'Ana Reyes');
    await m.press('EDIT_USER_PROFILE_SCREEN', 'validateAndSubmit');
    await waitFor(() => expect(m.completed).toHaveBeenCalledWith(SESSION));
    // No picture was chosen; toEqual treats a field that is undefined like one that is absent.
    expect(m.calls.find(([n]) => n === 'editUser')?.[1]).toEqual([SESSION, { displayName: 'Ana Reyes', profilePictureDataUri: undefined }]);
    // start appears between the password and the profile because GET_SESSION, where the code is
    // exchanged for a session, counts as start. The start of the first render is not reported.
    expect(m.steps).toEqual(['nda', 'passwordCreation', 'start', 'editUserProfile', 'done']);
  });

  it('goes back from the password form to the agreement with its Back', async () => {
    const m = mount({ checkCodeValidity: [VALID] });
    await waitFor(() => expect(m.shown()).toBe('NDA'));
    await m.press('NDA', 'agree');
    await m.press('PASSWORD_CREATION_SCREEN', 'goBack');
    expect(m.shown()).toBe('NDA');
  });

  it('offers a manual login for an address that has a user, completing without a session', async () => {
    const m = mount({ checkCodeValidity: [VALID], acceptInvitation: [apiError('USER_ALREADY_EXISTS')] });
    await waitFor(() => expect(m.shown()).toBe('NDA'));
    await m.press('NDA', 'agree');
    await m.setPassword();
    await waitFor(() => expect(m.shown()).toBe('USER_ALREADY_EXISTS_SCREEN'));
    await m.press('USER_ALREADY_EXISTS_SCREEN', 'manuallyLogIn');
    // Comparing the list of calls proves a single completion as well as its null, which stands for
    // having no session.
    expect(m.completed.mock.calls).toEqual([[null]]);
  });

  it.each([
    ['VALIDATE_VERIFICATION_CODE', 'start'],
    ['NDA.EDITING_FORM', 'nda'],
    ['PASSWORD_CREATION.USER_ALREADY_EXISTS', 'passwordCreation'],
    ['GET_SESSION', 'start'],
    ['EDIT_USER_PROFILE.SUBMITTING_SAVE_USER_PROFILE_REQUEST', 'editUserProfile'],
    ['DONE', 'done'],
    ['INVALID_VERIFICATION_CODE', 'start'],
  ])('counts %s as the step %s', (state, step) => {
    // Imitates the chart's matching: a path matches itself and the states below it, so NDA matches
    // NDA.EDITING_FORM. The added dot keeps out a longer name that merely begins the same way.
    expect(getCurrentStep({ matches: (path) => state === path || state.startsWith(`${path}.`) })).toBe(step);
  });
});
