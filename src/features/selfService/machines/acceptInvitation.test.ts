/*
 * Runs the accept-invitation chart against a fake facade whose answers are scripted by each test.
 * `start` creates the running actor and helpers that send events and read its state; the tests
 * then check the state, the context, the calls made to the facade and the completion callback. The
 * order matters: the code check begins at start and must settle before the agreement, which comes
 * before the password and then the profile. Failures are scripted as `apiError` values in place of
 * an answer.
 */
import { describe, expect, it, vi } from 'vitest';
import { createActor, waitFor } from 'xstate';
import { apiError } from '../../../data/selfService/apiError';
import type { AuthSession } from '../../../data/auth/types';
import { chartStateOf, checkedEvent, sendChecked, type ChartEvent } from '../../../platform/stateChart';
import { fakeFacade } from '../../../test/fakeSelfService';
import { acceptInvitationStateMachine, initialAcceptInvitationContext, INVITATION_CODE_MESSAGES, type AcceptInvitationContext } from './acceptInvitation';

/**
 * Goes in as the chart's input and is expected back as `stateCode` in the first `acceptInvitation`
 * call.
 */
const CODE = '3f1c2b7e-9a4d-4c8e-b1f2-6d7e8f9a0b1c';
/**
 * Only a few fields are filled, hence the cast. The tests compare this object by identity, so the
 * chart must pass it on without copying it.
 */
const SESSION = { sessionResponse: { loginActorId: 'p-9', loginTenantId: 't-9' }, headersToSend: {} } as unknown as AuthSession;
/**
 * The answer to a successful code check; its tenant ID is expected in the context as "t-9".
 */
const VALID = { email: 'ana@juniper.test', groupTenantId: 't-9', sessionTenantId: 't-9', subdomain: 'juniper' };
const NETWORK = 'Sorry, there was a network error. Please try again later.';
const UNKNOWN = 'Sorry, there was an unknown error. Please try again later.';

/**
 * Each key of `script` is a facade method and its array holds the answers in the order of the
 * calls, as the retry test below relies on.
 */
function start(script: Parameters<typeof fakeFacade>[0]) {
  const facade = fakeFacade(script);
  const completed = vi.fn<(s: AuthSession | null) => void>();
  const actor = createActor(acceptInvitationStateMachine, { input: initialAcceptInvitationContext(CODE, facade.api, completed) }).start();
  const send = (e: ChartEvent) => sendChecked(actor, acceptInvitationStateMachine, e);
  // Takes a new snapshot on each call; a result that was stored earlier does not follow later
  // events.
  const state = () => chartStateOf<AcceptInvitationContext>(actor.getSnapshot());
  // Resolves once nothing is loading, at once if that is already so. Call it after any event that
  // starts a request.
  const settle = () => waitFor(actor, (s) => !s.context.isLoading);
  const field = (contextField: string, formField: string, value: unknown) => send({ type: 'SET_CHILD_FORM_FIELD', contextField, formField, value });
  // Records the agreement before sending NEXT, because the chart stays on the agreement without
  // it.
  const agree = () => {
    field('ndaStep', 'ndaAccepted', true);
    send('NEXT');
  };
  // Types the same text into both fields and submits it. The tenant ID is read from the context,
  // so the code check has to be finished. `stateCode` is the original code each time, even on a
  // retry.
  const createPassword = async (password = 'twelve chars') => {
    field('passwordStep', 'password', password);
    field('passwordStep', 'confirmationPassword', password);
    send({ type: 'CREATE_PASSWORD', stateCode: CODE, tenantId: state().context.tenantId });
    await settle();
  };
  return { actor, send, state, settle, agree, createPassword, completed, ...facade };
}

