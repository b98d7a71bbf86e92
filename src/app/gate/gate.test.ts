/*
 * Checks the signed-in scene list, the handler that wizards call on completion, and the builder of
 * avatar addresses. The first and last read feature flags, so their tests set the app
 * configuration before calling them. The scene list is also kept at module level once built, which
 * is why the list and the configuration are both dropped after each test. Nothing is rendered: the
 * tests look at scene definitions, a spied session manager and plain address strings.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { authSessionManager } from '../../data/auth/session';
import { sampleSession } from '../../test/sessions';
import { authenticatedScenes, onAuthenticatedWizardCompletion, resetAuthenticatedScenesForTests } from './scenes';
import { getAvatarUri } from './avatars';
import { getPublicId } from '../../data/selfService/publicId';

afterEach(() => {
  // Without this the next test would get the list built under this test's flags, since a later
  // configuration does not rebuild it.
  resetAuthenticatedScenesForTests();
  resetAppConfigForTests();
});

/**
 * Keys of the scenes expected to open as modals. The order here is free, as the test filters the
 * stack's own order by membership.
 */
const MODAL = new Set([
  'Participants', 'QuickGiveDot', 'TextEditor', 'AttributeSelector', 'DotMatrixOverlay', 'PeoplePicker', 'PolarizingParticipants',
  'NubbyAttributes', 'OutOfSynchPeople', 'NubbyQuestions', 'DrillIn', 'NestedDrillIn', 'QuestionEditor', 'CreateMeeting', 'SectionUpsert',
  'SectionQuestionsEditor', 'suggestedQuestions', 'GroupedRankingDetail', 'RankingDetail', 'ViewOrUpsertSwitch', 'GlobalSearch',
  'ResponseRatingDrillIn', 'UserNotifications', 'AboutMeDrillin', 'BehaviorsScreen', 'FrequentAttributeDottingOnYouScreen',
  'FrequentDottingOnYouScreen', 'WhatYouIgnoreScreen', 'YourFrequentAttributeDottingScreen', 'YourFrequentDottingScreen',
  'PictureOfYouScreen', 'GrowthAndVolumeScreen', 'DotDrillDownGrouped', 'Ordino', 'AttributeDetailScene', 'DotsAndRankingsToggleScene',
  'LeaderboardScreen',
]);

