/*
 * Checks what the scene definitions hold: both accept-invitation scenes show the same wizard under
 * different keys and paths, and joining a team stays without a path. The self-service switch is
 * left alone for the first assertion and mocked to false for the second, so the first relies on
 * the switch being on when the tests run.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import * as openers from '../../navigation/openers';
import { goBackToPreviousScreen } from '../../navigation/routerHelpers';
import { AcceptInvitationWizard, acceptInvitationWizardScene, acceptInvitationWizardSceneWithLegacyPath, joinATeamScene } from './scenes';

afterEach(() => vi.restoreAllMocks());

describe('the accept-invitation and join-a-team scenes', () => {
  const completion = () => undefined;

  it.each([
    ['AcceptInvitationWizard', acceptInvitationWizardScene, 'manage/team/join/code/:verificationCode/email/:email/tenant/:tenantId'],
    ['AcceptInvitationWizard_LegacyPath', acceptInvitationWizardSceneWithLegacyPath, 'signup/accept-invite/code/:verificationCode/email/:email/tenant/:tenantId'],
  ])('%s shows the wizard without a navigation bar, at its path only with self-service on', (key, make, path) => {
    expect(make(completion)).toEqual({
      key,
      component: AcceptInvitationWizard,
      hideNavBar: true,
      path,
      props: { onSuccessfulCompletion: completion, onCancel: goBackToPreviousScreen },
    });
    // The path is worked out at each call of the factory, so the spy takes effect on the next
    // `make` without loading the module again.
    vi.spyOn(openers, 'SELF_SERVICE_ENABLED').mockReturnValue(false);
    expect(make(completion).path).toBeUndefined();
  });

  it('joining a team has no path and no navigation bar', () => {
    expect(joinATeamScene).toMatchObject({ key: 'JoinATeam', hideNavBar: true });
    expect(joinATeamScene.path).toBeUndefined();
    expect(joinATeamScene.modal).toBeFalsy();
  });
});
