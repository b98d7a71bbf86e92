/*
 * Runs the real openers against a fake route stack and spies on the router's Actions, so the
 * assertions cover the whole way from opener to router call without a mounted router. Each case
 * waits, installs its spies, sets the stack and then opens a scene. The stack lives in module
 * state, so it is emptied after each case.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { Actions } from '../platform/router/navigator';
import { setAppConfig } from '../core/featureFlags';
import { showGlobalSearch, showPersonView } from './openers';
import { PersonViewModes } from './sceneProps';
import { setNavigationState } from './routerHelpers';

const ada = { personId: 'p-ada', name: 'Ada Quinlan', active: true };
/**
 * The last name is the scene on top, since index points at the final route; with no names the
 * stack is empty and index is -1.
 */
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
    // Scene changes are guarded against quick repeats, so real time has to pass between cases or a
    // push could be dropped as a double tap.
    await new Promise((r) => setTimeout(r, 520));
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    const refresh = vi.spyOn(Actions, 'refresh').mockReturnValue(undefined as never);
    stack(...routes);
    const props = { participant: ada, viewMode: PersonViewModes.DOTS, isGlobalContext: true };
    showPersonView(props);
    const calls = { push: push.mock.calls, refresh: refresh.mock.calls };
    // Both spies are compared together, so a push that also refreshed would fail. A refresh takes
    // the props alone, because the scene is already on top.
    expect(calls).toEqual(expected === 'push' ? { push: [['PersonView', props]], refresh: [] } : { push: [], refresh: [[props]] });
  });
});

describe('showGlobalSearch', () => {
  it.each([
    [true, 'Meetings', 'Meetings'],
    [false, 'Meetings', 'Dots'],
    [false, undefined, 'Dots'],
    [true, 'People', 'People'],
  ] as const)('with HAS_MEETINGS %s, asked for %s, opens on %s', async (HAS_MEETINGS, asked, opens) => {
    await new Promise((r) => setTimeout(r, 520));
    // Set in every row, because the setting carries over from one case to the next. With meetings
    // off, a request for "Meetings" falls back to "Dots", the first tab left.
    setAppConfig({ HAS_MEETINGS });
    const push = vi.spyOn(Actions, 'push').mockReturnValue(undefined as never);
    stack('Home');
    showGlobalSearch({ initialTab: asked });
    expect(push.mock.calls).toEqual([['GlobalSearch', { initialTab: opens }]]);
  });
});
