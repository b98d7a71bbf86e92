// The people lists of the give-dot people page, on the sample read side.
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { Segment } from '../../../components/Segment';
import type { Participant } from '../../../data/participants';
import type { Person } from '../../../data/streams/people';
import { setUpStoreReadSide } from '../../../test/testReadSide';
import { PeopleSegments, usePeopleStream, type DotPeople } from './peopleStreams';
import { NO_PEOPLE_FOUND, PeopleSelector } from './PeopleSelector';
import { useFilterAndSelection } from './useFilterAndSelection';

/**
 * The result is a function, and the helpers below call it when they run instead of keeping its
 * data at module level.
 */
const readSide = setUpStoreReadSide();

beforeEach(() => setAppConfig({}));
afterEach(() => resetAppConfigForTests());

const SEGMENTS = [PeopleSegments.PARTICIPANTS, PeopleSegments.ALL, PeopleSegments.RECENT];

interface PageProps {
  segment: string;
  given?: DotPeople[];
  received?: DotPeople[];
  participants?: Participant[];
}

/** The give-dot people page's wiring: the debounced filter feeds the segment's list. */
function PeoplePage({ segment: firstSegment, given, received, participants }: PageProps) {
  const [segment, setSegment] = useState(firstSegment);
  // There are two texts: the hook's filter, which the search bar shows at once, and this one,
  // which follows after the debounce and decides what is listed.
  const [filterText, setFilterText] = useState('');
  const items = usePeopleStream(segment, filterText, given, received, participants);
  // The state setter keeps its identity between renders. A new callback on each render would make
  // the hook rebuild its debounce and cancel the waiting text.
  const { selected, onSelectionChange, onFilterChange, filter } = useFilterAndSelection<Person>({ onFilterChange: setFilterText });
  return (
    <PeopleSelector
      items={items}
      selected={selected}
      onSelectionChange={onSelectionChange}
      filter={filter}
      onFilterChange={onFilterChange}
      testID="people"
      listHeader={<Segment options={SEGMENTS} selected={segment} onSelect={setSegment} />}
    />
  );
}

/**
 * Turns a sample record into the shape the lists use; a record with no active value counts as
 * active.
 */
const person = (i: number): Person => {
  const p = readSide().data.people[i];
  return { personId: p.id, name: p.name, active: p.active !== false, email: p.email };
};
/**
 * Reads names in drawn order through the test id each row puts on its name, and gives an empty
 * array when no row is drawn.
 */
const listedNames = () => screen.queryAllByTestId(/-name$/).map((e) => e.textContent);
const type = (text: string) => fireEvent.change(screen.getByTestId('people-searchInput'), { target: { value: text } });
// The list draws its first ten rows at once; the team may hold more.
const everyoneDrawn = () => Math.min(readSide().data.people.length, 10);
/**
 * Counts only the people search, so other requests to the read side do not disturb the
 * comparisons.
 */
const peopleQueries = () => readSide().requests.filter((r) => r.operationName === 'People');

