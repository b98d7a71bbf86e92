/*
 * Mounts the wizard with stubbed screens and a scripted fake service, then drives it by calling
 * the callbacks those screens receive, so state changes, validation and service calls are checked
 * without real markup. The mounting helper gathers the recorded calls, the reported steps and the
 * completion spy in one object, which the press and type helpers act on. Apart from resuming by
 * link, a test has to walk through the earlier screens to reach the one it needs. The last group
 * checks the mapping from state to step alone, without rendering.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { apiError } from '../../../data/selfService/apiError';
import { fakeFacade } from '../../../test/fakeSelfService';
import { stubScreens } from '../../../test/stubScreens';
import { GettingStartedWizard, getCurrentStep, type ScreenKey, type Screens, type Step } from './GettingStartedWizard';

/**
 * Has the shape of a UUID because the verification code form refuses other text before the service
 * is asked.
 */
const CODE = '3f2b8a10-1c2d-4e5f-8a9b-0c1d2e3f4a5b';
/**
 * The array type accepts an incomplete list, so a new ScreenKey must be added here by hand; the
 * cast in stub would hide the gap from the compiler.
 */
const KEYS: ScreenKey[] = [
  'NDA',
  'EMAIL_INPUT_SCREEN',
  'EMAIL_SENT_CONFIRMATION_SCREEN',
  'EMAIL_VERIFICATION_SUCCESS_SCREEN',
  'TEAM_CREATION_SCREEN',
  'TEAM_REVIEW_SCREEN',
  'PASSWORD_CREATION_SCREEN',
  'INVALID_CODE_SCREEN',
  'USER_ALREADY_EXISTS_SCREEN',
  'TEAM_ALREADY_EXISTS_SCREEN',
];

const stub = () => {
  const stubs = stubScreens(KEYS);
  return { ...stubs, screens: stubs.screens as unknown as Screens };
};

/**
 * The script gives, per service operation, the answers the fake returns, and extra carries the
 * link values for the resume tests.
 */
function mount(script: Parameters<typeof fakeFacade>[0], extra: { resumeWithEmail?: string; resumeWithVerificationCode?: string } = {}) {
  const facade = fakeFacade(script);
  const stubs = stub();
  const steps: Step[] = [];
  const completed = vi.fn<(tenantId: string | undefined, context: unknown) => void>();
  const view = render(
    <GettingStartedWizard
      screens={stubs.screens}
      selfServiceApi={facade.api}
      onSuccessfulCompletion={completed}
      onCancel={() => undefined}
      onStepChange={(s) => steps.push(s)}
      {...extra}
    />,
  );
  return { ...facade, ...stubs, steps, completed, view };
}

type Mounted = ReturnType<typeof mount>;
/**
 * Looks the callback up at the moment of the call, so it comes from the screen's newest props and
 * not from an earlier render. The async act waits for the callback's promise and lets the
 * resulting state updates settle.
 */
const press = (m: Mounted, key: ScreenKey, callback: string, ...args: unknown[]) => act(async () => void (await m.latest(key)[callback](...args)));
/**
 * Sets the whole text in one setter call, not key by key, so one call here means one change of the
 * form.
 */
const type = (m: Mounted, key: ScreenKey, field: string, text: string) => act(() => void (m.latest(key).fieldSetters as unknown as Record<string, (t: string) => void>)[field](text));

/**
 * Needs a script whose requestValidationCode answers with isVerified true. With false the wizard
 * stops at the screen that asks for a code, and the wait below fails.
 */
async function toTeamUrl(m: Mounted) {
  await press(m, 'NDA', 'agree');
  type(m, 'EMAIL_INPUT_SCREEN', 'email', 'a@kesta.test');
  await press(m, 'EMAIL_INPUT_SCREEN', 'validateAndSubmit');
  await waitFor(() => expect(m.shown()).toBe('EMAIL_VERIFICATION_SUCCESS_SCREEN'));
  await press(m, 'EMAIL_VERIFICATION_SUCCESS_SCREEN', 'startTeamCreation');
}

