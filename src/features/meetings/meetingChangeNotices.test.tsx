/*
 * Feeds `useMeetingChangeNotices` a sequence of renders and checks which toast texts come out and,
 * where access is lost, which routes stay on the stack. `run` turns each step into the hook's
 * props, mounts the hook with the first and rerenders with the others, so an expectation is about
 * the difference between neighbouring steps. The toast list, the navigator and the current user
 * are shared by the tests and set up again before each one.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { renderHook } from '@testing-library/react';
import { registerToastHost, type ToastRequest } from '../../core/toastChannel';
import { GlobalState } from '../../data/store/GlobalState';
import { setNavigationState } from '../../navigation/routerHelpers';
import { StackNavigator, setTopLevelNavigator } from '../../platform/router/navigator';
import { MEETING_NOTICES, useMeetingChangeNotices, type NoticeMeeting, type NoticeSection } from './meetingChangeNotices';

const ME = 'me';
const toasts: string[] = [];
let nav: StackNavigator;
const Blank = () => null;

beforeEach(() => {
  // Emptied in place: the toast host pushes into this same array, and `run` returns it.
  toasts.length = 0;
  registerToastHost((t: ToastRequest) => void toasts.push(t.text));
  GlobalState.setGlobalState('currentUser', { personId: ME } as never);
  nav = new StackNavigator('test', ['Home', 'MeetingView', 'QuestionEditor'].map((key) => ({ key, component: Blank })));
  setTopLevelNavigator(nav);
  // Subscribed before the push, so that the move to MeetingView is passed on to
  // `setNavigationState`.
  nav.subscribe((state) => setNavigationState(state as never));
  nav.push('MeetingView');
});
afterEach(() => {
  setTopLevelNavigator(null);
  GlobalState.resetGlobalState();
});

/**
 * A field left out takes its default in `run`, so `{}` is the baseline: an open meeting with the
 * user as RP, participant and admin, and one open section.
 */
interface Step {
  meeting?: NoticeMeeting;
  sections?: NoticeSection[];
  inMeeting?: boolean;
  isAdmin?: boolean;
}

const meeting = (m: NoticeMeeting = {}): NoticeMeeting => ({ meetingNumber: 7, closed: false, confidential: false, meetingRp: { personId: ME }, ...m });
const one: NoticeSection[] = [{ sectionNumber: 1, closed: false }];

function run(steps: Step[]) {
  // `inMeeting` is looked up with `in` because an explicit undefined must reach the hook as "not
  // known yet"; `??` would turn it into true.
  const props = (s: Step) => ({ meeting: s.meeting ?? meeting(), sections: s.sections ?? one, inMeeting: 'inMeeting' in s ? s.inMeeting : true, isAdmin: s.isAdmin ?? true });
  const { rerender } = renderHook((p: ReturnType<typeof props>) => useMeetingChangeNotices(p.meeting, p.sections, p.inMeeting, p.isAdmin), { initialProps: props(steps[0]!) });
  for (const step of steps.slice(1)) rerender(props(step));
  return toasts;
}

describe('useMeetingChangeNotices', () => {
  // In the case of the added section the counts run 0, 1, 2: the step from 0 is silent and only 1
  // to 2 gives a toast.
  it.each<[string, Step[], string[]]>([
    ['nothing on first sight', [{ meeting: meeting({ closed: true, confidential: true }) }], []],
    ['closing and reopening', [{}, { meeting: meeting({ closed: true }) }, { meeting: meeting({ closed: true }) }, {}], [MEETING_NOTICES.locked, MEETING_NOTICES.unlocked]],
    ['becoming confidential, to a participant', [{}, { meeting: meeting({ confidential: true }) }, {}], [MEETING_NOTICES.confidential]],
    ['the last section closing', [{}, { sections: [{ sectionNumber: 1, closed: true }] }, { sections: [{ sectionNumber: 1, closed: true }] }], [MEETING_NOTICES.sectionClosed]],
    ['a section added, not the first one', [{ sections: [] }, {}, { sections: [...one, { sectionNumber: 2 }] }], [MEETING_NOTICES.sectionAdded]],
    ['the user becoming RP', [{ meeting: meeting({ meetingRp: { personId: 'other' } }) }, {}], [MEETING_NOTICES.nowRp]],
    ['the user no longer RP', [{}, { meeting: meeting({ meetingRp: { personId: 'other' } }), isAdmin: false }], [MEETING_NOTICES.noLongerRp]],
    ['the user removed', [{}, { inMeeting: false }], [`${MEETING_NOTICES.removed}7`]],
  ])('%s', (_case, steps, expected) => {
    expect(run(steps)).toEqual(expected);
  });

  it('sends an outsider of a confidential meeting Home once per time it becomes confidential', () => {
    // The RP and `inMeeting` stay the same in all steps, so no RP or removal notice mixes in. The
    // second and the last step give the two toasts.
    const outsider = (confidential: boolean): Step => ({ meeting: meeting({ confidential, meetingRp: { personId: 'other' } }), inMeeting: false, isAdmin: false });
    expect(run([outsider(false), outsider(true), outsider(true), outsider(true), outsider(false), outsider(true)])).toEqual([
      MEETING_NOTICES.becameConfidential,
      MEETING_NOTICES.becameConfidential,
    ]);
    expect(nav.state.routes.map((r) => r.routeName)).toEqual(['Home']);
  });

  it('waits for the participant state before sending anyone away from a confidential meeting', () => {
    // Undefined is not false, so the first render does not count the user as an outsider.
    expect(run([{ meeting: meeting({ confidential: true }), inMeeting: undefined }, { meeting: meeting({ confidential: true }), inMeeting: true }])).toEqual([]);
  });

  it('closes the editor above the meeting when the user stops being RP and admin', () => {
    nav.push('QuestionEditor');
    expect(run([{}, { meeting: meeting({ meetingRp: { personId: 'other' } }), isAdmin: false }])).toEqual([MEETING_NOTICES.noLongerRp]);
    expect(nav.state.routes.map((r) => r.routeName)).toEqual(['Home', 'MeetingView']);
  });
});
