/*
 * Builds the menu for the same meeting under different users, locks and sections, and checks both
 * the captions and what the actions do. Actions run against a development backend through commands
 * bound to the chosen user, so refusals come from that backend and not from mocks. Their effects
 * are read in four places: the stored meeting, the collected toasts, the modal host and the
 * navigator's routes. Each test starts with an empty toast list, a new navigator and a modal host
 * of its own.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { meetingsStore, ROLES_MEETING_ID, ROLES_SECTION_ID } from '../../../../devserver/meetings';
import { setAppConfig } from '../../../core/featureFlags';
import { registerToastHost, type ToastRequest } from '../../../core/toastChannel';
import { GlobalModal, resetModalHostForTests } from '../../../design-system/components/Modal';
import { StackNavigator, setTopLevelNavigator } from '../../../platform/router/navigator';
import { setUpMeetingsBackend } from '../../../test/testCommands';
import { getMeetingActionOptions, LEAVE_FAILED_TEXT, LEAVE_FAILED_TITLE, type MeetingActionArgs } from './meetingActions';

const backend = setUpMeetingsBackend();
/**
 * Looks the id up by login; the `!` makes a misspelt login fail at once.
 */
const person = (login: string) => ({ personId: backend.data.people.find((p) => p.login === login)!.id });
const toasts: ToastRequest[] = [];
let nav: StackNavigator;
const Blank = () => null;

beforeEach(() => {
  // The table of menus below expects no "Manage Questions", which the flag turned on in the first
  // test would add.
  setAppConfig({});
  // Emptied in place, because the array is a constant shared by the tests.
  toasts.length = 0;
  registerToastHost((t) => void toasts.push(t));
  nav = new StackNavigator('test', [
    { key: 'MeetingView', component: Blank },
    { key: 'SectionUpsert', component: Blank },
    { key: 'CreateMeeting', component: Blank },
  ]);
  setTopLevelNavigator(nav);
  // Confirmations and error messages appear in this host, so it has to be mounted before an action
  // opens one.
  render(<GlobalModal />);
});
afterEach(() => {
  setTopLevelNavigator(null);
  resetModalHostForTests();
});

const section = { sectionId: ROLES_SECTION_ID, sectionNumber: 1, title: 'Open questions', closed: false };
/**
 * Bram is the RP and Ada the creator. Celia, the participant in the tests below, is neither.
 */
const meeting = () => ({ meetingId: ROLES_MEETING_ID, locked: false, meetingRp: person('bram'), createdBy: person('ada') });
const handlers = { suggestedQuestions: () => undefined, suggestQuestion: () => undefined };

/**
 * Bram is the user unless a test names another. The commands are bound to that same user's login,
 * so the backend judges a request as coming from the person whose menu is shown. Overrides are
 * spread last and can replace any argument.
 */
function options(overrides: Partial<MeetingActionArgs> = {}) {
  const login = overrides.currentUser ? '' : 'bram';
  const user = overrides.currentUser ?? person(login);
  return getMeetingActionOptions({
    meeting: meeting(),
    sections: [section],
    currentSectionId: ROLES_SECTION_ID,
    currentUser: user,
    commands: backend.commandsOf(backend.data.people.find((p) => p.id === user?.personId)!.login),
    isAdmin: true,
    suggestedQuestions: [],
    handlers,
    newSuggestedQuestionCount: 0,
    ...overrides,
  });
}

/**
 * Turns each option into one line of text, such as "Manage Suggested Questions (2) [1]", where (2)
 * is part of the caption and [1] is the badge. A badge of 0 leaves no mark.
 */
const shown = (list: ReturnType<typeof options>) => list.map((o) => `${o.caption}${o.disabled ? ' (disabled)' : ''}${o.badgeCount ? ` [${o.badgeCount}]` : ''}`);
/**
 * Waits 20 ms inside `act`, so that promises and the state updates they cause can finish.
 */
