/*
 * Drives the getting-started machine through a fake service and checks where each event and each
 * server answer leads. A test scripts the answers, starts an actor on a fresh context, sends
 * events and then reads the state path, the context and the recorded calls. The helpers build on
 * one another: the password form is reached through the team form, which is reached through the
 * agreement and the e-mail request. Requests answer asynchronously, so a test that needs an
 * outcome waits for loading to end or for a particular state before it asserts.
 */
import { describe, expect, it, vi } from 'vitest';
import { createActor, waitFor } from 'xstate';
import { apiError } from '../../../data/selfService/apiError';
import { fakeFacade } from '../../../test/fakeSelfService';
import { sendChecked, chartStateOf, type ChartEvent } from '../../../platform/stateChart';
import { gettingStartedStateMachine, initialGettingStartedContext, type GettingStartedContext } from './gettingStarted';

/**
 * CODE is the code first given out and FRESH the replacement carried by a failure. Keeping them
 * different lets a test tell from the recorded calls which of the two was sent.
 */
const CODE = '3f2b8a10-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
const FRESH = '9d8c7b6a-5f4e-4d3c-9b2a-1f0e9d8c7b6a';

/**
 * Builds one isolated run: its own fake service, completion spy and started actor, so no call or
 * context leaks from one test into another. The script names the answers for each operation;
 * operations a test does not expect to reach are left out.
 */
function start(script: Parameters<typeof fakeFacade>[0]) {
  const facade = fakeFacade(script);
  const completed = vi.fn<GettingStartedContext['onSuccessfulCompletion']>();
  const actor = createActor(gettingStartedStateMachine, { input: initialGettingStartedContext(facade.api, completed) }).start();
  // Events go through sendChecked with the machine at hand, which lets a misspelt event name fail
  // the test instead of being ignored like an event sent out of turn.
  const send = (e: ChartEvent) => sendChecked(actor, gettingStartedStateMachine, e);
  const state = () => chartStateOf<GettingStartedContext>(actor.getSnapshot());
  // Resolves at once when nothing is loading, so it has to follow an event that starts a request.
  // The loading flag is set synchronously on entry to the requesting state, which makes calling it
  // right after send sufficient.
  const settle = () => waitFor(actor, (s) => !s.context.isLoading);
  // Mirrors how a form reports one input: contextField picks the step record and formField the key
  // in it, for example 'teamCreationStep' and 'subdomain'.
  const field = (contextField: string, formField: string, value: unknown) => send({ type: 'SET_CHILD_FORM_FIELD', contextField, formField, value });
  return { actor, send, state, settle, field, completed, ...facade };
}

type Run = ReturnType<typeof start>;
/**
 * Takes a run from the agreement to the team form, whichever way the scripted address request
 * answers. The script needs at least a requestValidationCode answer, and a checkCodeValidity
 * answer too if the address comes back unverified.
 */
async function toTeamForm(run: Run, email = 'new@kesta.test') {
  run.field('ndaStep', 'ndaAccepted', true);
  run.send('NEXT');
  run.field('emailInputStep', 'email', email);
  run.send('REQUEST_VERIFICATION_CODE');
  await run.settle();
  // A verified address has already run through the code step by now and stands in TEAM_CREATION.
  // Only an unverified one is still waiting, and it goes on with a code as if the user had
  // followed the e-mail.
  if (run.state().matches('VERIFICATION_CODE.AWAITING_VERIFICATION_CODE')) {
    run.send({ type: 'RESUME_WITH_VERIFICATION_CODE', email, verificationCode: CODE });
    await run.settle();
  }
  // The chart does not copy the code from the e-mail step to the team step by itself. Without this
  // INITIALIZE the guard on CREATE_TEAM would refuse the event and the later steps would stay in
  // the form.
  run.send({ type: 'INITIALIZE', verificationCode: run.state().context.emailInputStep.verificationCode });
  run.send('TEAM_CREATION_INITIATED');
}

