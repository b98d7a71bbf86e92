/*
 * Renders the participants screen over the dev backend, signed in as an ordinary participant and
 * then as the Responsible Party. The first case changes the list through another user's commands
 * and waits for the screen to follow. The second presses Edit and plays the people picker's part
 * itself, calling the callbacks and reading the streams left in the route's params. A small table
 * checks the believability text apart from the screen.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor, within } from '@testing-library/react';
import { ROLES_MEETING_ID } from '../../../../devserver/meetings';
import { setAppConfig } from '../../../core/featureFlags';
import { GlobalState } from '../../../data/store/GlobalState';
import { DataLayerContext } from '../../../data/rest/dataLayer';
import { StackNavigator, setTopLevelNavigator } from '../../../platform/router/navigator';
import type { PeoplePickerProps } from '../../../navigation/sceneProps';
import type { Stream } from 'xstream';
import { setUpMeetingsBackend } from '../../../test/testCommands';
import { OpenMeetingForTests, signInForTests } from '../../../test/testOpenMeeting';
import { participantBelievabilityText } from './participantBelievabilityText';
import { NO_PARTICIPANTS_MATCH, ParticipantsView } from './ParticipantsView';
import { saveParticipant } from './saveParticipant';

const backend = setUpMeetingsBackend({ readSide: true });
const idOf = (login: string) => backend.data.people.find((p) => p.login === login)!.id;
const nameOf = (login: string) => backend.data.people.find((p) => p.login === login)!.name;

beforeEach(() => {
  GlobalState.resetGlobalState();
  setAppConfig({});
});

/**
 * The global state is reset before each test, so the sign-in belongs here, ahead of the render
 * that reads the current user.
 */
function open(login: string) {
  signInForTests(backend, login);
  return render(
    <DataLayerContext.Provider value={backend.viewerConfig()}>
      <OpenMeetingForTests backend={backend} meetingId={ROLES_MEETING_ID}>
        <ParticipantsView />
      </OpenMeetingForTests>
    </DataLayerContext.Provider>,
  );
}

/**
 * The dash in the pattern keeps the list's own id, `participantsList`, out. A row's text runs
 * together as initials, name, You and the role line, so "ABAnn BYou" becomes "Ann BYou".
 */
const rowNames = () => within(screen.getByTestId('participantsList')).getAllByTestId(/^participant-/)
    // The avatar's initials come first.
    .map((row) => row.textContent?.replace(/^[A-Z]{2}/, ''));

describe('participantBelievabilityText', () => {
  it.each([
    [0.734, true, false, 'Believability: 0.73'],
    [0.734, false, false, '0.73'],
    [0, true, false, 'Believability: \u2014'],
    [null, false, false, '\u2014'],
    [0.5, true, true, ''],
  ])('score %s, own %s, flag off %s: %j', (score, own, flag, text) => {
    // The flag is passed in, so the default that reads the app config isn't used. Both 0 and null
    // give the dash, and an empty text wins over any score when the flag is set.
    expect(participantBelievabilityText(score, own, flag)).toBe(text);
  });
});

describe('ParticipantsView', { timeout: 20_000 }, () => {
  it('lists the RP, the creator and oneself first, follows a change live, and says when the filter matches no one', async () => {
    open('celia');
    await waitFor(() => expect(screen.getByText('Participants (3)')).toBeTruthy(), { timeout: 5000 });
    // Waited for apart from the title, because the count and the rows come from different values
    // of the hook and may not settle in the same render.
    await waitFor(() => expect(rowNames()).toEqual([`${nameOf('bram')}Responsible Party`, `${nameOf('ada')}Creator`, `${nameOf('celia')}You`]));
    // Not an admin: no way to edit.
    expect(screen.queryByText('Edit')).toBeNull();

    const commands = backend.commandsOf('bram');
    // With an empty current list dario counts as someone to add. A rejection is swallowed here,
    // since the count of 4 on celia's screen decides whether the change got through.
    await saveParticipant({ commands, meetingId: ROLES_MEETING_ID, currParticipants: [], selected: { personId: idOf('dario'), name: nameOf('dario') } }).catch(() => undefined);
    await waitFor(() => expect(screen.getByText('Participants (4)')).toBeTruthy(), { timeout: 5000 });
    await waitFor(() => expect(rowNames()).toContain(nameOf('dario')));

    fireEvent.change(screen.getByPlaceholderText('Search Participants'), { target: { value: 'zzz' } });
    await waitFor(() => expect(screen.getByText(NO_PARTICIPANTS_MATCH)).toBeTruthy(), { timeout: 5000 });
  });

  it("offers the RP Edit, whose picker saves each tap and can't let the RP or the creator go", async () => {
    // The components render nothing because only the route and its params are examined; the picker
    // itself is never drawn.
    const nav = new StackNavigator('test', [
      { key: 'Participants', component: () => null },
      { key: 'PeoplePicker', component: () => null },
    ]);
    // The view passes no navigator when it opens the picker, so the module-wide one must be set
    // before the click.
    setTopLevelNavigator(nav);
    open('bram');
    fireEvent.click(await screen.findByText('Edit', {}, { timeout: 5000 }));
    const props = nav.state.routes.at(-1)!.params as unknown as PeoplePickerProps;
    expect(nav.state.routes.at(-1)!.routeName).toBe('PeoplePicker');
    expect(props).toMatchObject({ title: 'Edit Participants', selectFromEveryone: true, hideInactives: true });
    // Reads a stream's present value synchronously. That works only for a stream that replays its
    // last value to a new listener; otherwise the result is undefined.
    const latest = <T,>(stream: unknown) => {
      let value: T | undefined;
      (stream as Stream<T>).take(1).addListener({ next: (v) => (value = v) });
      return value;
    };
    expect(latest(props.unmodifiableItems)).toEqual({ [idOf('bram')]: '', [idOf('ada')]: '' });
    const joinedBefore = latest<{ personId: string }[]>(props.selected)!.length;
    // Passed on as the picker would pass it. Celia is Joined in this list, which is what turns the
    // tap on her into a removal.
    const participants = GlobalState.getGlobalState('currentMeetingParticipants') as never;
    const celia = backend.data.people.find((p) => p.login === 'celia')!;
    // Celia gave a dot here: the removal is refused and the picker's save rejects.
    await expect(props.singleSave!([{ personId: celia.id, name: celia.name } as never], participants)).rejects.toMatchObject({ type: 'Failure' });
    expect(latest<unknown[]>(props.selected)).toHaveLength(joinedBefore);
    setTopLevelNavigator(null);
  });
});
