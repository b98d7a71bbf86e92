/*
 * Checks whose address the profile step shows when one person is signed in on the device and the
 * wizard's session belongs to another. Two wizards are driven to their profile step with a
 * scripted facade, and both run the same two cases: the address is read with the new session, or
 * the read fails, leaving the address empty and a warning logged. The last test opens the
 * signed-in person's own profile, where the address is already known and no facade call may
 * happen.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { loggingService } from '../../../core/logging';
import { apiError } from '../../../data/selfService/apiError';
import type { AuthSession } from '../../../data/auth/types';
import type { SessionCreationContext } from '../../../data/selfService/onboardingApi';
import { fakeFacade } from '../../../test/fakeSelfService';
import { signedInForEachTest } from '../../../test/signedInPerson';
import { stubScreens } from '../../../test/stubScreens';
import { EditUserProfileScreen } from '../EditUserProfileScreen/EditUserProfileScreen';
import { AcceptInvitationWizard, type AcceptInvitationScreens } from './AcceptInvitationWizard';
import { EditUserProfileWizard, FinishSetupWizard } from './FinishSetupWizard';

// Someone else is signed in on this device while the wizard signs the new person in.
const SIGNED_IN = { personId: 'p-member', name: 'Offline One', email: 'offline.one@example.test', active: true };
/**
 * Both the id and the address differ from those of the signed-in person, so a mix-up shows in the
 * text.
 */
const NEW_PERSON = { personId: 'p-new', name: 'ana', email: 'ana@juniper.test', active: true };
/**
 * The loginActorId decides where the address comes from: 'p-new' is not the signed-in 'p-member',
 * so useProfileEmail has to ask for it.
 */
const SESSION = { sessionResponse: { loginActorId: 'p-new', loginTenantId: 't-9' }, headersToSend: {} } as unknown as AuthSession;
const VALID_CODE = { email: 'ana@juniper.test', groupTenantId: 't-9', sessionTenantId: 't-9' };

signedInForEachTest(SIGNED_IN);

/**
 * Taken from fakeFacade's own parameter, so the scripts here follow its type.
 */
type Script = Parameters<typeof fakeFacade>[0];

/** Each wizard brought to its profile step, with the real profile screen in its slot. */
const wizards: [string, (script: Script) => Promise<ReturnType<typeof fakeFacade>>][] = [
  [
    'finishing a team’s setup',
    async (script) => {
      // The test's script is spread last, so it can add answers to the defaults or replace them.
      const facade = fakeFacade({ sessionFromCode: [SESSION], ...script });
      render(
        <FinishSetupWizard
          screens={{ EDIT_USER_PROFILE_SCREEN: EditUserProfileScreen }}
          selfServiceApi={facade.api}
          onSuccessfulCompletion={() => undefined}
          sessionCreationContext={{ sessionCode: 'sc-1' } as SessionCreationContext}
          tenantId="t-9"
        />,
      );
      return facade;
    },
  ],
  [
    'accepting an invitation',
    async (script) => {
      // This wizard needs more answers to reach its profile step: the code is checked, the
      // invitation accepted and the session created.
      const facade = fakeFacade({ checkCodeValidity: [VALID_CODE], acceptInvitation: [{ sessionCode: 'sc-9' }], sessionFromCode: [SESSION], ...script });
      // The two earlier steps are stubs whose callbacks the test calls directly; just the profile
      // screen is real.
      const stubs = stubScreens(['NDA', 'PASSWORD_CREATION_SCREEN'] as const);
      const screens = { ...stubs.screens, EDIT_USER_PROFILE_SCREEN: EditUserProfileScreen } as unknown as AcceptInvitationScreens;
      render(<AcceptInvitationWizard screens={screens} selfServiceApi={facade.api} onSuccessfulCompletion={() => undefined} invitationCode="3f1c2b7e-9a4d-4c8e-b1f2-6d7e8f9a0b1c" />);
      // The NDA appears asynchronously, so the test waits for it before taking its callbacks.
      await waitFor(() => expect(stubs.shown()).toBe('NDA'));
      await act(async () => void stubs.latest('NDA').agree());
      const setters = stubs.latest('PASSWORD_CREATION_SCREEN').fieldSetters as unknown as Record<string, (t: string) => void>;
      // Exactly 12 characters, the shortest password the rule accepts.
      act(() => setters.password('twelve chars'));
      // The props are taken again from the latest render, since the first setter has changed the
      // form.
      act(() => (stubs.latest('PASSWORD_CREATION_SCREEN').fieldSetters as unknown as Record<string, (t: string) => void>).confirmationPassword('twelve chars'));
      // The async act lets the promises started by the submission run on before the helper
      // returns.
      await act(async () => void (await stubs.latest('PASSWORD_CREATION_SCREEN').validateAndSubmit()));
      return facade;
    },
  ],
];

const shownEmail = () => screen.getByTestId('profileEmail').textContent;

describe('the profile step’s address', () => {
  it.each(wizards)('while %s shows the new person’s address, read with their session, never the signed-in member’s', async (_name, open) => {
    const facade = await open({ getOwnPerson: [NEW_PERSON] });
    await screen.findByText('Personal Settings');
    // The address is empty at first and fills in once getOwnPerson resolves, hence the wait.
    await waitFor(() => expect(shownEmail()).toBe('ana@juniper.test'));
    expect(screen.queryByText('offline.one@example.test')).toBeNull();
    // Comparing the whole list proves a single request, made with the new person's session.
    expect(facade.calls.filter(([n]) => n === 'getOwnPerson')).toEqual([['getOwnPerson', [SESSION]]]);
  });

  it.each(wizards)('while %s leaves the address empty, and logs why, when it cannot be read', async (_name, open) => {
    const warn = vi.spyOn(loggingService.tasks, 'warn').mockImplementation(() => undefined);
    await open({ getOwnPerson: [apiError('NETWORK_ERROR')] });
    await screen.findByText('Personal Settings');
    // Waiting for the warning has to come first: the address is also empty before the read ends,
    // so checking it earlier would prove nothing.
    await waitFor(() => expect(warn).toHaveBeenCalledWith('profileEmail', expect.any(String), { error: 'NETWORK_ERROR' }));
    expect(shownEmail()).toBe('');
  });

  it('on the side bar’s own profile shows the signed-in person’s address without a request', async () => {
    const facade = fakeFacade({});
    // With loginActorId set to 'p-member' the session matches the signed-in person, so the address
    // is there on the first render and needs no wait.
    const own = { ...SESSION, sessionResponse: { ...SESSION.sessionResponse, loginActorId: SIGNED_IN.personId } } as AuthSession;
    render(<EditUserProfileWizard screens={{ EDIT_USER_PROFILE_SCREEN: EditUserProfileScreen }} selfServiceApi={facade.api} session={own} displayName="Offline One" onCancel={() => undefined} onCompletion={() => undefined} />);
    expect(shownEmail()).toBe('offline.one@example.test');
    expect(facade.calls).toEqual([]);
  });
});
