/*
 * Checks scene changes against a real stack navigator, with fake time and a spy on the screen
 * reports. The navigator is registered as the top-level one, so the helpers' actions reach it, and
 * its state changes are fed back into the tracked state that the helpers query. The query tests
 * skip that loop and set the tracked state by hand. The guards live as long as the module, so the
 * clock has to move forward from test to test.
 */
import { afterEach, beforeEach, describe, expect, it, vi, type MockInstance } from 'vitest';
import { telemetryService } from '../core/telemetry';
import { StackNavigator, registerTopLevelNavigator, type SceneDefinition } from '../platform/router/navigator';
import {
  getDeepLinkHandler,
  getRouteSceneStack,
  jumpToScreen,
  replaceWithScreen,
  routeHasSceneOnTop,
  routerHasCurrentlyNavigated,
  setNavigationState,
  type RouterNavigationState,
} from './routerHelpers';
import { POP_ON_LINK_SCENES } from './sceneKeys';

const Blank = () => null;
const scene = (key: string): SceneDefinition => ({ key, component: Blank, hideNavBar: true });
/**
 * The order matters: the guard test picks A, B and C by index, as `KEYS[5]` to `KEYS[7]`.
 */
const KEYS = ['Home', 'MeetingView', 'QuestionEditor', 'GettingStartedWizard', 'DeepLinkedPersonView', 'A', 'B', 'C'];

let nav: StackNavigator;
let unregister: () => void;
let screens: MockInstance<typeof telemetryService.screen>;
/**
 * Real time returns after each test, so a fixed offset would put the next test at nearly the same
 * moment, inside a guard's quiet period. A growing factor gives 60 s, then 120 s, and so on.
 */
let testRun = 0;

/**
 * Builds the stack through the navigator itself, so neither the guards nor the screen reports
 * notice the setup. The state is stored once by hand for the routes pushed before the subscription
 * exists.
 */
function mount(stack: string[]) {
  nav = new StackNavigator('Test', KEYS.map(scene), stack[0], undefined, { scheduleTransitionEnd: () => undefined });
  for (const key of stack.slice(1)) nav.push(key);
  setNavigationState(nav.state);
  nav.subscribe((state) => setNavigationState(state));
  unregister = registerTopLevelNavigator(nav);
}
const stack = () => nav.state.routes.map((r) => r.routeName);

beforeEach(() => {
  vi.useFakeTimers();
  screens = vi.spyOn(telemetryService, 'screen');
  // Far past the guards' quiet periods of earlier tests.
  vi.setSystemTime(Date.now() + 60_000 * ++testRun);
  mount(['Home']);
});
afterEach(() => {
  unregister();
  vi.useRealTimers();
});

describe('leading-edge guards', () => {
  // `ms` counts from the start of the row, not from the call before; `run` advances the clock by
  // the difference.
  const at = (ms: number, fn: () => void) => ({ ms, fn });
  const run = (calls: { ms: number; fn: () => void }[]) => {
    let now = 0;
    for (const call of calls) {
      vi.advanceTimersByTime(call.ms - now);
      now = call.ms;
      call.fn();
    }
  };

  // A dropped call also restarts the quiet period. Replaces at 0, 499 and 999 ms show the edge:
  // 499 is too soon, and 999 - 499 = 500 is just enough. Pushes every 400 ms keep the guard shut
  // until the one at 2600 ms, 600 ms after the last.
  it.each([
    {
      name: 'two pushes 100 ms apart open only the first scene',
      calls: [at(0, () => jumpToScreen('A')), at(100, () => jumpToScreen('B'))],
      expected: ['Home', 'A'],
      screens: ['A'],
    },
    {
      name: 'pushes every 400 ms for 2 s: only the first, then one 600 ms after the last',
      calls: [
        ...[0, 400, 800, 1200, 1600, 2000].map((ms, i) => at(ms, () => jumpToScreen(KEYS[5 + (i % 3)]))),
        at(2600, () => jumpToScreen('C')),
      ],
      expected: ['Home', 'A', 'C'],
      screens: ['A', 'C'],
    },
    {
      name: 'a push and at once a replace are both carried out',
      calls: [at(0, () => jumpToScreen('A')), at(0, () => replaceWithScreen('B'))],
      expected: ['Home', 'B'],
      screens: ['A', 'B'],
    },
    {
      name: 'replaces have a guard of their own',
      calls: [at(0, () => replaceWithScreen('A')), at(499, () => replaceWithScreen('B')), at(999, () => replaceWithScreen('C'))],
      expected: ['C'],
      screens: ['A', 'C'],
    },
  ])('$name', ({ calls, expected, screens: reported }) => {
    run(calls);
    expect(stack()).toEqual(expected);
    // The screen report sits inside the guarded call, so a dropped call must leave no trace here
    // either.
    expect(screens.mock.calls.map((c) => c[0])).toEqual(reported);
  });
});

