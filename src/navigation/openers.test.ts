import { afterEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../platform/router/navigator';
import { showPersonView } from './openers';
import { PersonViewModes } from './sceneProps';
import { setNavigationState } from './routerHelpers';

const ada = { personId: 'p-ada', name: 'Ada Quinlan', active: true };
const stack = (...names: string[]) => setNavigationState({ isTransitioning: false, index: names.length - 1, key: 'k', routes: names.map((routeName) => ({ routeName })) });

afterEach(() => {
  stack();
  vi.restoreAllMocks();
});

describe('showPersonView', () => {
  it.each([
    ['pushes the person view over another scene', ['Home'], 'push'],
    ['pushes it again when a person view lies lower down', ['Home', 'PersonView', 'MeetingView'], 'push'],
    ['changes the shown person view in place', ['Home', 'PersonView'], 'refresh'],
  ])('%s', async (_name, routes, expected) => {
    await new Promise((r) => setTimeout(r, 520));
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    const refresh = vi.spyOn(Actions, 'refresh').mockReturnValue(undefined as never);
    stack(...routes);
    const props = { participant: ada, viewMode: PersonViewModes.DOTS, isGlobalContext: true };
    showPersonView(props);
    const calls = { push: push.mock.calls, refresh: refresh.mock.calls };
    expect(calls).toEqual(expected === 'push' ? { push: [['PersonView', props]], refresh: [] } : { push: [], refresh: [[props]] });
  });
});
