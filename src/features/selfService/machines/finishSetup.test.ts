/*
 * Checks how the answers of an invitation request are split into sent and refused addresses, then
 * drives the finish-setup and invitation charts through whole runs. The first group calls the
 * outcome functions directly with a context and an answer, without any chart. The chart groups run
 * real XState actors against a scripted facade that also records its calls, so they can assert
 * both the state reached and what was requested. Requests settle asynchronously, so a test must
 * wait for the chart before it reads the state or sends the next event.
 */
import { describe, expect, it, vi } from 'vitest';
import { createActor, waitFor } from 'xstate';
import { apiError } from '../../../data/selfService/apiError';
import type { AuthSession } from '../../../data/auth/types';
import { chartStateOf, checkedEvent, sendChecked, type ChartEvent } from '../../../platform/stateChart';
import { fakeFacade } from '../../../test/fakeSelfService';
import { initialFinishSetupContext } from '../wizards/FinishSetupWizard';
import {
  finishSetupStateMachine,
  getUpdatedContextFromApiResult,
  invitePeopleMachine,
  sentNoInvitesSuccessfully,
  sentSomeInvitesSuccessfully,
  SESSION_FROM_CODE_MESSAGE,
  type FinishSetupContext,
  type InvitePeopleContext,
} from './finishSetup';

/**
 * Holds just the fields these tests need, hence the cast through unknown. The same object is
 * compared at the end to show that the session is passed on.
 */
const SESSION = { sessionResponse: { loginActorId: 'p-1', loginTenantId: 't-1' }, headersToSend: {} } as unknown as AuthSession;
/**
 * The invitation tables have no entry for NETWORK_ERROR, so this text has to come from the general
 * mapping.
 */
const NETWORK = 'Sorry, there was a network error. Please try again later.';

/**
 * The script lists the answers per operation in the order of the calls, and an apiError entry
 * makes that call fail. Spreading the facade into the result gives the tests its calls.
 */
function start(script: Parameters<typeof fakeFacade>[0]) {
  const facade = fakeFacade(script);
  const completed = vi.fn<(s: AuthSession) => void>();
  const context = initialFinishSetupContext({ screens: {}, selfServiceApi: facade.api, onSuccessfulCompletion: completed, sessionCreationContext: { sessionCode: 'sc-1' }, tenantId: 't-1' });
  const actor = createActor(finishSetupStateMachine, { input: context }).start();
  const send = (e: ChartEvent) => sendChecked(actor, finishSetupStateMachine, e);
  const state = () => chartStateOf<FinishSetupContext>(actor.getSnapshot());
  // GET_SESSION does not raise isLoading in this chart, so waiting on the flag alone would be
  // satisfied at once, before the session has arrived. The state test covers that first request
  // and the flag covers the later saves.
  const settle = () => waitFor(actor, (s) => !s.context.isLoading && !s.matches('GET_SESSION'));
  const field = (contextField: string, formField: string, value: unknown) => send({ type: 'SET_CHILD_FORM_FIELD', contextField, formField, value });
  return { actor, send, state, settle, field, completed, ...facade };
}

/**
 * The outcome functions read nothing but the rows, so the rest of the context is cast away.
 */
const inviteContext = (rows: string[]) => ({ invitePeopleStep: { emailsToInvite: rows } }) as InvitePeopleContext;

