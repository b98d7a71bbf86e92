// @vitest-environment node
// The getting-started chart against the sample backend, from the agreement to a session for the new team.
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { createActor, waitFor } from 'xstate';
import { startDevServer, type RunningDevServer } from '../../../../devserver/server';
import { createServices } from '../../../../devserver/services';
import { createSampleData } from '../../../../devserver/sampleData';
import { SelfServiceApi } from '../../../data/selfService/facade';
import type { SessionCreationContext } from '../../../data/selfService/onboardingApi';
import { chartStateOf, sendChecked, type ChartEvent } from '../../../platform/stateChart';
import { gettingStartedStateMachine, initialGettingStartedContext, type GettingStartedContext } from './gettingStarted';

let server: RunningDevServer;
let api: SelfServiceApi;
// The facade is built after the server has started because its addresses come from the server's
// origin. persistAvatar rejects, so a run that tried to store a picture would fail.
beforeAll(async () => {
  server = await startDevServer({ services: createServices(createSampleData()), distDir: '/nonexistent', quiet: true });
  api = new SelfServiceApi(`${server.origin}/onboarding`, `${server.origin}/selfadmin`, { persistAvatar: () => Promise.reject(new Error('unused')) });
});
afterAll(() => server.close());

/**
 * Reads the sample server's outbox in place of a mailbox and takes the last record for the
 * address. The address is encoded because it goes into a query string.
 */
async function linkMailedTo(email: string): Promise<URL> {
  const mails = (await (await fetch(`${server.origin}/outbox/records?to=${encodeURIComponent(email)}`)).json()) as { link: string }[];
  return new URL(mails.at(-1)!.link);
}

describe('creating a team through the sample backend', () => {
  it('goes from the agreement to completion, retrying a taken sub-domain with the fresh code', async () => {
    const email = 'founder@otters-node.test';
    const completed = vi.fn<(tenantId: string | undefined, context: SessionCreationContext | null) => void>();
    const actor = createActor(gettingStartedStateMachine, { input: initialGettingStartedContext(api, completed) }).start();
    const send = (e: ChartEvent) => sendChecked(actor, gettingStartedStateMachine, e);
    const state = () => chartStateOf<GettingStartedContext>(actor.getSnapshot());
    // These are real HTTP requests, so the wait is bounded: waitFor rejects after 5000 ms and the
    // test fails instead of hanging.
    const settled = () => waitFor(actor, (s) => !s.context.isLoading, { timeout: 5000 });
    const field = (contextField: string, formField: string, value: unknown) => send({ type: 'SET_CHILD_FORM_FIELD', contextField, formField, value });

    field('ndaStep', 'ndaAccepted', true);
    send('NEXT');
    field('emailInputStep', 'email', email);
    send('REQUEST_VERIFICATION_CODE');
    await settled();
    expect(state().matches('VERIFICATION_CODE.AWAITING_VERIFICATION_CODE')).toBe(true);

    // The link of the e-mail, on the sign-up sub-domain of the root domain at this port.
    const link = await linkMailedTo(email);
    // The link must carry the port the server is actually running on, or it could not be opened.
    expect(link.host).toBe(`signup.localhost:${server.port}`);
    // The two captures are the code and the address, still percent-encoded. If the path has
    // another form, exec gives null and the destructuring throws, which fails the test.
    const [, code, mailedTo] = /^\/signup\/verify\/code\/([^/]+)\/email\/([^/]+)$/.exec(link.pathname)!;
    expect(decodeURIComponent(mailedTo)).toBe(email);
    // Stands for opening the link: the code comes from the mail, not from the chart's context.
    send({ type: 'RESUME_WITH_VERIFICATION_CODE', email, verificationCode: code });
    await waitFor(actor, (s) => s.matches('TEAM_CREATION'), { timeout: 5000 });

    // From here on the code is read from the context, which shows that the chart has kept what the
    // link brought.
    send({ type: 'INITIALIZE', verificationCode: state().context.emailInputStep.verificationCode });
    send('TEAM_CREATION_INITIATED');
    // This name is already in use in the sample data, so the first attempt is refused and the form
    // comes back.
    field('teamCreationStep', 'subdomain', 'harborlane');
    send('CREATE_TEAM');
    await settled();
    expect(state().matches('TEAM_CREATION.EDITING_FORM')).toBe(true);
    expect(state().context.userMessage?.message).toBe('Sorry, there was a problem creating your team.');
    // The refusal brings a new code for the next attempt. It has to differ from the mailed one,
    // and the pattern asks for 36 characters of lower-case hex digits and hyphens.
    const retry = state().context.teamCreationStep.verificationCodeForRetry;
    expect(retry).toMatch(/^[0-9a-f-]{36}$/);
    expect(retry).not.toBe(code);

    field('teamCreationStep', 'subdomain', 'otters-node');
    // The event carries no code, so the chart itself must use the fresh one for this second
    // attempt.
    send('CREATE_TEAM');
    await settled();
    expect(state().matches('PASSWORD_CREATION.EDITING_FORM')).toBe(true);
    const tenantId = state().context.teamCreationStep.tenantId!;

    field('passwordStep', 'password', 'a long enough secret');
    field('passwordStep', 'confirmationPassword', 'a long enough secret');
    // The password request is tied to the new team by the tenantId that creating it returned.
    send({ type: 'CREATE_PASSWORD', stateCode: state().context.emailInputStep.verificationCode, tenantId });
    await waitFor(actor, (s) => s.status === 'done', { timeout: 5000 });

    expect(completed).toHaveBeenCalledTimes(1);
    // Completion passes on the tenant and a one-time session code, not a session. The caller
    // redeems it, as the next step does.
    const [doneTenant, context] = completed.mock.calls[0];
    expect(doneTenant).toBe(tenantId);
    const session = await api.sessionFromCode(tenantId, context!.sessionCode);
    // The founder is signed in to the new team as its administrator, and groupTenants maps the
    // tenant's id to the second sub-domain.
    expect(session).toMatchObject({ sessionResponse: { loginTenantId: tenantId }, loginTenantAdmin: true, groupTenants: { [tenantId]: 'otters-node' } });
    // Uses the session's own token in a request outside the facade, to show that the server
    // accepts it for this tenant.
    const me = await fetch(`${server.origin}/session/me`, { headers: { 'Session-Token': session.headersToSend['Session-Token'], 'Group-Token': tenantId } });
    expect(me.status).toBe(200);
    // A session code serves once.
    await expect(api.sessionFromCode(tenantId, context!.sessionCode)).rejects.toMatchObject({ errorCode: 'UNKNOWN_ERROR' });
  });
});