const settle = () => act(async () => new Promise((r) => setTimeout(r, 20)));
/**
 * Runs the option's action directly, without a menu on screen. The action's work is not returned
 * as a promise to await, hence the wait after it.
 */
const choose = async (list: ReturnType<typeof options>, value: string) => {
  act(() => list.find((o) => o.value === value)!.action!());
  await settle();
};

describe('getMeetingActionOptions', () => {
  // The flag is read while the options are built, so it has to be set before `options()` is
  // called. A closed section disables the entry; not being an admin removes it.
  it('offers Manage Questions to admins of an open section only while advanced meeting management is on', () => {
    setAppConfig({ ADVANCED_MEETING_MANAGEMENT: true });
    expect(shown(options()).slice(0, 2)).toEqual(['Edit Meeting', 'Manage Questions']);
    expect(shown(options({ sections: [{ ...section, closed: true }] }))[1]).toBe('Manage Questions (disabled)');
    expect(shown(options({ currentUser: person('celia'), isAdmin: false }))).not.toContain('Manage Questions');
  });

  // `isAdmin` and `currentUser` are overridden together for a participant, because the menu takes
  // the admin entries from the first and "Leave Meeting" from the second. In the locked meeting
  // the one suggestion is not counted in the caption, as it cannot be managed there.
  it.each<[string, Partial<MeetingActionArgs>, string[]]>([
    [
      'an admin of an open section with two suggestions, one new',
      { suggestedQuestions: [{ questionId: 'a' }, { questionId: 'b' }], newSuggestedQuestionCount: 1 },
      ['Edit Meeting', 'Manage Suggested Questions (2) [1]', 'Edit Section', 'Add Section (disabled)', 'Close Current Section'],
    ],
    [
      'an admin once the section is closed',
      { sections: [{ ...section, closed: true }] },
      ['Edit Meeting', 'Manage Suggested Questions', 'Edit Section (disabled)', 'Add Section', 'Close Current Section (disabled)'],
    ],
    [
      'an admin of a locked meeting',
      { meeting: { ...meeting(), locked: true }, suggestedQuestions: [{ questionId: 'a' }] },
      ['Edit Meeting', 'Manage Suggested Questions (disabled)', 'Edit Section (disabled)', 'Add Section (disabled)', 'Close Current Section'],
    ],
    ['a participant', { currentUser: person('celia'), isAdmin: false }, ['Suggest Question', 'My Suggested Questions', 'Leave Meeting']],
    ['a participant of a closed section', { currentUser: person('celia'), isAdmin: false, sections: [{ ...section, closed: true }] }, ['Suggest Question (disabled)', 'My Suggested Questions', 'Leave Meeting']],
    ['anyone when the current section is not among the sections', { currentSectionId: 'elsewhere' }, []],
  ])('%s', (_case, overrides, expected) => {
    expect(shown(options(overrides))).toEqual(expected);
  });

  it('shows why a refused leave failed, beside the toast, after the confirmation', async () => {
    await choose(options({ currentUser: person('celia'), isAdmin: false }), 'updateParticipant');
    expect(await screen.findByText('Leave This Meeting?')).toBeTruthy();
    // In this confirmation `dismissBtn` goes ahead with leaving, and `cancelBtn` in the next test
    // keeps the user's place.
    fireEvent.click(screen.getByTestId('dismissBtn'));
    expect(await screen.findByText(LEAVE_FAILED_TITLE, {}, { timeout: 5000 })).toBeTruthy();
    expect(screen.getByText(LEAVE_FAILED_TEXT)).toBeTruthy();
    expect(screen.getByText('DISMISS')).toBeTruthy();
    // `leaveMeeting` itself only opens the error modal, so the toast comes from the code it calls;
    // exactly one is expected.
    expect(toasts).toEqual([{ text: 'Error leaving meeting', type: 'error' }]);
  });

  // Cancelling also ends without success, so this checks that it is told apart from a refusal.
  it('shows no error when the user keeps their place', async () => {
    await choose(options({ currentUser: person('celia'), isAdmin: false }), 'updateParticipant');
    fireEvent.click(await screen.findByTestId('cancelBtn'));
    await settle();
    expect(screen.queryByText(LEAVE_FAILED_TITLE)).toBeNull();
    expect(toasts).toEqual([]);
  });

  it('a failed close deletes no suggestion; a confirmed close deletes them all', async () => {
    // This is the stored section itself, not a response, so the test can add to it and read it
    // directly.
    const stored = meetingsStore(backend.data).meetings.get(ROLES_MEETING_ID)!.surveys.get(ROLES_SECTION_ID)!;
    const before = meetingsStore(backend.data).received.length;
    // No section has the id "gone", so the backend refuses the close after the user confirms it.
    await choose(options({ sections: [{ ...section, sectionId: 'gone' }], currentSectionId: 'gone', suggestedQuestions: [{ questionId: 'x' }] }), 'closeSection');
    expect(await screen.findByText('Closing Section 1')).toBeTruthy();
    fireEvent.click(screen.getByText('CONFIRM'));
    await waitFor(() => expect(toasts).toEqual([{ text: 'Error Closing Section', type: 'error' }]), { timeout: 5000 });
    // Nothing has been recorded since `before`, so no request to delete "x" followed the refused
    // close.
    expect(meetingsStore(backend.data).received.slice(before).map((r) => r.operation)).toEqual([]);

    // Puts two suggestions straight into the store and returns their ids in the form the menu
    // takes.
    const ids = ['s1', 's2'].map((id) => {
      stored.questions.set(id, { questionId: id, fields: { text: id, isSuggested: 'suggested' }, responses: new Map(), authorPersonId: person('celia').personId, createdAt: '', updatedAt: '' });
      return { questionId: id };
    });
    await choose(options({ suggestedQuestions: ids }), 'closeSection');
    fireEvent.click(await screen.findByText('CONFIRM'));
    // The deletes follow the close and take time, so the test waits until neither suggestion is
    // left.
    await waitFor(() => expect(stored.questions.has('s1') || stored.questions.has('s2')).toBe(false), { timeout: 5000 });
    expect(stored.fields.isClosed).toBe(true);
    // Opens the stored section again, undoing the close this test made.
    stored.fields.isClosed = false;
  });

  it('edits the section through the section editor, going back with "Section Updated", and reports a refusal', async () => {
    await choose(options(), 'editSection');
    const route = nav.state.routes.at(-1)!;
    expect(route.routeName).toBe('SectionUpsert');
    // The editor's scene is blank here, so the test takes the value and the submit callback from
    // the route's params and plays the editor.
    const { section: value, onSubmit } = route.params as { section: Record<string, unknown>; onSubmit: (v: Record<string, unknown>) => Promise<unknown> };
    // The values come from the `section` passed to the menu; it has no description, so that field
    // is undefined.
    expect(value).toEqual({ meetingId: ROLES_MEETING_ID, surveyId: ROLES_SECTION_ID, title: 'Open questions', description: undefined, sectionNumber: 1 });
    await act(() => onSubmit({ ...value, title: 'Renamed' }));
    expect(meetingsStore(backend.data).meetings.get(ROLES_MEETING_ID)!.surveys.get(ROLES_SECTION_ID)!.fields.title).toBe('Renamed');
    expect(nav.state.routes.map((r) => r.routeName)).toEqual(['MeetingView']);
    expect(toasts).toEqual([{ text: 'Section Updated', type: 'success' }]);
    // The promise has to reject as well as show the toast, so that whoever called `onSubmit`
    // learns that the save failed.
    await expect(onSubmit({ ...value, surveyId: 'gone' })).rejects.toMatchObject({ type: 'Failure' });
    expect(toasts.at(-1)).toEqual({ text: 'Error updating Section', type: 'error' });
  });
});