describe('signed-in stack', () => {
  it('holds the 48 scenes in order, Home first and initial, with their modal marks', () => {
    setAppConfig({});
    const scenes = authenticatedScenes();
    // Compares the whole ordered list, so a scene added, dropped or moved in the stack has to be
    // changed here too.
    expect(scenes.map((s) => s.key)).toEqual([
      'Home', 'MeetingView', 'PersonView', 'DeepLinkedPersonView', 'Participants', 'QuickGiveDot', 'TextEditor', 'AttributeSelector',
      'DotMatrixOverlay', 'PeoplePicker', 'PolarizingParticipants', 'NubbyAttributes', 'OutOfSynchPeople', 'NubbyQuestions', 'DrillIn',
      'NestedDrillIn', 'QuestionEditor', 'CreateMeeting', 'SectionUpsert', 'SectionQuestionsEditor', 'suggestedQuestions',
      'GroupedRankingDetail', 'RankingDetail', 'ViewOrUpsertSwitch', 'GlobalSearch', 'ResponseRatingDrillIn', 'UserNotifications',
      'AboutMeDrillin', 'BehaviorsScreen', 'FrequentAttributeDottingOnYouScreen', 'FrequentDottingOnYouScreen', 'WhatYouIgnoreScreen',
      'YourFrequentAttributeDottingScreen', 'YourFrequentDottingScreen', 'PictureOfYouScreen', 'GrowthAndVolumeScreen',
      'DotDrillDownGrouped', 'Ordino', 'InvitePeopleWizard', 'AttributeDetailScene', 'DotsAndRankingsToggleScene', 'LeaderboardScreen',
      'AcceptInvitationWizard_LegacyPath', 'AcceptInvitationWizard', 'GettingStartedWizard', 'FinishSetupWizard', 'EditUserProfileWizard',
      'LoginScreen',
    ]);
    // Both sides follow stack order, so this fails for a modal scene absent from the set as well
    // as for a listed scene that lost its mark.
    expect(scenes.filter((s) => s.modal).map((s) => s.key)).toEqual(scenes.map((s) => s.key).filter((k) => MODAL.has(k)));
    expect(scenes.filter((s) => s.initial).map((s) => s.key)).toEqual(['Home']);
    expect(scenes.every((s) => s.hideNavBar)).toBe(true);
  });

  it('decides the meeting link when first built and keeps it for a later tenant', () => {
    // The flag must be off before the first call: that call builds the list, and MeetingView then
    // gets no path.
    setAppConfig({ HAS_MEETINGS: false });
    const first = authenticatedScenes();
    expect(first.find((s) => s.key === 'MeetingView')?.path).toBeUndefined();
    setAppConfig({ HAS_MEETINGS: true });
    // Checks identity, not equal content: turning the flag on afterwards still gives the very same
    // array, with MeetingView still lacking a path.
    expect(authenticatedScenes()).toBe(first);
    // This list was built with meetings off, so the person link does not depend on that flag.
    expect(first.find((s) => s.key === 'DeepLinkedPersonView')?.path).toBe('vrk/person/:personId/dots(.*)');
  });

  it('a wizard that finishes without a session leaves the current one alone', () => {
    // The empty implementation records calls without changing the real session manager.
    const setSession = vi.spyOn(authSessionManager, 'setSession').mockImplementation(() => undefined);
    onAuthenticatedWizardCompletion(undefined);
    expect(setSession).not.toHaveBeenCalled();
    const session = sampleSession();
    onAuthenticatedWizardCompletion(session);
    expect(setSession).toHaveBeenCalledWith(session);
  });
});

describe('avatar addresses', () => {
  const args = { cloud_name: 'cloud', nameHash: 'h1', folder: 'teams/t1', personId: 'p1', size: 'tiny' as const, avatarCacheVersionProvider: () => 7 };
  // Avatars are on for each test in this group; the last one turns them off again in its own body.
  beforeEach(() => setAppConfig({ AVATARS_ENABLED: true }));

  it('builds the delivery path with the width of the size, the cache version and the public id', () => {
    // The size 'tiny' gives w_32 and the version provider gives v7. The pattern has no start
    // anchor, so the delivery host in front is left open.
    expect(getAvatarUri(args)).toMatch(new RegExp(`/cloud/image/upload/c_scale,w_32/v7/teams/t1/${getPublicId('teams/t1', 'p1', 'h1')}\\.jpg$`));
    expect(getPublicId('teams/t1', 'p1', 'h1')).toMatch(/^[0-9a-f]{32}$/);
  });

  it('percent-encodes the settings from the server, keeping the levels of the folder', () => {
    // Both values hold characters with a meaning in addresses: left as they are, "?" would start a
    // query and "#" a fragment, cutting the path short.
    const odd = { ...args, cloud_name: 'a b?x=1', folder: 'teams/t 1#' };
    const uri = getAvatarUri(odd)!;
    expect(uri).toContain('/a%20b%3Fx%3D1/image/upload/');
    // The "/" between the folder levels stays while "t 1#" becomes "t%201%23". The public id is
    // computed from the raw folder, not from the encoded one.
    expect(uri).toContain(`/teams/t%201%23/${getPublicId(odd.folder, 'p1', 'h1')}.jpg`);
  });

  it('gives no address for anyone while avatars are off', () => {
    setAppConfig({ AVATARS_ENABLED: false });
    expect(getAvatarUri(args)).toBeUndefined();
  });
});