describe('queries over the tracked state', () => {
  const state = (routes?: string[]): RouterNavigationState => ({
    isTransitioning: false,
    index: (routes?.length ?? 0) - 1,
    key: 'k',
    routes: routes?.map((routeName) => ({ routeName })),
  });

  it.each([
    ['no routes', undefined, false],
    ['an empty list', [], false],
    ['MeetingView on top', ['Home', 'MeetingView'], true],
    ['MeetingView below', ['MeetingView', 'Home'], false],
  ])('routeHasSceneOnTop with %s', (_name, routes, expected) => {
    setNavigationState(state(routes));
    expect(routeHasSceneOnTop('MeetingView')).toBe(expected);
    expect(getRouteSceneStack()).toEqual(routes ?? []);
  });

  // The search starts above the newest MeetingView. In the last row that is index 2, and
  // QuestionEditor at index 4 counts; in the second row MeetingView is on top, so nothing lies
  // above it.
  it.each([
    [['Home', 'MeetingView', 'QuestionEditor'], true],
    [['Home', 'QuestionEditor', 'MeetingView'], false],
    [['Home', 'QuestionEditor'], false],
    [['MeetingView', 'A', 'MeetingView', 'B'], false],
    [['MeetingView', 'QuestionEditor', 'MeetingView', 'B', 'QuestionEditor'], true],
  ])('routerHasCurrentlyNavigated(MeetingView, [QuestionEditor]) on %j is %s', (routes, expected) => {
    setNavigationState(state(routes));
    expect(routerHasCurrentlyNavigated('MeetingView', ['QuestionEditor'])).toBe(expected);
  });
});

describe('deep-link handler', () => {
  const handle = getDeepLinkHandler(POP_ON_LINK_SCENES);
  const meeting = { meetingId: 'm2', sectionNumber: '3' };

  // In the wizard row the wizard is popped first, leaving Home, MeetingView, A. MeetingView is
  // still on the stack, so everything above Home goes and a new one is shown. A person scene isn't
  // in the pop set, so scene A stays beneath it.
  it.each([
    {
      name: 'a meeting link on the meeting screen refreshes it',
      start: ['Home', 'MeetingView'],
      action: 'MeetingView',
      params: meeting,
      expected: ['Home', 'MeetingView'],
    },
    {
      name: 'a meeting link over a wizard with a meeting below: back to Home, then a new meeting screen',
      start: ['Home', 'MeetingView', 'A', 'GettingStartedWizard'],
      action: 'MeetingView',
      params: meeting,
      expected: ['Home', 'MeetingView'],
    },
    {
      name: 'a person link on the meeting screen pops it, then pushes the person',
      start: ['Home', 'MeetingView'],
      action: 'DeepLinkedPersonView',
      params: { personId: 'p1' },
      expected: ['Home', 'DeepLinkedPersonView'],
    },
    {
      name: 'a person link over another scene is pushed on top',
      start: ['Home', 'A'],
      action: 'DeepLinkedPersonView',
      params: { personId: 'p1' },
      expected: ['Home', 'A', 'DeepLinkedPersonView'],
    },
  ])('$name', ({ start, action, params, expected }) => {
    // The shared setup has already registered a navigator holding just Home; it is taken out
    // before the row's own stack replaces it.
    unregister();
    mount(start);
    // Route keys tell a refreshed scene from a new one of the same name, which the list of names
    // can't.
    const before = nav.state.routes.map((r) => r.key);
    handle({ url: 'x', action, params });
    expect(stack()).toEqual(expected);
    expect(nav.state.routes.at(-1)!.params).toMatchObject(params);
    expect(screens.mock.calls).toEqual([[action]]);
    // Only the refresh keeps every route as it was.
    expect(nav.state.routes.map((r) => r.key).join() === before.join()).toBe(start.at(-1) === action);
  });

  // Both calls happen at the same fake moment, where a second `jumpToScreen` would be dropped. The
  // handler shows its scene through the router's actions directly.
  it('ignores the push guard', () => {
    jumpToScreen('A');
    handle({ url: 'x', action: 'DeepLinkedPersonView', params: { personId: 'p1' } });
    expect(stack()).toEqual(['Home', 'A', 'DeepLinkedPersonView']);
  });
});