describe('the outcome of a sending', () => {
  // Three rows give two addresses, as the blank one is dropped. The capitals and the trailing
  // space of the second must survive into the results, while matching ignores them.
  const rows = ['ann@x.test', 'Bob@X.test ', ''];
  it.each([
    ['all sent', { failedEmails: [] }, { rows: [], sent: ['ann@x.test', 'Bob@X.test '], failures: {}, catastrophic: false, some: false, none: true }],
    [
      'some refused, the service echoing them lower-cased',
      apiError('EMAIL_LEVEL_FAILURE', { emailFailures: { 'bob@x.test': 'EMAIL_NOT_APPROVED' } }),
      { rows: ['Bob@X.test '], sent: ['ann@x.test'], failures: { 'Bob@X.test ': 'Not approved as an invitee.' }, catastrophic: false, some: true, none: false },
    ],
    [
      'all refused',
      apiError('EMAIL_LEVEL_FAILURE', { emailFailures: { 'ann@x.test': 'ALREADY_INVITED', 'bob@x.test': 'INVALID_EMAIL' } }),
      { rows: ['ann@x.test', 'Bob@X.test '], sent: [], failures: { 'ann@x.test': 'Already invited.', 'Bob@X.test ': 'Email address is invalid.' }, catastrophic: false, some: false, none: true },
    ],
    [
      'a refusal that matches no row',
      apiError('EMAIL_LEVEL_FAILURE', { emailFailures: { 'carl@x.test': 'OTHER' } }),
      { rows: ['carl@x.test'], sent: ['ann@x.test', 'Bob@X.test '], failures: { 'carl@x.test': 'Sorry, there was an unknown error. Please try again later.' }, catastrophic: false, some: true, none: false },
    ],
    [
      'a network failure',
      apiError('NETWORK_ERROR'),
      { rows: ['ann@x.test', 'Bob@X.test '], sent: [], failures: { 'ann@x.test': NETWORK, 'Bob@X.test ': NETWORK }, catastrophic: true, some: false, none: true },
    ],
  ])('%s', (_name, data, want) => {
    // The same pair of context and data that the chart's guards and actions work on.
    const outcome = { context: inviteContext(rows), data };
    const step = getUpdatedContextFromApiResult(outcome).invitePeopleStep;
    expect(step?.emailsToInvite).toEqual(want.rows);
    expect(step?.submissionResult).toMatchObject({ isCatastrophicFailure: want.catastrophic, successfullySentEmails: want.sent, emailFailures: want.failures });
    expect(sentSomeInvitesSuccessfully(outcome)).toBe(want.some);
    // The plain negation, so it is also true when all were sent. The chart asks it only after a
    // failed request, where that case cannot arise.
    expect(sentNoInvitesSuccessfully(outcome)).toBe(want.none);
  });
});

describe('the finish-setup chart', () => {
  it('ends on the invalid-code state with the fixed text when the code gives no session', async () => {
    const run = start({ sessionFromCode: [apiError('SERVER_ERROR')] });
    await run.settle();
    expect(run.state().matches('INVALID_SESSION_CODE')).toBe(true);
    expect(run.state().context.userMessage).toEqual({ type: 'Error', message: SESSION_FROM_CODE_MESSAGE });
    // One call with the tenant before the code, and no second attempt.
    expect(run.calls).toEqual([['sessionFromCode', ['t-1', 'sc-1']]]);
  });

  it('saves the profile, goes back to it keeping what was typed, skips the invitations and hands on the session', async () => {
    // Two answers for editUser, because the profile is saved again after going back.
    const run = start({ sessionFromCode: [SESSION], editUser: [{}, {}] });
    await run.settle();
    expect(run.state().matches('EDIT_USER_PROFILE.EDITING_FORM')).toBe(true);
    // The save takes its profile from the event, not from this field. The field is set so that the
    // check after BACK has something to find.
    run.field('userProfileStep', 'displayName', 'Nia');
    run.send({ type: 'SAVE_USER_PROFILE', session: SESSION, userProfile: { displayName: 'Nia' } });
    await run.settle();
    expect(run.state().matches('INVITE_PEOPLE.EDITING_FORM')).toBe(true);
    // BACK belongs to INVITE_PEOPLE as a whole, not to its inner form state.
    run.send('BACK');
    expect(run.state().matches('EDIT_USER_PROFILE.EDITING_FORM')).toBe(true);
    // The profile step lives in the context, which re-entering the state does not reset.
    expect(run.state().context.userProfileStep.displayName).toBe('Nia');
    run.send({ type: 'SAVE_USER_PROFILE', session: SESSION, userProfile: { displayName: 'Nia' } });
    await run.settle();
    // No waiting is needed: SKIP ends the invitation step, and that ends the chart within the same
    // send.
    run.send('SKIP');
    expect(run.state().done).toBe(true);
    expect(run.completed).toHaveBeenCalledWith(SESSION);
    expect(run.calls.filter(([n]) => n === 'editUser')).toHaveLength(2);
  });

  it('keeps the form with the save’s text after a failed save', async () => {
    const run = start({ sessionFromCode: [SESSION], editUser: [apiError('SAVE_AVATAR_FAILED')] });
    await run.settle();
    run.send({ type: 'SAVE_USER_PROFILE', session: SESSION, userProfile: { displayName: 'Nia', profilePictureDataUri: 'data:image/jpeg;base64,AA' } });
    await run.settle();
    expect(run.state().matches('EDIT_USER_PROFILE.EDITING_FORM')).toBe(true);
    expect(run.state().context.userMessage?.message).toBe('Failed to save your profile picture. Please try again later.');
  });

  it('throws on an event it does not know', () => {
    // XState itself ignores an event that no state handles, so a misspelt name would pass
    // unnoticed without this check.
    expect(() => checkedEvent(finishSetupStateMachine, 'NO_SUCH_EVENT', true)).toThrow(/knows no event NO_SUCH_EVENT/);
  });
});