describe('the accept-invitation chart', () => {
  // Both failures lead to the same state and differ only in the message shown.
  it.each([
    ['rejected', apiError('INVALID_OR_EXPIRED_CODE'), INVITATION_CODE_MESSAGES.INVALID_OR_EXPIRED_CODE],
    ['not reached', apiError('NETWORK_ERROR'), NETWORK],
  ])('ends on the invalid-code state when the code is %s', async (_name, failure, message) => {
    const run = start({ checkCodeValidity: [failure] });
    await run.settle();
    expect(run.state().matches('INVALID_VERIFICATION_CODE')).toBe(true);
    expect(run.state().context.userMessage).toEqual({ type: 'Error', message });
    // No further call follows a failed check, and the completion callback stays untouched.
    expect(run.calls).toEqual([['checkCodeValidity', [CODE, 'INVITATION']]]);
    expect(run.completed).not.toHaveBeenCalled();
  });

  it('runs from the code check through the agreement, the password and the session to the profile, and hands on the session once', async () => {
    const run = start({ checkCodeValidity: [VALID], acceptInvitation: [{ sessionCode: 'sc-9', tenantId: 't-9' }], sessionFromCode: [SESSION], editUser: [{}] });
    // Checked before settling, while the code check is still under way.
    expect(run.state().matches('VALIDATE_VERIFICATION_CODE')).toBe(true);
    await run.settle();
    expect(run.state().matches('NDA.EDITING_FORM')).toBe(true);
    expect(run.state().context.tenantId).toBe('t-9');
    // Not without the agreement recorded.
    run.send('NEXT');
    // NEXT was sent without the agreement, so the chart has not moved.
    expect(run.state().matches('NDA.EDITING_FORM')).toBe(true);
    run.agree();
    expect(run.state().matches('PASSWORD_CREATION.EDITING_FORM')).toBe(true);
    await run.createPassword();
    expect(run.state().matches('EDIT_USER_PROFILE.EDITING_FORM')).toBe(true);
    // The session is already in the context before the profile is saved, but it is handed on only
    // at the end.
    expect(run.state().context.session).toBe(SESSION);
    run.send({ type: 'SAVE_USER_PROFILE', session: SESSION, userProfile: { displayName: 'Ana' } });
    await run.settle();
    expect(run.state().done).toBe(true);
    // Comparing the whole list of calls proves that the callback ran once and with this session.
    expect(run.completed.mock.calls).toEqual([[SESSION]]);
    // Checks the order of the requests as well as their content. Only the first two arguments are
    // compared, so any further ones are ignored.
    expect(run.calls.map(([name, args]) => [name, args.slice(0, 2)])).toEqual([
      ['checkCodeValidity', [CODE, 'INVITATION']],
      ['acceptInvitation', ['t-9', { userPassword: 'twelve chars', stateCode: CODE }]],
      ['sessionFromCode', ['t-9', 'sc-9']],
      ['editUser', [SESSION, { displayName: 'Ana' }]],
    ]);
  });

  it('goes BACK from the password form to the agreement, keeping it and the typed password', async () => {
    const run = start({ checkCodeValidity: [VALID] });
    await run.settle();
    run.agree();
    run.send({ type: 'SET_CHILD_FORM_FIELD', contextField: 'passwordStep', formField: 'password', value: 'typed before' });
    // No confirmation was typed and nothing was submitted, so this is a plain step back from an
    // unfinished form.
    run.send('BACK');
    expect(run.state().matches('NDA.EDITING_FORM')).toBe(true);
    expect(run.state().context.ndaStep.ndaAccepted).toBe(true);
    // NEXT works at once, without agreeing again, because the earlier agreement is still in the
    // context.
    run.send('NEXT');
    expect(run.state().matches('PASSWORD_CREATION.EDITING_FORM')).toBe(true);
    expect(run.state().context.passwordStep.password).toBe('typed before');
  });

  it('retries a rejected password with the code the server handed back', async () => {
    // The first answer rejects the password and carries the code "retry-1"; the second accepts it.
    const run = start({ checkCodeValidity: [VALID], acceptInvitation: [apiError('PASSWORD_REJECTED', { newCode: 'retry-1' }), { sessionCode: 'sc-9' }], sessionFromCode: [SESSION] });
    await run.settle();
    run.agree();
    // The scripted answer causes the rejection, not the length of this text: the request does
    // reach the facade, as the calls below show.
    await run.createPassword('short');
    expect(run.state().matches('PASSWORD_CREATION.EDITING_FORM')).toBe(true);
    expect(run.state().context.userMessage?.message).toBe('Invalid password. Please choose a different password.');
    await run.createPassword();
    // The event carried the original code both times, so the second value shows that the chart
    // prefers the code returned with the rejection.
    expect(run.calls.filter(([n]) => n === 'acceptInvitation').map(([, args]) => (args[1] as { stateCode: string }).stateCode)).toEqual([CODE, 'retry-1']);
    expect(run.state().matches('EDIT_USER_PROFILE.EDITING_FORM')).toBe(true);
  });

  // The first case is a failed request; the second succeeds with an empty object, which the chart
  // must also treat as a failure because there is no session to go on with.
  it.each([
    ['the session code is refused', apiError('SERVER_ERROR'), 'Sorry, there was an error reaching the server. Please try again later.'],
    ['the answer holds no session', {}, UNKNOWN],
  ])('shows the invalid-code state with the generic text, and no profile form, when %s', async (_name, answer, message) => {
    const run = start({ checkCodeValidity: [VALID], acceptInvitation: [{ sessionCode: 'sc-9' }], sessionFromCode: [answer] });
    await run.settle();
    run.agree();
    await run.createPassword();
    expect(run.state().matches('INVALID_VERIFICATION_CODE')).toBe(true);
    expect(run.state().context.userMessage?.message).toBe(message);
    // No partial session is left in the context.
    expect(run.state().context.session).toBeUndefined();
  });

  it('completes without a session when the address already has a user and the person logs in by hand', async () => {
    const run = start({ checkCodeValidity: [VALID], acceptInvitation: [apiError('USER_ALREADY_EXISTS')] });
    await run.settle();
    run.agree();
    await run.createPassword();
    // A state of its own inside the password step, from which the person leaves by an explicit
    // event.
    expect(run.state().matches('PASSWORD_CREATION.USER_ALREADY_EXISTS')).toBe(true);
    run.send('PROCEED_TO_MANUALLY_LOG_IN');
    expect(run.state().done).toBe(true);
    // The callback still runs once, with null in place of a session, so whoever receives it must
    // handle both.
    expect(run.completed.mock.calls).toEqual([[null]]);
  });

  it('throws on an event that none of its states names', () => {
    // The call is wrapped in a function so that `toThrow` can catch the error, whose text has to
    // name both the machine and the event.
    expect(() => checkedEvent(acceptInvitationStateMachine, 'RE_REQUEST_VERIFICATION_EMAIL', true)).toThrow(/AcceptInvitationMachine knows no event RE_REQUEST_VERIFICATION_EMAIL/);
  });
});
