/*
 * Tests the dots list in two layers: first the plain function that filters and splits dots into
 * rows, then the rendered component with its loading and empty states. The component takes a
 * stream tuple, which is built by hand here, so no real stream runs. Undefined data means still
 * loading, whereas an empty array means loaded with nothing to show.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { Text } from 'react-native';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import type { DataStreamTuple } from '../../data/streams';
import { DotsList, dotsListRows, type DotsListDot } from './DotsList';

const dot = (dotId: string, author: string, subject: string, ratings: number[]): DotsListDot => ({
  dotId,
  author: { personId: author },
  subject: { personId: subject },
  ratings: ratings.map((rating) => ({ rating })),
});

/**
 * DotsList reads the first and third entries only, the data and the controls, so the middle one
 * can stay empty; the cast covers the rest of the type.
 */
const tuple = (data: (DotsListDot | null)[] | undefined) => [data, {}, { next: () => undefined }] as unknown as DataStreamTuple<(DotsListDot | null)[], unknown>;

beforeEach(() => setAppConfig({}));
afterEach(() => {
  // Unmounts the list before the flags are reset.
  cleanup();
  resetAppConfigForTests();
});

describe('the rows of the dots list', () => {
  it('split a dot rated 3, 8 and 8 into one row per value, lowest first', () => {
    // The distinct values 8 and 3 sort to 3, 8, and their places become the id suffixes; both
    // ratings of 8 stay together in d:1.
    const rows = dotsListRows([dot('d', 'a', 's', [8, 3, 8])], { splitDifferentRatings: true });
    expect(rows.map((r) => [r.dotId, r.ratings?.map((x) => x?.rating)])).toEqual([
      ['d:0', [3]],
      ['d:1', [8, 8]],
    ]);
  });

  it.each([
    ['every dot without filters', {}, ['1', '2', '3']],
    ["one author's", { authorPersonId: 'a' }, ['1', '2']],
    ["one subject's", { subjectPersonId: 's' }, ['1', '3']],
    ['one pair', { authorPersonId: 'a', subjectPersonId: 's' }, ['1']],
  ])('keep %s', (_name, filters, ids) => {
    // The null entry is dropped even when no filter is given. Dots 1 and 2 share an author, 1 and
    // 3 a subject, so only dot 1 passes both filters.
    const dots = [dot('1', 'a', 's', [5]), null, dot('2', 'a', 't', [5]), dot('3', 'b', 's', [5])];
    expect(dotsListRows(dots, filters).map((r) => r.dotId)).toEqual(ids);
  });
});

describe('the dots list', () => {
  const renderer = ({ item }: { item: DotsListDot }) => <Text>{`row ${item.dotId}`}</Text>;

  // The 7 only changes the wording; the message does not show the number.
  it.each([
    ['without a desired synthesis', undefined, 'There are no dots currently.'],
    ['with one', 7, 'There are no dots currently, showing desired synthesis only.'],
  ])('says there are no dots %s', (_name, desiredSynthesis, text) => {
    render(<DotsList dotsStream={tuple([])} listItemRenderer={renderer} desiredSynthesis={desiredSynthesis} />);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it("says so when the author's filter leaves nothing, and loads while no data came", () => {
    const { rerender } = render(<DotsList dotsStream={tuple(undefined)} listItemRenderer={renderer} />);
    expect(screen.getByRole('progressbar')).toBeTruthy();
    // The data has one dot, but by another author, so the empty message depends on the rows left
    // after filtering and not on the data's length.
    rerender(<DotsList dotsStream={tuple([dot('1', 'b', 's', [4])])} listItemRenderer={renderer} authorPersonId="a" />);
    expect(screen.getByText('There are no dots currently.')).toBeTruthy();
    rerender(<DotsList dotsStream={tuple([dot('1', 'a', 's', [4])])} listItemRenderer={renderer} authorPersonId="a" />);
    expect(screen.getByText('row 1')).toBeTruthy();
  });

  // The flag is checked first, so the desired synthesis of 7 makes no difference.
  it('leaves the no-dots text empty while desired synthesis is switched off', () => {
    setAppConfig({ NO_DESIRED_SYNTHESIS: true });
    render(<DotsList dotsStream={tuple([])} listItemRenderer={renderer} desiredSynthesis={7} />);
    expect(screen.queryByText(/no dots/)).toBeNull();
  });
});