describe('the invitation chart', () => {
  it('shows the success screen for a partial refusal, and RETRY puts back just the refused address', async () => {
    // One of two addresses is refused. The request as a whole fails, yet 1 is less than 2, so the
    // error branch leads to REQUEST_SUCCEEDED.
    const facade = fakeFacade({ invitePeople: [apiError('EMAIL_LEVEL_FAILURE', { emailFailures: { 'no@x.test': 'EMAIL_NOT_APPROVED' } })] });
    const done = vi.fn<() => void>();
    const actor = createActor(invitePeopleMachine, {
      input: { invitePeopleStep: { emailsToInvite: ['a@x.test', 'no@x.test', ''] }, selfServiceApi: facade.api, isLoading: false, onInvitePeopleStepCompletion: done },
    }).start();
    actor.send({ type: 'SUBMIT_INVITE_PEOPLE_REQUEST', session: SESSION });
    await waitFor(actor, (s) => s.matches('REQUEST_SUCCEEDED'));
    // The first argument of the first call: the blank row has been left out.
    expect(facade.calls[0][1][0]).toEqual({ emails: ['a@x.test', 'no@x.test'], allowResend: true });
    actor.send({ type: 'RETRY_FAILED_INVITES' });
    // RETRY_FAILED_INVITES changes no data. The rows were already cut down when the answer came
    // in.
    expect(actor.getSnapshot().context.invitePeopleStep.emailsToInvite).toEqual(['no@x.test']);
    expect(actor.getSnapshot().matches('EDITING_FORM')).toBe(true);
    actor.send({ type: 'SKIP' });
    // The callback belongs to the final state, so neither the partial success nor the retry has
    // called it.
    expect(done).toHaveBeenCalledOnce();
  });

  it.each([
    ['all sent', {}, { sent: ['Pia@X.test', 'tom@x.test'], failures: {}, rows: [] as string[] }],
    [
      'the repeated one refused',
      apiError('EMAIL_LEVEL_FAILURE', { emailFailures: { 'pia@x.test': 'EMAIL_NOT_APPROVED' } }),
      { sent: ['tom@x.test'], failures: { 'Pia@X.test': 'Not approved as an invitee.' }, rows: ['Pia@X.test'] },
    ],
  ])('sends an address typed in two rows, trimmed and in any case, once and counts it once: %s', async (_name, answer, want) => {
    const facade = fakeFacade({ invitePeople: [answer] });
    // The first and third rows are the same address once trimmed and lower-cased.
    const actor = createActor(invitePeopleMachine, {
      input: { invitePeopleStep: { emailsToInvite: ['Pia@X.test', 'tom@x.test', ' pia@x.TEST ', ''] }, selfServiceApi: facade.api, isLoading: false },
    }).start();
    actor.send({ type: 'SUBMIT_INVITE_PEOPLE_REQUEST', session: SESSION });
    await waitFor(actor, (s) => s.matches('REQUEST_SUCCEEDED'));
    // The first spelling wins and the order of the rows is kept.
    expect(facade.calls[0][1][0]).toEqual({ emails: ['Pia@X.test', 'tom@x.test'], allowResend: true });
    const step = actor.getSnapshot().context.invitePeopleStep;
    expect(step.submissionResult).toMatchObject({ successfullySentEmails: want.sent, emailFailures: want.failures });
    // Empty after a full success, so nothing is left to send twice.
    expect(step.emailsToInvite).toEqual(want.rows);
  });
});