describe('people lists', () => {
  it('"All" asks the server once for two letters typed in quick succession, with both', async () => {
    render(<PeoplePage segment={PeopleSegments.ALL} />);
    await waitFor(() => expect(listedNames()).toHaveLength(everyoneDrawn()), { timeout: 5000 });
    // The first load has already asked for people, so only requests after this point belong to the
    // typing.
    const before = peopleQueries().length;
    // Both changes fall within one debounce wait, so 'a' is replaced before it is handed on. The
    // five names expected all contain "ar", as in Marsh and Yara.
    type('a');
    type('ar');
    await waitFor(() => expect(listedNames()).toEqual(['Celia Marsh', 'Dario Venn', 'Farah Nadeem', 'Juno Marlowe', 'Yara Quell']));
    expect(peopleQueries().slice(before).map((r) => r.variables?.personName)).toEqual(['ar']);
  });

  it('"Participants" and "Recent" filter on the device; "Recent" lists each person once, where first seen', async () => {
    const [ada, bram, celia, dario] = [0, 1, 2, 3].map(person);
    // Received authors come first: Bram, then Celia, with the null and the second Bram skipped.
    // The given subjects then add Ada and Dario, as Celia has been seen.
    const received = [{ author: bram }, { author: null }, { author: celia }, { author: bram }];
    const given = [{ subject: ada }, { subject: celia }, { subject: dario }];
    const { unmount } = render(<PeoplePage segment={PeopleSegments.RECENT} given={given} received={received} />);
    // No waiting is needed, because this segment is worked out from the props during the first
    // render.
    expect(listedNames()).toEqual(['Bram Okafor', 'Celia Marsh', 'Ada Quinlan', 'Dario Venn']);
    const before = peopleQueries().length;
    // Capitals check that case is ignored: "ar" is in Marsh and Dario, but not in Bram Okafor or
    // Ada Quinlan.
    type('AR');
    await waitFor(() => expect(listedNames()).toEqual(['Celia Marsh', 'Dario Venn']));
    unmount();

    // The participant without a person is skipped and the given order is kept, so Dario stays
    // before Ada. The spaces typed next are trimmed away before matching.
    render(<PeoplePage segment={PeopleSegments.PARTICIPANTS} participants={[{ person: dario, participantState: 'Joined' }, { participantState: 'Joined' }, { person: ada, participantState: 'Joined' }]} />);
    expect(listedNames()).toEqual(['Dario Venn', 'Ada Quinlan']);
    type(' ada ');
    await waitFor(() => expect(listedNames()).toEqual(['Ada Quinlan']));
    // The search hook runs in these segments too, so a request with an empty name may occur. What
    // must not occur is one carrying the typed text.
    expect(peopleQueries().slice(before).some((r) => r.variables?.personName)).toBe(false);
  });

  it('a choice clears the search text and shows the name in the bullets', async () => {
    render(<PeoplePage segment={PeopleSegments.ALL} />);
    await waitFor(() => expect(listedNames()).toHaveLength(everyoneDrawn()), { timeout: 5000 });
    type('bram');
    await waitFor(() => expect(listedNames()).toEqual(['Bram Okafor']));
    fireEvent.click(screen.getByRole('button', { name: 'Bram Okafor' }));
    // Checked without waiting, since the visible text is emptied in the tap itself; the list
    // follows later, after the debounce and the server's answer.
    expect((screen.getByTestId('people-searchInput') as HTMLInputElement).value).toBe('');
    // The row's button carries the same label as the bullets, so it is filtered out by role to
    // leave the bullets alone.
    const bullets = screen.getAllByLabelText('Bram Okafor').filter((e) => e.getAttribute('role') !== 'button');
    expect(bullets.map((e) => e.getAttribute('aria-description'))).toEqual(['1 person selected']);
    expect(screen.getByRole('button', { name: 'Bram Okafor' }).getAttribute('aria-pressed')).toBe('true');
    await waitFor(() => expect(listedNames()).toHaveLength(everyoneDrawn()), { timeout: 5000 });
  });

  it('a new user\'s "Recent" shows the no-match text under the segments, and "All" then lists everyone', async () => {
    // Both lists have been delivered and are empty, which means no people, not loading.
    render(<PeoplePage segment={PeopleSegments.RECENT} given={[]} received={[]} />);
    expect(screen.getByTestId('noMatchesMessage').textContent).toBe(NO_PEOPLE_FOUND);
    expect(screen.getAllByRole('tab')).toHaveLength(3);
    // The pattern matches only the start of the tab's name, so the test does not depend on what
    // may follow "All".
    await act(async () => fireEvent.click(screen.getByRole('tab', { name: /^All/ })));
    await waitFor(() => expect(listedNames()).toHaveLength(everyoneDrawn()), { timeout: 5000 });
    expect(screen.queryByTestId('noMatchesMessage')).toBeNull();
  });

  it('shows the loading view under the search bar and header until the segment\'s source has delivered', () => {
    // The received dots are left undefined, so the segment has no list yet even though the given
    // dots are there.
    render(<PeoplePage segment={PeopleSegments.RECENT} given={[]} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    expect(screen.getByTestId('people-searchInput')).toBeTruthy();
    expect(screen.getAllByRole('tab')).toHaveLength(3);
  });
});
