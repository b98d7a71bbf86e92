import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { meetingsStore, SAMPLE_MEETING_ID } from '../../../../devserver/meetings/store';
import { createDateTimePickerDouble, setDateTimePickerForTests } from '../../../platform/controlKit';
import { GlobalState } from '../../../data/store/GlobalState';
import { setUpMeetingsBackend } from '../../../test/meetingsBackend';
import { goBackTo } from '../../../navigation/routerHelpers';
import { StackNavigator, setTopLevelNavigator } from '../../../platform/router/navigator';
import type { PeoplePickerProps } from '../../../navigation/sceneProps';
import type { Stream } from 'xstream';
import { showMeetingById } from '../meetingsTab/openMeeting';
import { CreateMeetingScreen } from './CreateMeetingScreen';
import { createMeetingUpsertForm, mapInitialValue, participantsToCreate, type MeetingUpsertFormValue } from './meetingUpsertForm';

vi.mock('../meetingsTab/openMeeting', () => ({ showMeetingById: vi.fn<(meetingId: string) => void>() }));
vi.mock('../../../navigation/routerHelpers', async (original) => ({
  ...(await original<typeof import('../../../navigation/routerHelpers')>()),
  goBackTo: vi.fn<(sceneKey: string) => void>(),
}));

const backend = setUpMeetingsBackend();
const ada = { personId: 'ada', name: 'Ada Quinlan', active: true };
const bram = { personId: 'bram', name: 'Bram Okafor', active: true };

// The tests run in UTC (vitest config).
const at = (iso: string) => vi.setSystemTime(new Date(iso));
afterEach(() => {
  vi.useRealTimers();
  vi.mocked(showMeetingById).mockClear();
  vi.mocked(goBackTo).mockClear();
  setDateTimePickerForTests(null);
});

describe('a new meeting\'s times', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['Date'] }));

  it.each([
    ['2026-05-04T14:07:00.000Z', '2026-05-04T14:30:00.000Z', '2026-05-04T15:30:00.000Z'],
    ['2026-05-04T14:45:00.000Z', '2026-05-04T15:00:00.000Z', '2026-05-04T16:00:00.000Z'],
  ])('at %s run from %s to %s', (now, start, end) => {
    at(now);
    expect(mapInitialValue(ada)).toMatchObject({ scheduledStartTime: start, scheduledEndTime: end, meetingSpan: 1 });
  });
});

function formAt(start: string, end: string, span: number) {
  const holder = createMeetingUpsertForm({ ...mapInitialValue(ada), scheduledStartTime: start, scheduledEndTime: end, meetingSpan: span });
  let form = holder.form;
  holder.setChangeCallback((next) => (form = next));
  return () => form;
}

describe('the meeting form', () => {
  it('moves the end with the start, keeping the span', () => {
    const form = formAt('2026-05-04T10:00:00.000Z', '2026-05-04T11:00:00.000Z', 1);
    form().fieldSetters.scheduledStartTime('2026-05-04T11:30:00.000Z');
    form().actions.updateMeetingEndTime(form().value.scheduledStartTime, form().value.scheduledEndTime, form().value.meetingSpan);
    expect(form().value.scheduledEndTime).toBe('2026-05-04T12:30:00.000Z');
  });

  it.each([
    ['before the start', '2026-05-04T09:00:00.000Z'],
    ['at the start', '2026-05-04T10:00:00.000Z'],
  ])('snaps an end %s to an hour after the start', (_name, end) => {
    const form = formAt('2026-05-04T10:00:00.000Z', end, 1);
    form().actions.updateMeetingTimeSpan(form().value.scheduledStartTime, end);
    expect(form().value).toMatchObject({ scheduledEndTime: '2026-05-04T11:00:00.000Z', meetingSpan: 1 });
    expect(form().isValid).toBe(false); // no title yet
    expect(form().validationErrors).toEqual({ title: ['Meeting title required'] });
  });

  it('sends the creator once with the state they have, and adds the RP as Joined', () => {
    const value: MeetingUpsertFormValue = {
      ...mapInitialValue(ada),
      meetingRp: bram,
      participants: [{ person: ada, participantState: 'Invited' }],
    };
    expect(participantsToCreate(value)).toEqual([
      { person: ada, participantState: 'Invited' },
      { person: bram, participantState: 'Joined' },
    ]);
  });

  it('adds a question to the last section, or replaces the one edited', () => {
    const form = formAt('2026-05-04T10:00:00.000Z', '2026-05-04T11:00:00.000Z', 1);
    form().actions.addOrUpdateQuestion({ text: 'Go?', questionId: 'FAKE:1' });
    form().actions.addOrUpdateQuestion({ text: 'Go now?', questionId: 'FAKE:1' }, { text: 'Go?', questionId: 'FAKE:1' });
    expect(form().value.sections?.[0].questions).toEqual([{ text: 'Go now?', questionId: 'FAKE:1' }]);
  });
});