/**
 * Goes on from the team form by creating 'otters', so the script must also hold a createTenant
 * answer that succeeds. It ends in the password form with the tenant id stored.
 */
async function toPasswordForm(run: Run) {
  await toTeamForm(run);
  run.field('teamCreationStep', 'subdomain', 'otters');
  run.send('CREATE_TEAM');
  await run.settle();
}

describe('the getting-started chart', () => {
  it('starts in the agreement, which NEXT leaves only once accepted', () => {
    const run = start({});
    expect(run.state().matches('NDA.EDITING_FORM')).toBe(true);
    // The first NEXT meets the guard while ndaAccepted is still false, so it is dropped without an
    // error and the form stays. The same event passes once the field is true.
    run.send('NEXT');
    expect(run.state().matches('NDA.EDITING_FORM')).toBe(true);
    run.field('ndaStep', 'ndaAccepted', true);
    run.send('NEXT');
    expect(run.state().matches('EMAIL.EDITING_FORM')).toBe(true);
  });

  it('passes a verified address through the code step, its code becoming the team code', async () => {
    const run = start({ requestValidationCode: [{ isVerified: true, verifiedCode: CODE }] });
    await toTeamForm(run);
    expect(run.state().matches('TEAM_CREATION.EDITING_FORM')).toBe(true);
    expect(run.state().context.teamCreationStep.verificationCode).toBe(CODE);
    // Just one request shows that checkCodeValidity was skipped: the verified flag from the first
    // answer was enough to leave the code step.
    expect(run.calls.map(([n]) => n)).toEqual(['requestValidationCode']);
  });

  it.each([
    ['an unknown address', apiError('EMAIL_NOT_APPROVED'), 'This email address is not approved to create teams.'],
    ['no network', apiError('NETWORK_ERROR'), 'Sorry, there was a network error. Please try again later.'],
  ])('keeps the e-mail form with its message for %s', async (_name, failure, message) => {
    const run = start({ requestValidationCode: [failure] });
    run.field('ndaStep', 'ndaAccepted', true);
    run.send('NEXT');
    run.field('emailInputStep', 'email', 'x@kesta.test');
    run.send('REQUEST_VERIFICATION_CODE');
    await run.settle();
    expect(run.state().matches('EMAIL.EDITING_FORM')).toBe(true);
    expect(run.state().context.userMessage).toEqual({ type: 'Error', message });
    // A failure must not cost the user the typed address, because the same form is shown again for
    // another try.
    expect(run.state().context.emailInputStep.email).toBe('x@kesta.test');
  });

  it('resumes in the agreement: accepted, the address and code kept, the code checked at once', async () => {
    const run = start({ checkCodeValidity: [{ email: 'link@kesta.test' }] });
    run.send({ type: 'RESUME_WITH_VERIFICATION_CODE', email: 'typed@kesta.test', verificationCode: CODE });
    // The event goes straight from the agreement into the checking state, whose entry sets the
    // flag before send returns.
    expect(run.state().context.isLoading).toBe(true);
    await waitFor(run.actor, (s) => s.matches('TEAM_CREATION'));
    const { context } = run.state();
    expect(context.ndaStep.ndaAccepted).toBe(true);
    expect(context.emailInputStep).toMatchObject({ email: 'link@kesta.test', verificationCode: CODE, isVerified: true });
    expect(run.calls).toEqual([['checkCodeValidity', [CODE, 'TEAM_CREATION']]]);
  });

  it('keeps the address held when the code check answers without one', async () => {
    // An answer without an email still counts as a valid code; only the replacement of the address
    // is skipped.
    const run = start({ checkCodeValidity: [{}] });
    run.send({ type: 'RESUME_WITH_VERIFICATION_CODE', email: 'typed@kesta.test', verificationCode: CODE });
    await waitFor(run.actor, (s) => s.matches('TEAM_CREATION'));
    expect(run.state().context.emailInputStep.email).toBe('typed@kesta.test');
  });

  it('shows a rejected code, and asks for a new e-mail to the resumed address', async () => {
    const run = start({ checkCodeValidity: [apiError('INVALID_OR_EXPIRED_CODE')], requestValidationCode: [{ isVerified: false }] });
    run.send({ type: 'RESUME_WITH_VERIFICATION_CODE', email: 'again@kesta.test', verificationCode: CODE });
    await run.settle();
    expect(run.state().matches('VERIFICATION_CODE.INVALID_VERIFICATION_CODE')).toBe(true);
    expect(run.state().context.userMessage?.message).toBe('Sorry, but this verification code appears to be invalid or expired.');
    run.send('RE_REQUEST_VERIFICATION_EMAIL');
    await run.settle();
    expect(run.state().matches('VERIFICATION_CODE.AWAITING_VERIFICATION_CODE')).toBe(true);
    expect(run.calls[1]).toEqual(['requestValidationCode', ['again@kesta.test']]);
  });

  it.each([
    ['an empty sub-domain', '', true],
    ['no code yet', 'otters', false],
  ])('ignores CREATE_TEAM with %s', async (_name, subdomain, initialize) => {
    const check = start({ checkCodeValidity: [{}] });
    check.send({ type: 'RESUME_WITH_VERIFICATION_CODE', email: 'a@kesta.test', verificationCode: CODE });
    await waitFor(check.actor, (s) => s.matches('TEAM_CREATION'));
    if (initialize) check.send({ type: 'INITIALIZE', verificationCode: CODE });
    check.send('TEAM_CREATION_INITIATED');
    check.field('teamCreationStep', 'subdomain', subdomain);
    check.send('CREATE_TEAM');
    expect(check.state().matches('TEAM_CREATION.EDITING_FORM')).toBe(true);
    // The list holds just the earlier code check, so the refused event started no createTenant
    // request.
    expect(check.calls.map(([n]) => n)).toEqual(['checkCodeValidity']);
  });

  it('sends the fresh code of a failed creation on every later attempt, across failures without one', async () => {
    // The three createTenant answers are meant for three attempts in order: a failure with a new
    // code, a failure without one, and a success.
    const run = start({
      requestValidationCode: [{ isVerified: true, verifiedCode: CODE }],
      createTenant: [apiError('TEAM_CREATION_FAILED', { newCode: FRESH }), apiError('NETWORK_ERROR'), { tenantId: 'team-7' }],
    });
    await toTeamForm(run);
    run.field('teamCreationStep', 'subdomain', 'otters');
    // Both failures return to the form, so the next CREATE_TEAM needs no new input; the sub-domain
    // typed once is used for all three attempts.
    for (const message of ['Sorry, there was a problem creating your team.', 'Sorry, there was a network error. Please try again later.']) {
      run.send('CREATE_TEAM');
      await run.settle();
      expect(run.state().context.userMessage?.message).toBe(message);
    }
    run.send('CREATE_TEAM');
    await run.settle();
    // The first attempt has only CODE. Its failure stores FRESH, the network error brings no code
    // and must not wipe it, so attempts two and three both send FRESH.
    expect(run.calls.filter(([n]) => n === 'createTenant').map(([, a]) => (a[0] as { validationCode: string }).validationCode)).toEqual([CODE, FRESH, FRESH]);
    expect(run.state().matches('PASSWORD_CREATION.EDITING_FORM')).toBe(true);
    expect(run.state().context.teamCreationStep.tenantId).toBe('team-7');
    // The message of the second failure is still held while the third request runs and goes away
    // on entry to the team step's final state.
    expect(run.state().context.userMessage).toBeUndefined();
  });

  it('syncs a team that exists, without a message, and CONTINUE goes to its password', async () => {
    const run = start({
      requestValidationCode: [{ isVerified: true, verifiedCode: CODE }],
      createTenant: [apiError('TEAM_ALREADY_EXISTS')],
      checkCodeValidity: [{ sessionTenantId: 'team-9', subdomain: 'beavers' }],
    });
    await toTeamForm(run);
    run.field('teamCreationStep', 'subdomain', 'otters');
    run.send('CREATE_TEAM');
    await waitFor(run.actor, (s) => s.matches({ TEAM_CREATION: 'TEAM_ALREADY_EXISTS' }));
    // The sync replaces what was typed: 'otters' was entered, but the team that belongs to the
    // code is 'beavers', and its id is the one the password step needs.
    expect(run.state().context.teamCreationStep).toMatchObject({ tenantId: 'team-9', subdomain: 'beavers' });
    expect(run.state().context.userMessage).toBeUndefined();
    expect(run.calls.at(-1)).toEqual(['checkCodeValidity', [CODE, 'TEAM_CREATION']]);
    run.send('CONTINUE');
    expect(run.state().matches('PASSWORD_CREATION.EDITING_FORM')).toBe(true);
  });

  it('keeps the form with the sync message after a failed sync, and asks nothing more by itself', async () => {
    const run = start({
      requestValidationCode: [{ isVerified: true, verifiedCode: CODE }],
      createTenant: [apiError('TEAM_ALREADY_EXISTS')],
      checkCodeValidity: [apiError('INVALID_OR_EXPIRED_CODE')],
    });
    await toTeamForm(run);
    run.field('teamCreationStep', 'subdomain', 'otters');
    run.send('CREATE_TEAM');
    // Waits for the message as well as the form, because the form state is passed twice: once on
    // the way into the sync and once after its failure.
    await waitFor(run.actor, (s) => s.matches({ TEAM_CREATION: 'EDITING_FORM' }) && !s.context.isLoading && !!s.context.userMessage?.message);
    expect(run.state().context.userMessage?.message).toBe(
      "We're really sorry, but we seem to have gotten into an irrecoverable state. Please start over.",
    );
    // A single checkCodeValidity call proves there is no loop. Had the flag stayed true, the form
    // would have led straight into another sync.
    expect(run.calls.map(([n]) => n)).toEqual(['requestValidationCode', 'createTenant', 'checkCodeValidity']);
    expect(run.state().context.teamCreationStep.teamAlreadyExists).toBe(false);
  });

  it('ignores CREATE_PASSWORD without a password or a code', async () => {
    const run = start({ requestValidationCode: [{ isVerified: true, verifiedCode: CODE }], createTenant: [{ tenantId: 't' }] });
    await toPasswordForm(run);
    // The first attempt has a code but no password. The second has a password but an empty code,
    // so each half of the guard is tried alone.
    run.send({ type: 'CREATE_PASSWORD', stateCode: CODE, tenantId: 't' });
    run.field('passwordStep', 'password', 'long enough password');
    run.send({ type: 'CREATE_PASSWORD', stateCode: '', tenantId: 't' });
    expect(run.state().matches('PASSWORD_CREATION.EDITING_FORM')).toBe(true);
    expect(run.calls.map(([n]) => n)).not.toContain('createPassword');
  });

  it('retries a rejected password with the fresh code and completes with the team and the session context', async () => {
    const run = start({
      requestValidationCode: [{ isVerified: true, verifiedCode: CODE }],
      createTenant: [{ tenantId: 't' }],
      createPassword: [apiError('PASSWORD_REJECTED', { newCode: FRESH }), { sessionCode: 'sc-1' }],
    });
    await toPasswordForm(run);
    run.field('passwordStep', 'password', 'correct horse battery');
    run.send({ type: 'CREATE_PASSWORD', stateCode: CODE, tenantId: 't' });
    await run.settle();
    expect(run.state().context.userMessage?.message).toBe('Invalid password. Please choose a different password.');
    // The caller repeats the same event with the old CODE, as it need not know that a new one was
    // issued. The chart swaps in the code it kept from the failure.
    run.send({ type: 'CREATE_PASSWORD', stateCode: CODE, tenantId: 't' });
    await waitFor(run.actor, (s) => s.status === 'done');
    expect(run.calls.filter(([n]) => n === 'createPassword').map(([, a]) => a)).toEqual([
      ['t', { userPassword: 'correct horse battery', stateCode: CODE }],
      ['t', { userPassword: 'correct horse battery', stateCode: FRESH }],
    ]);
    // Completion is an entry action of the machine's final state, so it runs once, after the
    // session context has been stored.
    expect(run.completed).toHaveBeenCalledTimes(1);
    expect(run.completed).toHaveBeenCalledWith('t', { sessionCode: 'sc-1' });
  });

  it('lands a user that exists in its state without a text, and manual log-in completes with null', async () => {
    const run = start({
      requestValidationCode: [{ isVerified: true, verifiedCode: CODE }],
      createTenant: [{ tenantId: 't' }],
      createPassword: [apiError('USER_ALREADY_EXISTS')],
    });
    await toPasswordForm(run);
    run.field('passwordStep', 'password', 'correct horse battery');
    run.send({ type: 'CREATE_PASSWORD', stateCode: CODE, tenantId: 't' });
    await run.settle();
    expect(run.state().matches('PASSWORD_CREATION.USER_ALREADY_EXISTS')).toBe(true);
    expect(run.state().context.userMessage).toBeUndefined();
    // This leaves the password step without a session context, which the callback receives as null
    // while the tenant id is still passed.
    run.send('PROCEED_TO_MANUALLY_LOG_IN');
    expect(run.completed).toHaveBeenCalledWith('t', null);
  });

  it('goes BACK to team review and NEXT returns to the password form as it was', async () => {
    const run = start({ requestValidationCode: [{ isVerified: true, verifiedCode: CODE }], createTenant: [{ tenantId: 't' }] });
    await toPasswordForm(run);
    run.field('passwordStep', 'password', 'typed password 1');
    run.field('passwordStep', 'confirmationPassword', 'typed password 1');
    // The typed values live in the machine's context and not in the state, so leaving and
    // re-entering the password step does not reset them.
    run.send('BACK');
    expect(run.state().matches('TEAM_REVIEW.START')).toBe(true);
    run.send('NEXT');
    expect(run.state().matches('PASSWORD_CREATION.EDITING_FORM')).toBe(true);
    expect(run.state().context.passwordStep).toMatchObject({ password: 'typed password 1', confirmationPassword: 'typed password 1' });
  });

  it('abandons a password request whose state was left', async () => {
    const run = start({ requestValidationCode: [{ isVerified: true, verifiedCode: CODE }], createTenant: [{ tenantId: 't' }], createPassword: ['hang'] });
    await toPasswordForm(run);
    run.field('passwordStep', 'password', 'correct horse battery');
    run.send({ type: 'CREATE_PASSWORD', stateCode: CODE, tenantId: 't' });
    // Leaving the requesting state stops the invoked promise actor. Its later answer can then
    // neither store a session context nor move the chart to completion.
    run.send('BACK');
    run.pending.createPassword?.();
    // Lets queued promise callbacks run first. Without these turns the checks below could pass
    // merely because a late answer had not arrived yet.
    await Promise.resolve();
    await Promise.resolve();
    expect(run.state().matches('TEAM_REVIEW.START')).toBe(true);
    expect(run.state().context.passwordStep.sessionCreationContext).toBeUndefined();
    expect(run.completed).not.toHaveBeenCalled();
  });

  it('throws at send on an event it does not know, and ignores a known one sent out of turn', () => {
    const run = start({});
    expect(() => run.send('NO_SUCH_EVENT')).toThrow(/NO_SUCH_EVENT/);
    // CONTINUE belongs to the existing-team state, so the machine knows it but the agreement does
    // not handle it. The actor stays active and nothing moves.
    run.send('CONTINUE');
    expect(run.state().matches('NDA.EDITING_FORM')).toBe(true);
    expect(run.actor.getSnapshot().status).toBe('active');
  });
});
