import { afterEach, beforeEach, expect, it, vi } from 'vitest';
import { StackNavigator, registerTopLevelNavigator, type SceneDefinition } from '../platform/router/navigator';
import { setNavigationState } from './routerHelpers';
import { showMeeting } from './showMeeting';

const Blank = () => null;
const KEYS = ['Home', 'MeetingView', 'QuestionEditor'];
const scene = (key: string): SceneDefinition => ({ key, component: Blank, hideNavBar: true });

let nav: StackNavigator;
let unregister = () => undefined as void;
let testRun = 0;

function mount(stack: string[], meetingParams: Record<string, unknown> = {}) {
  nav = new StackNavigator('Test', KEYS.map(scene), stack[0], undefined, { scheduleTransitionEnd: () => undefined });
  for (const key of stack.slice(1)) nav.push(key, key === 'MeetingView' ? meetingParams : {});
  setNavigationState(nav.state);
  nav.subscribe((state) => setNavigationState(state));
  unregister = registerTopLevelNavigator(nav);
}
const routes = () => nav.state.routes.map((r) => [r.routeName, r.params]);

beforeEach(() => {
  vi.useFakeTimers();
  // Far past the push guard's quiet period of earlier tests.
  vi.setSystemTime(Date.now() + 60_000 * ++testRun);
});
afterEach(() => {
  unregister();
  vi.useRealTimers();
});

it.each([
  {
    name: 'on top: the same scene shows the other meeting, from its first section and default tab',
    stack: ['Home', 'MeetingView'],
    expected: [['Home', {}], ['MeetingView', { meetingId: 'm2', sectionId: undefined, currentTab: undefined }]],
  },
  {
    name: 'deeper in the stack: back to it',
    stack: ['Home', 'MeetingView', 'QuestionEditor'],
    expected: [['Home', {}], ['MeetingView', { meetingId: 'm2', sectionId: undefined, currentTab: undefined }]],
  },
  {
    name: 'not on the stack: pushed',
    stack: ['Home'],
    expected: [['Home', {}], ['MeetingView', { meetingId: 'm2', sectionId: undefined, currentTab: undefined }]],
  },
])('showMeeting, the meeting screen $name', ({ stack, expected }) => {
  mount(stack, { meetingId: 'm1', sectionId: 's9', currentTab: 2 });
  showMeeting({ meetingId: 'm2' });
  expect(routes()).toEqual(expected);
});

it.each([
  ['on top', ['Home', 'MeetingView']],
  ['deeper in the stack', ['Home', 'MeetingView', 'QuestionEditor']],
  ['not on the stack', ['Home']],
])('showMeeting with the meeting screen %s opens the given section on the given tab', (_name, stack) => {
  mount(stack, { meetingId: 'm1' });
  showMeeting({ meetingId: 'm1', sectionId: 's2', currentTab: 2 });
  expect(routes().at(-1)).toEqual(['MeetingView', { meetingId: 'm1', sectionId: 's2', currentTab: 2 }]);
  expect(routes()).toHaveLength(2);
});
