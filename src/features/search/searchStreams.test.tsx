/*
 * Covers the two parts of the search streams that go beyond fetching: the reordering of meeting
 * results and the polling of dot results. The first is tested as a pure function on hand-made
 * pages. The second renders a small component against the sample backend, adds a dot behind its
 * back and moves a faked interval clock forward until the poll picks it up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen, waitFor } from '@testing-library/react';
import { Text } from 'react-native';
import { createDot } from '../../../devserver/dots/store';
import { gqlClientFactory } from '../../data/graphql';
import { preLoadAttributes } from '../../data/streams';
import { setUpMeetingsBackend } from '../../test/meetingsBackend';
import { DOT_SEARCH_POLL_MS, toMeetingResults, useDotSearchDS } from './searchStreams';

const backend = setUpMeetingsBackend();
afterEach(() => vi.useRealTimers());

describe('the meeting results', () => {
  const page = (...numbers: number[]) => ({ v2: { meetingSearch: { edges: numbers.map((n) => ({ node: { meetingId: `m-${n}`, meetingNumber: n } as never })) } } });
  // The number must be equal, not merely contain the digits: 420 and 4242 stay behind 42.
  it.each([
    ['the searched number moves to the front', { friendlyId: 42 }, [142, 420, 42, 4242], [42, 142, 420, 4242]],
    ['already first, the order stays', { friendlyId: 42 }, [42, 142], [42, 142]],
    ['no meeting has the number', { friendlyId: 7 }, [17, 70], [17, 70]],
    ['a text search keeps the server order', { dsl: '42' }, [142, 42], [142, 42]],
  ])('%s', (_name, input, served, expected) => {
    expect(toMeetingResults(page(...served), { userPersonId: 'p', ...input }).map((m) => m.meetingNumber)).toEqual(expected);
  });
});

function DotCount({ input }: { input: { dsl: string } }) {
  // The page size of 50 keeps all matches on one page, so the count shown is the full count.
  const [dots] = useDotSearchDS(input, 50);
  return <Text testID="count">{dots === undefined ? 'none' : String(dots.length)}</Text>;
}

describe('the dot search stream', () => {
  it('polls every 30 s, and a poll brings a new dot', async () => {
    const rowan = backend().signIn('rowan');
    await preLoadAttributes(gqlClientFactory());
    // Only the poll's interval is faked: the sample backend answers in real time.
    vi.useFakeTimers({ toFake: ['setInterval', 'clearInterval'] });
    // The interval clock is already faked when the component mounts, so the poll started by this
    // render obeys advanceTimersByTime.
    render(backend().wrap(<DotCount input={{ dsl: 'author: rowan esterhazy' }} />));
    await waitFor(() => expect(screen.getByTestId('count').textContent).toBe('3'), { timeout: 4000 });

    const imogen = backend().data.people.find((p) => p.login === 'imogen')!;
    createDot(backend().data, { authorId: rowan.id, subjectId: imogen.id, ratings: [{ attributeId: backend().data.attributes[0].attributeId, rating: 6 }], comment: 'One more' });
    // One millisecond short of the interval the count must still be 3; the next millisecond
    // triggers the poll.
    act(() => void vi.advanceTimersByTime(DOT_SEARCH_POLL_MS - 1));
    expect(screen.getByTestId('count').textContent).toBe('3');
    act(() => void vi.advanceTimersByTime(1));
    await waitFor(() => expect(screen.getByTestId('count').textContent).toBe('4'), { timeout: 4000 });
  });
});
