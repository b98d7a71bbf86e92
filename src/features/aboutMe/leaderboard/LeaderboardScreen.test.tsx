/*
 * Renders the leaderboard page and the ranking list against replaced data and navigation, then
 * checks what is shown and what a press opens. `serve` swaps the leaders hook for a fixed answer,
 * so it has to run before the render that reads it. The page also needs a signed-in person,
 * without whom it stays on its loading view; the ranking list takes its data straight from props.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { Streams } from '../../../core/aboutMeIds';
import * as leaders from '../../../data/leaders';
import * as openers from '../../../navigation/openers';
import { recordImpactsForTests } from '../../../platform/haptics';
import { AttributeRankingList, LeaderboardScreen } from './LeaderboardScreen';
import { signedInForEachTest } from '../../../test/signedInPerson';

const me = { personId: 'p-me', name: 'Dario Venn', active: true };
const ann = { personId: 'p-ann', name: 'Ann Lee', active: true };
const attr = (name: string) => ({ attributeId: name.toLowerCase(), name });

/**
 * Data left undefined means no answer has arrived, and `meta` can carry an error. The returned
 * `retry` is the same function placed in the stream's controls, so a test can see whether a click
 * reached it.
 */
function serve(data: leaders.AttributeLeader[] | undefined, meta: Record<string, unknown> = {}) {
  const retry = vi.fn<() => void>();
  vi.spyOn(leaders, 'useAllStreamLeadersForAttributes').mockReturnValue([data, meta, { retry } as never]);
  return retry;
}

signedInForEachTest(me);

/**
 * The query variant returns an empty array where the get variant would throw, so an empty list can
 * be asserted. Pill and name are joined without a space, as in "ReliabilityAnn Lee".
 */
const listed = () => screen.queryAllByTestId(/^leaderRow-/).map((r) => r.textContent);

describe('the leaderboard page', () => {
  it('shows the network error of a failed read, whose retry retries the stream', () => {
    const retry = serve(undefined, { error: [new Error('The leaders search answer is not JSON')] });
    render(<LeaderboardScreen />);
    expect(screen.getByText('Sorry, there was an error communicating with the server.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /retry|try again|reload/i }));
    expect(retry).toHaveBeenCalled();
  });

  it('asks for dots when there are no leaders at all, and says so when the search finds none', () => {
    // An attribute without a leader counts as no row, so this one-entry answer still leads to the
    // request for dots.
    serve([{ attribute: attr('Drive') }]);
    const give = vi.spyOn(openers, 'showGiveDot').mockReturnValue(undefined);
    render(<LeaderboardScreen />);
    screen.getByText('Not enough data to calculate leaders. Please give dots.');
    fireEvent.click(screen.getByRole('button', { name: /Give Dots/i }));
    expect(give).toHaveBeenCalledWith({});
  });

  it('lists by attribute name, follows each keystroke of the search, and opens an attribute’s drill-in', () => {
    // Given out of alphabetical order and with a leaderless Empathy, so the expected list proves
    // both the sorting and the dropping of that row.
    serve([{ attribute: attr('Reliability'), leader: ann }, { attribute: attr('Creativity'), leader: me }, { attribute: attr('Empathy') }]);
    const drillIn = vi.spyOn(openers, 'showAboutMeDrillin').mockReturnValue(undefined);
    const haptics = recordImpactsForTests();
    render(<LeaderboardScreen />);
    expect(listed()).toEqual(['CreativityDario Venn', 'ReliabilityAnn Lee']);
    const field = screen.getByRole('textbox', { name: 'Search for a person or attribute...' });
    // The capitals and outer spaces check that the search ignores both.
    fireEvent.change(field, { target: { value: ' ANN ' } });
    expect(listed()).toEqual(['ReliabilityAnn Lee']);
    fireEvent.change(field, { target: { value: 'zz' } });
    expect(listed()).toEqual([]);
    screen.getByText('No results found.');
    expect(screen.queryByRole('button', { name: /Give Dots/i })).toBeNull();
    // Clearing the search brings the Creativity row back, which the click below needs.
    fireEvent.change(field, { target: { value: '' } });
    fireEvent.click(screen.getByTestId('leaderRow-creativity'));
    expect(drillIn).toHaveBeenCalledWith(expect.objectContaining({ person: me, pageTitle: 'Leaderboard' }));
    expect(haptics.impacts).toEqual(['light']);
    haptics.stop();
  });
});

describe('the ranking of an attribute', () => {
  it('shows the viewer under "You" and everyone after; only the viewer’s own row under "You" opens nothing', () => {
    const open = vi.spyOn(openers, 'showDotsAndRankingsToggleScene').mockReturnValue(undefined);
    // The viewer is second here but has "--" as own rank below, so the two rows for the same
    // person can be told apart by their labels.
    const ranking = [
      { rank: 1, personId: ann.personId, person: ann },
      { rank: 2, personId: me.personId, person: me },
    ];
    render(<AttributeRankingList data={ranking} personData={{ person: me, rank: '--' }} attribute={attr('Drive')} person={me} getNextPage={() => undefined} />);
    expect(screen.getAllByRole('heading').map((h) => h.textContent)).toEqual(['You', 'Everyone']);
    const ranks = screen.getAllByTestId('leaderRank');
    expect(ranks.map((r) => r.getAttribute('aria-label'))).toEqual(['Dario Venn, rank --', 'Ann Lee, rank 1', 'Dario Venn, rank 2']);
    fireEvent.click(ranks[0]);
    expect(open).not.toHaveBeenCalled();
    // This is the viewer again, but under "Everyone": the position in the list decides whether the
    // press opens the scene, not the person alone.
    fireEvent.click(ranks[2]);
    expect(open).toHaveBeenCalledWith({ person: me, subject: me, attribute: attr('Drive'), currentStream: Streams.rankingStream });
  });
});