describe('GettingStartedWizard', () => {
  it('shows the screen of each state and reports each new step, nothing at the first display', async () => {
    const m = mount({
      requestValidationCode: [{ isVerified: false }],
      checkCodeValidity: [{ email: 'a@kesta.test' }],
      checkSubdomainAvailability: [{ available: true }, { available: true }],
      createTenant: [{ tenantId: 't-1' }],
      createPassword: [apiError('USER_ALREADY_EXISTS')],
    });
    expect(m.shown()).toBe('NDA');
    await press(m, 'NDA', 'agree');
    expect(m.shown()).toBe('EMAIL_INPUT_SCREEN');
    type(m, 'EMAIL_INPUT_SCREEN', 'email', 'a@kesta.test');
    await press(m, 'EMAIL_INPUT_SCREEN', 'validateAndSubmit');
    await waitFor(() => expect(m.shown()).toBe('EMAIL_SENT_CONFIRMATION_SCREEN'));
    expect(m.latest('EMAIL_SENT_CONFIRMATION_SCREEN').email).toBe('a@kesta.test');
    // The spaces around the code are deliberate input: the field's setter trims them, so the
    // service call checked below receives the bare code.
    type(m, 'EMAIL_SENT_CONFIRMATION_SCREEN', 'verificationCode', `  ${CODE} `);
    await press(m, 'EMAIL_SENT_CONFIRMATION_SCREEN', 'validateAndSubmit');
    await waitFor(() => expect(m.shown()).toBe('EMAIL_VERIFICATION_SUCCESS_SCREEN'));
    expect(m.calls.find(([n]) => n === 'checkCodeValidity')?.[1]).toEqual([CODE, 'TEAM_CREATION']);
    await press(m, 'EMAIL_VERIFICATION_SUCCESS_SCREEN', 'startTeamCreation');
    expect(m.shown()).toBe('TEAM_CREATION_SCREEN');
    expect(m.latest('TEAM_CREATION_SCREEN').domain).toBe('localhost');
    type(m, 'TEAM_CREATION_SCREEN', 'subdomain', 'otters');
    await press(m, 'TEAM_CREATION_SCREEN', 'validateAndSubmit');
    await waitFor(() => expect(m.shown()).toBe('PASSWORD_CREATION_SCREEN'));
    expect(m.latest('PASSWORD_CREATION_SCREEN').teamUrl).toBe('otters.localhost');
    // Going back from the password leads to the review screen, not to the team form. That state
    // has no case in getCurrentStep, which is where the second-last but one entry, 'start', in the
    // step list below comes from.
    await press(m, 'PASSWORD_CREATION_SCREEN', 'goBack');
    expect(m.shown()).toBe('TEAM_REVIEW_SCREEN');
    expect(m.latest('TEAM_REVIEW_SCREEN').subdomain).toBe('otters');
    await press(m, 'TEAM_REVIEW_SCREEN', 'next');
    type(m, 'PASSWORD_CREATION_SCREEN', 'password', 'twelve chars');
    type(m, 'PASSWORD_CREATION_SCREEN', 'confirmationPassword', 'twelve chars');
    await press(m, 'PASSWORD_CREATION_SCREEN', 'validateAndSubmit');
    await waitFor(() => expect(m.shown()).toBe('USER_ALREADY_EXISTS_SCREEN'));
    expect(m.calls.find(([n]) => n === 'createPassword')?.[1]).toEqual(['t-1', { userPassword: 'twelve chars', stateCode: CODE }]);
    await press(m, 'USER_ALREADY_EXISTS_SCREEN', 'manuallyLogIn');
    // The null context stands for a person who has to log in by hand, since no password was
    // created for a new account.
    expect(m.completed).toHaveBeenCalledWith('t-1', null);
    // The final state has no screen: CurrentStep returns null there.
    expect(m.shown()).toBe('nothing');
    // 'nda' is absent because the step at first display is not reported. 'teamCreation' appears
    // once although it covers two screens, the verification success and the team form, and the
    // last 'passwordCreation' also covers the screen for an existing user.
    expect(m.steps).toEqual(['email', 'emailVerification', 'teamCreation', 'passwordCreation', 'start', 'passwordCreation', 'done']);
  });

  it('resumes with both link values: no e-mail form, a rejected code shows the invalid-code screen, which asks again', async () => {
    const m = mount(
      { checkCodeValidity: [apiError('INVALID_OR_EXPIRED_CODE')], requestValidationCode: [{ isVerified: false }] },
      { resumeWithEmail: 'link@kesta.test', resumeWithVerificationCode: CODE },
    );
    await waitFor(() => expect(m.shown()).toBe('INVALID_CODE_SCREEN'));
    expect(m.latest('INVALID_CODE_SCREEN').userMessage).toEqual({ type: 'Error', message: 'Sorry, but this verification code appears to be invalid or expired.' });
    await press(m, 'INVALID_CODE_SCREEN', 'requestCodeAgain');
    await waitFor(() => expect(m.shown()).toBe('EMAIL_SENT_CONFIRMATION_SCREEN'));
    // Compares the operation and its first argument. The second entry shows that the address from
    // the link was kept in the context, as no e-mail form was filled in.
    expect(m.calls.map(([n, a]) => [n, a[0]])).toEqual([
      ['checkCodeValidity', CODE],
      ['requestValidationCode', 'link@kesta.test'],
    ]);
  });

  it.each([{ resumeWithEmail: 'a@kesta.test' }, { resumeWithVerificationCode: CODE }])('sends nothing with one link value (%o)', async (extra) => {
    const m = mount({}, extra);
    // Gives effects and settled promises a chance to run, so a resume sent by mistake would
    // already be recorded when the calls are checked.
    await act(async () => undefined);
    expect(m.shown()).toBe('NDA');
    expect(m.calls).toEqual([]);
  });

  // The second row shows that the e-mail setter does not trim, unlike the one for the code. The
  // third row drops one character, leaving 35 of the UUID's 36.
  it.each([
    ['EMAIL_INPUT_SCREEN', 'email', '', { email: 'Email address cannot be empty.' }],
    ['EMAIL_INPUT_SCREEN', 'email', ' a@kesta.test', { email: 'Malformed email address.' }],
    ['EMAIL_SENT_CONFIRMATION_SCREEN', 'verificationCode', CODE.slice(1), { verificationCode: 'Verification code must be a valid UUID.' }],
  ] as const)('refuses on %s: %j', async (key, field, text, errors) => {
    const m = mount({ requestValidationCode: [{ isVerified: false }] });
    await press(m, 'NDA', 'agree');
    // The code row starts one screen later, so a valid address has to be submitted first; that is
    // what the scripted unverified answer is for.
    if (key === 'EMAIL_SENT_CONFIRMATION_SCREEN') {
      type(m, 'EMAIL_INPUT_SCREEN', 'email', 'a@kesta.test');
      await press(m, 'EMAIL_INPUT_SCREEN', 'validateAndSubmit');
      await screen.findByTestId(key);
    }
    type(m, key, field, text);
    await press(m, key, 'validateAndSubmit');
    await waitFor(() => expect(m.latest(key).validationErrors).toEqual(errors));
    expect(m.latest(key).submitDisabled).toBe(true);
    expect(m.calls.filter(([n]) => n === 'checkCodeValidity')).toEqual([]);
  });

  it.each([
    ['   ', 'Team URL cannot be empty.', false],
    ['ot ters', 'Team URL cannot have spaces.', false],
    ['taken', 'Team URL is already taken', true],
  ])('refuses the team URL %j with %j (asking the service: %s)', async (subdomain, error, asked) => {
    const m = mount({ requestValidationCode: [{ isVerified: true, verifiedCode: CODE }], checkSubdomainAvailability: [apiError('PATH_IN_USE'), apiError('PATH_IN_USE')] });
    await toTeamUrl(m);
    type(m, 'TEAM_CREATION_SCREEN', 'subdomain', subdomain);
    await press(m, 'TEAM_CREATION_SCREEN', 'validateAndSubmit');
    await waitFor(() => expect(m.latest('TEAM_CREATION_SCREEN').validationErrors).toEqual({ subdomain: error }));
    // Blank text and inner spaces are refused locally without a request. Only 'taken' passes those
    // rules and reaches the service, whose PATH_IN_USE answer becomes the field's error.
    expect(m.calls.some(([n]) => n === 'checkSubdomainAvailability')).toBe(asked);
    expect(m.calls.filter(([n]) => n === 'createTenant')).toEqual([]);
  });

  it('initializes the team step once, also across a failed creation', async () => {
    const m = mount({
      requestValidationCode: [{ isVerified: true, verifiedCode: CODE }],
      checkSubdomainAvailability: [{ available: true }, { available: true }],
      createTenant: [apiError('TEAM_CREATION_FAILED', { newCode: 'fresh' })],
    });
    await toTeamUrl(m);
    type(m, 'TEAM_CREATION_SCREEN', 'subdomain', 'otters');
    await press(m, 'TEAM_CREATION_SCREEN', 'validateAndSubmit');
    await waitFor(() => expect(m.latest('TEAM_CREATION_SCREEN').userMessage).toEqual({ type: 'Error', message: 'Sorry, there was a problem creating your team.' }));
    expect(m.shown()).toBe('TEAM_CREATION_SCREEN');
    // One entry with the first code: the failure that carried a new code did not start another
    // creation by itself.
    expect(m.calls.filter(([n]) => n === 'createTenant').map(([, a]) => a[0])).toEqual([{ tenantSubdomain: 'otters', validationCode: CODE }]);
  });

  it('never shows an older text’s answer while the user types after the first Next', async () => {
    // Holds, under the name being checked, the function that settles its pending answer, so the
    // test can choose the order of the answers. A second check of the same name would replace the
    // first entry.
    const answers: Record<string, (available: boolean) => void> = {};
    // The facade fails an unavailable name with its code.
    const deferred = (name: unknown) =>
      new Promise((resolve, reject) => (answers[String(name)] = (available) => (available ? resolve({ available }) : reject(apiError('PATH_IN_USE')))));
    const m = mount({
      requestValidationCode: [{ isVerified: true, verifiedCode: CODE }],
      checkSubdomainAvailability: [deferred, deferred, deferred],
    });
    await toTeamUrl(m);
    type(m, 'TEAM_CREATION_SCREEN', 'subdomain', 'old');
    // Not done through press, which would await the callback while the check of 'old' is still
    // waiting for its answer at the end of the test.
    await act(async () => void m.latest('TEAM_CREATION_SCREEN').validateAndSubmit());
    type(m, 'TEAM_CREATION_SCREEN', 'subdomain', 'new');
    // No second submit is needed: after the first one, changing the text is enough to start a
    // check.
    await waitFor(() => expect(answers.new).toBeDefined());
    // The answers arrive in reverse order: 'new' is refused first, then 'old' is accepted. The
    // late acceptance must neither clear the error nor create a team.
    await act(async () => answers.new(false));
    await act(async () => answers.old(true));
    expect(m.latest('TEAM_CREATION_SCREEN').validationErrors).toEqual({ subdomain: 'Team URL is already taken' });
    expect(m.latest('TEAM_CREATION_SCREEN').submitDisabled).toBe(true);
    expect(m.calls.filter(([n]) => n === 'createTenant')).toEqual([]);
  });
});

describe('getCurrentStep', () => {
  it.each([
    ['NDA.EDITING_FORM', 'nda'],
    ['EMAIL.REQUEST_VERIFICATION_CODE', 'email'],
    ['VERIFICATION_CODE.VERIFICATION_CODE_SET', 'emailVerification'],
    ['TEAM_CREATION.START', 'teamCreation'],
    ['PASSWORD_CREATION.USER_ALREADY_EXISTS', 'passwordCreation'],
    ['DONE', 'done'],
    ['TEAM_REVIEW.START', 'start'],
  ])('maps %s to %s', (state, step) => {
    // Stands in for the chart's own matching: a name matches itself or a dotted prefix. 'NDA'
    // matches 'NDA.EDITING_FORM', while 'TEAM_CREATION' does not match 'TEAM_REVIEW.START'.
    expect(getCurrentStep({ matches: (p: string) => state === p || state.startsWith(`${p}.`) })).toBe(step);
  });
});
