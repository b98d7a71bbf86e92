/*
 * Drives the people picker as a user would, against a store and schema set up for the tests. The
 * cases cover what gets counted and submitted, the modes where one tap is enough, a failing save,
 * the filters, and where people come from inside a meeting. `open` renders the picker and waits
 * for the first person, and `person` builds the expected values from the same seeded data that the
 * picker lists. Navigation is stubbed, so closing shows up as a call to `pop`.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { remoteLogger } from '../../../core/logging';
import { Actions } from '../../../platform/router/navigator';
import type { Person } from '../../../data/streams/people';
import { setUpStoreReadSide } from '../../../test/testReadSide';
import { schemaParts } from '../../../../devserver/graphql/parts';
import { SAMPLE_MEETING_ID } from '../../../../devserver/meetings';
import { GlobalState } from '../../../data/store/GlobalState';
import { PeoplePicker, SAVE_FAILED_MESSAGE, type PeoplePickerProps } from './PeoplePicker';

// The whole read side: the picker searches a meeting's participants inside one.
const readSide = setUpStoreReadSide(schemaParts);

let pop: ReturnType<typeof vi.spyOn>;
// The stub lets a test count how often the picker closes without a real navigation stack.
beforeEach(() => {
  setAppConfig({});
  pop = vi.spyOn(Actions, 'pop').mockReturnValue(true);
});
// The meeting is global state that decides where the picker searches, so one left over would
// change the next test's list.
afterEach(() => {
  GlobalState.setGlobalState('meeting', undefined);
  resetAppConfigForTests();
});

const person = (i: number): Person => {
  // The index is the position in the seeded people, so the names expected below depend on that
  // order: 0 is Ada, 1 Bram, 2 Celia, 3 Dario, 4 Elin.
  const p = readSide().data.people[i];
  // A seeded person without an `active` field counts as active.
  return { __typename: 'V2Person', personId: p.id, name: p.name, active: p.active !== false, email: p.email };
};

async function open(props: Partial<PeoplePickerProps>) {
  const onSubmit = vi.fn<(people: Person[]) => void>();
  render(<PeoplePicker title="People" selected={[]} onSubmit={onSubmit} testID="picker" {...props} />);
  // The list loads asynchronously, so this wait is what lets tests click at once. It requires that
  // Ada is listed with exactly this label, whatever props are passed.
  await screen.findByRole('button', { name: 'Ada Quinlan' });
  return onSubmit;
}

const heading = () => screen.getByRole('heading', { level: 1 }).textContent;

describe('PeoplePicker', () => {
  it('shows "Removed" people without counting or submitting them', async () => {
    const [ada, bram] = [person(0), person(1)];
    const onSubmit = await open({ selected: [ada, bram], unmodifiableItems: { [bram.personId]: 'Removed' } });
    // Two are selected but Bram is "Removed", so the title counts 1; adding Celia makes it 2.
    expect(heading()).toBe('People (1)');
    expect(screen.getByRole('button', { name: 'Bram Okafor, Disabled, Removed' })).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Celia Marsh' }));
    expect(heading()).toBe('People (2)');
    expect(screen.getByTestId('done')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: 'Done' }));
    // Bram is left out although he was in the given selection.
    expect(onSubmit).toHaveBeenCalledWith([ada, person(2)]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('with single selection submits only the tapped person and closes', async () => {
    const onSubmit = await open({ selected: [person(0)], singleSelection: true });
    // There is no Done button, since the tap itself submits.
    expect(screen.queryByTestId('done')).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Dario Venn' }));
    // Ada was selected beforehand, yet Dario alone is submitted.
    expect(onSubmit).toHaveBeenCalledWith([person(3)]);
    expect(pop).toHaveBeenCalledTimes(1);
  });

  it('a failing single save is logged and ends the saving state', async () => {
    const error = vi.spyOn(remoteLogger, 'error').mockResolvedValue(undefined);
    // Filled in by the promise below, so the test can look at the saving state first and then make
    // the save fail.
    let reject: (e: Error) => void = () => undefined;
    const singleSave = vi.fn<NonNullable<PeoplePickerProps['singleSave']>>(() => new Promise((_, r) => (reject = r)));
    await open({ singleSave });
    fireEvent.click(screen.getByRole('button', { name: 'Bram Okafor' }));
    // The second argument is the current meeting's participants, undefined here because no meeting
    // is set.
    expect(singleSave).toHaveBeenCalledWith([person(1)], undefined);
    expect(screen.getByTestId('screenBlocker')).toBeTruthy();
    // The row's spinner, drawn in the row that the screen reader reads through its button.
    expect(screen.getByRole('progressbar', { hidden: true })).toBeTruthy();
    reject(new Error('refused'));
    await waitFor(() => expect(screen.queryByTestId('screenBlocker')).toBeNull());
    expect(error).toHaveBeenCalledWith(expect.objectContaining({ message: SAVE_FAILED_MESSAGE, stackTrace: expect.any(Error) }));
  });

  it('marks inactive people on their line, and leaves them out when told to', async () => {
    const { unmount } = render(<PeoplePicker title="People" selected={[]} testID="picker" />);
    // The text runs together from the initials, the name and the extra line.
    expect(await screen.findByTestId(`picker-${person(4).personId}`)).toHaveProperty('textContent', 'EOElin OstranderInactive');
    // The first picker must go before `open` renders another, or its unfiltered rows would be
    // found as well.
    unmount();
    // Two filters act together: `hideInactives` drops Elin and the extra filter drops Bram.
    await open({ hideInactives: true, additionalPeopleFilter: (p) => p.name !== 'Bram Okafor' });
    // Keeping labels with a space in them picks out the full names and passes over buttons with
    // one-word labels or none.
    expect(screen.queryAllByRole('button').map((b) => b.getAttribute('aria-label')).filter((l) => l?.includes(' '))).toEqual([
      'Ada Quinlan',
      'Celia Marsh',
      'Dario Venn',
      'Fern Halloway',
      'Faye Lindqvist',
      'Farah Nadeem',
      'Gideon Achterberg',
      'Hana Rusk',
      'Ivo Brandt',
      'Juno Marlowe',
    ]);
  });

  it.each([
    ['lists only its Joined participants', false, ['Ada Quinlan', 'Bram Okafor', 'Celia Marsh']],
    ['lists everyone when told to', true, ['Ada Quinlan', 'Bram Okafor', 'Celia Marsh', 'Dario Venn', 'Elin Ostrander', 'Fern Halloway', 'Faye Lindqvist']],
  ])('inside a meeting %s', async (_name, selectFromEveryone, names) => {
    // Set before rendering, because the picker chooses its source on the first render and keeps
    // it. Ada is given both roles for the last check.
    GlobalState.setGlobalState('meeting', { meetingId: SAMPLE_MEETING_ID, meetingRp: { personId: person(0).personId }, createdBy: { personId: person(0).personId } });
    await open({ selectFromEveryone });
    // The buttons are narrowed to the expected names, so this proves presence and order but not
    // that nobody else is listed; the check on Dario covers that.
    await waitFor(() => expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label')).filter((l) => names.includes(l ?? ''))).toEqual(names));
    expect(screen.queryAllByRole('button', { name: 'Dario Venn' })).toHaveLength(selectFromEveryone ? 1 : 0);
    expect(screen.getByTestId(`picker-${person(0).personId}`).textContent).toBe('AQAda QuinlanResponsible Party \u00b7 Creator');
  });
});
