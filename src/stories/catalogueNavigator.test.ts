import { afterEach, describe, expect, it } from 'vitest';
import { showGettingStartedWizard } from '../navigation/openers';
import { Actions } from '../platform/router/navigator';
import { catalogueSceneKeys, mountCatalogueNavigator } from './catalogueNavigator';

let unmount: (() => void) | undefined;
// The navigator is registered globally, so it is taken down even when a test fails; clearing the
// variable prevents a second call after the next test.
afterEach(() => {
  unmount?.();
  unmount = undefined;
});

describe('the catalogue navigator', () => {
  it('takes every move a story control asks for and lists it once, without a scene to show', () => {
    const moves: string[] = [];
    unmount = mountCatalogueNavigator((key) => moves.push(key));
    showGettingStartedWizard({});
    Actions.push('JoinATeam');
    Actions.replace('LoginFlow');
    Actions.pop();
    // Each entry is the scene on top after the move, so the final pop lists the wizard again:
    // `JoinATeam` was replaced by `LoginFlow`, and popping that uncovers it.
    expect(moves).toEqual(['GettingStartedWizard', 'JoinATeam', 'LoginFlow', 'GettingStartedWizard']);
    expect(catalogueSceneKeys()).toEqual(expect.arrayContaining(['Home', 'LoginScreen', 'AcceptInvitationWizard']));
  });

  it('leaves no navigator behind once taken down', () => {
    mountCatalogueNavigator(() => undefined)();
    expect(() => Actions.push('JoinATeam')).toThrow('No navigator is mounted');
  });
});