const submit = () => screen.getByTestId('submitMeeting');
const isDisabled = (el: HTMLElement) => el.getAttribute('aria-disabled') === 'true';

async function typeTitle(title: string) {
  act(() => fireEvent.click(screen.getByTestId('meetingTitle-button')));
  fireEvent.change(await screen.findByTestId('textEditorInput'), { target: { value: title } });
  act(() => fireEvent.click(screen.getByTestId('textEditorDone-button')));
}

describe('the meeting editor', () => {
  it('creates a meeting, staged, with the creator and the RP, then opens it', async () => {
    const person = backend().signIn('farah');
    const double = createDateTimePickerDouble();
    setDateTimePickerForTests(double.Double);
    render(backend().wrap(<CreateMeetingScreen />));
    expect(await screen.findByText('Create a Meeting')).toBeTruthy();
    expect(isDisabled(submit())).toBe(true);
    expect(screen.getByTestId('addParticipants-button')).toBeTruthy();

    // Moving the start an hour on moves the end with it.
    act(() => fireEvent.click(screen.getAllByRole('button', { name: /^Starts time/ })[0]));
    const shownStart = double.shown()!.value;
    act(() => double.pick(new Date(shownStart.getTime() + 3_600_000)));
    await waitFor(() => expect(screen.getByRole('button', { name: /^Ends time/ }).textContent).toBe(formatTime(shownStart.getTime() + 2 * 3_600_000)));

    await typeTitle('  Planning  ');
    await waitFor(() => expect(isDisabled(submit())).toBe(false));
    act(() => fireEvent.click(submit()));
    await waitFor(() => expect(showMeetingById).toHaveBeenCalled());

    const meetingId = vi.mocked(showMeetingById).mock.calls[0][0];
    const stored = meetingsStore(backend().data).meetings.get(meetingId)!;
    expect(stored.fields).toMatchObject({ title: 'Planning', meetingState: 'Staged', meetingRpPersonId: person.id });
    expect(stored.fields.scheduledStartTime).toBe(new Date(shownStart.getTime() + 3_600_000).toISOString());
    expect([...stored.participants.values()].map((p) => [p.personId, p.state])).toEqual([[person.id, 'Joined']]);
    expect(stored.surveys.size).toBe(1);
    expect(goBackTo).toHaveBeenCalledWith('Home');
    expect(backend().toasts).toEqual([{ text: "Meeting 'Planning' Created", type: 'success' }]);
  });

  it('chooses the RP and the participants in the people picker, keeps the creator and the RP, and sends each once', async () => {
    const me = backend().signIn('farah');
    const sampled = (login: string) => {
      const p = backend().data.people.find((q) => q.login === login)!;
      return { personId: p.id, name: p.name, active: true };
    };
    const [rp, other] = [sampled('bram'), sampled('ada')];
    const nav = new StackNavigator('test', [
      { key: 'CreateMeeting', component: () => null },
      { key: 'PeoplePicker', component: () => null },
    ]);
    setTopLevelNavigator(nav);
    render(backend().wrap(<CreateMeetingScreen />));
    await screen.findByText('Create a Meeting');
    const picker = () => nav.state.routes.at(-1)!.params as unknown as PeoplePickerProps;
    const latest = <T,>(stream: unknown) => {
      let value: T | undefined;
      (stream as Stream<T>).take(1).addListener({ next: (v) => (value = v) });
      return value;
    };

    act(() => fireEvent.click(screen.getByTestId('meetingRPName-button')));
    expect(picker()).toMatchObject({ title: 'Responsible Party', testID: 'meetingRPName', singleSelection: true, hideInactives: true, selected: [{ personId: me.id }] });
    act(() => picker().onSubmit!([rp]));
    expect(screen.getByRole('button', { name: 'EDIT Responsible Party' })).toBeTruthy();

    act(() => fireEvent.click(screen.getByTestId('addParticipants-button')));
    expect(picker()).toMatchObject({ title: 'Participants', testID: 'addParticipants', selectFromEveryone: true, hideInactives: true });
    expect(picker().selected).toEqual([expect.objectContaining({ personId: me.id }), rp]);
    expect(Object.keys(latest<Record<string, string>>(picker().unmodifiableItems)!).sort()).toEqual([me.id, rp.personId].sort());
    // Leaving the creator and the RP out of the picker's choice does not drop them.
    act(() => picker().onSubmit!([other]));

    await typeTitle('People');
    await waitFor(() => expect(isDisabled(submit())).toBe(false));
    act(() => fireEvent.click(submit()));
    await waitFor(() => expect(showMeetingById).toHaveBeenCalled());
    const stored = meetingsStore(backend().data).meetings.get(vi.mocked(showMeetingById).mock.calls[0][0])!;
    expect(stored.fields.meetingRpPersonId).toBe(rp.personId);
    expect([...stored.participants.values()].map((p) => [p.personId, p.state]).sort()).toEqual(
      [[other.personId, 'Joined'], [rp.personId, 'Joined'], [me.id, 'Joined']].sort(),
    );
    setTopLevelNavigator(null);
  });

  it('keeps the form and says so when the save fails', async () => {
    backend().signIn('farah');
    backend().gate.failMeetingWrites = true;
    render(backend().wrap(<CreateMeetingScreen />));
    await screen.findByText('Create a Meeting');
    await typeTitle('Kept');
    await waitFor(() => expect(isDisabled(submit())).toBe(false));
    act(() => fireEvent.click(submit()));
    await waitFor(() => expect(backend().toasts).toEqual([{ text: 'Error creating meeting', type: 'error' }]));
    expect(screen.getByText('Kept')).toBeTruthy();
    expect(isDisabled(submit())).toBe(false);
    expect(showMeetingById).not.toHaveBeenCalled();
  });

  it('changes the open meeting\'s settings without participants', async () => {
    const host = backend().signIn('ada');
    const stored = meetingsStore(backend().data).meetings.get(SAMPLE_MEETING_ID)!;
    const before = stored.participants.size;
    const person = { personId: host.id, name: host.name, active: true };
    GlobalState.setGlobalState('meeting', { meetingId: SAMPLE_MEETING_ID, title: 'Weekly review', meetingRp: person });
    GlobalState.setGlobalState('currentMeetingParticipants', [{ person, participantState: 'Joined' }]);
    render(backend().wrap(<CreateMeetingScreen />));
    expect(await screen.findByText('Meeting Settings')).toBeTruthy();
    expect(screen.queryByTestId('addParticipants-button')).toBeNull();
    await typeTitle('Weekly review, renamed');
    act(() => fireEvent.click(submit()));
    await waitFor(() => expect(backend().toasts).toEqual([{ text: "Meeting 'Weekly review, renamed' Updated", type: 'success' }]));
    expect(stored.fields.title).toBe('Weekly review, renamed');
    expect(stored.participants.size).toBe(before);
    expect(goBackTo).toHaveBeenCalledWith('MeetingView');
  });
});

function formatTime(ms: number) {
  const d = new Date(ms);
  const h = d.getHours() % 12 || 12;
  return `${h}:${String(d.getMinutes()).padStart(2, '0')} ${d.getHours() < 12 ? 'AM' : 'PM'}`;
}
