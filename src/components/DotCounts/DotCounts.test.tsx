/*
 * Covers the short count texts, the pair of count pills, the thumbs, and the attribute pills and
 * badge. The components read the tenant's flags while they render, so a case that needs a flag
 * sets it before calling render. Thumbs are recognised by the icon name in their test id, and
 * colours by the computed style. The configuration is emptied before each case and reset after it.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../core/featureFlags';
import { AttributeRatingPillList, DotCountLabel, DotCounts, isPositive, metricSuffix, RatingBadge, ThumbButtons } from '.';

beforeEach(() => setAppConfig({}));
afterEach(() => resetAppConfigForTests());

/**
 * Gives the icon names in document order, so a comparison checks both which thumbs are drawn and
 * their sequence.
 */
const thumbs = (root: ParentNode = document) => [...root.querySelectorAll('[data-testid^="thumb-"]')].map((e) => e.getAttribute('data-testid'));

describe('count texts', () => {
  // The values sit on both sides of each threshold. 1099 gives floor(10.99) / 10 = 1 and so "1k"
  // without a decimal, while 9999 gives 99 / 10 = "9.9k" and does not round up to 10k.
  it.each([
    [999, '999'],
    [1000, '1k'],
    [1099, '1k'],
    [1100, '1.1k'],
    [9999, '9.9k'],
    [10_000, '10k'],
    [99_999, '99k'],
    [100_000, '99k+'],
    [0, '0'],
    [-3, '-3'],
  ])('metricSuffix(%i) is %s', (count, text) => {
    expect(metricSuffix(count)).toBe(text);
  });

  // The neutral rating 5.5 is already positive, in line with DotCounts adding the neutral count to
  // the positive pill.
  it.each([
    [5.5, true],
    [10, true],
    [5, false],
    [0, false],
    [undefined, false],
  ])('isPositive(%s) is %s', (rating, positive) => {
    expect(isPositive(rating)).toBe(positive);
  });
});

describe('DotCounts', () => {
  it('shows the negative count first and the neutral ones with the positive', () => {
    render(<DotCounts counts={{ positive: 2, neutral: 3, negative: 1 }} testID="row" />);
    // Each pill is an image named by its count: a label on a view without a role would not reach a screen reader.
    const labels = screen.getAllByRole('img', { name: /dots$/ }).map((e) => e.getAttribute('aria-label'));
    // The positive pill reads 2 + 3 = 5.
    expect(labels).toEqual(['1 negative dots', '5 positive dots']);
    expect(screen.getByTestId('row-negative-count').textContent).toBe('1');
    expect(screen.getByTestId('row-positive-count').textContent).toBe('5');
  });

  // The type is positive, yet the count of 0 decides the colours. Computed styles come back as
  // rgb, whereas the icon's fill attribute keeps the hex form, hence the two spellings of one
  // colour.
  it('draws a count of 0 in the unrated colours throughout, still reading its count', () => {
    render(<DotCountLabel type="positive" count={0} testID="zero" />);
    const pill = screen.getByLabelText('0 positive dots');
    const unrated = 'rgb(244, 244, 244)';
    expect(getComputedStyle(pill).backgroundColor).toBe(unrated);
    expect(getComputedStyle(screen.getByTestId('zero-count')).color).toBe(unrated);
    expect(pill.querySelector('[data-testid="thumb-ThumbUp"]')?.getAttribute('fill')?.toLowerCase()).toBe('#f4f4f4');
  });

  // Only LOOP changes the icon; an unknown scheme falls back to the thumb down. The positive thumb
  // stays the same in each case.
  it.each([
    ['LOOP', 'thumb-Loop'],
    ['THUMB_DOWN', 'thumb-ThumbDown'],
    ['SOMETHING_ELSE', 'thumb-ThumbDown'],
  ])('with the low-dot scheme %s the negative thumb is %s', (scheme, icon) => {
    setAppConfig({ DOT_ICONS_SCHEME_LOW: scheme });
    render(<DotCounts counts={{ positive: 1, negative: 1 }} testID="row" />);
    expect(thumbs()).toEqual([icon, 'thumb-ThumbUp']);
  });

  it('ThumbButtons names the sign of the rating', () => {
    render(<ThumbButtons rating={4} />);
    expect(screen.getByRole('button', { name: 'Negative' })).toBeTruthy();
  });
});

describe('rating pills and badges', () => {
  // Neither ascending nor descending, so that both a missing sort and a sort of the caller's own
  // array would be noticed.
  const ratings = [3, 9, 7].map((rating, i) => ({ rating, attribute: { attributeId: `a${i}`, name: `Attr ${rating}` } }));

  it('lists the pills highest rating first without reordering the given list', () => {
    render(<AttributeRatingPillList ratings={ratings} testID="pills" />);
    // The number in the test id is the place after sorting, not the place in the given list.
    expect([0, 1, 2].map((i) => screen.getByTestId(`attribute-rating-pills-${i}`).textContent)).toEqual(['9', '7', '3']);
    expect(screen.getByTestId('attribute-name-pills-0').textContent).toBe('Attr 9');
    expect(ratings.map((r) => r.rating)).toEqual([3, 9, 7]);
  });

  it('shows thumbs and no numbers when ratings are off; a badge for 5 is a thumb down', () => {
    setAppConfig({ NO_RATINGS: true });
    const { container } = render(
      <>
        <AttributeRatingPillList ratings={ratings} testID="pills" />
        <RatingBadge rating={5} />
      </>,
    );
    expect(screen.queryByTestId('attribute-rating-pills-0')).toBeNull();
    // The first three belong to the pills 9, 7 and 3, the last to the badge, as 5 lies below 5.5.
    expect(thumbs(container)).toEqual(['thumb-ThumbUp', 'thumb-ThumbUp', 'thumb-ThumbDown', 'thumb-ThumbDown']);
  });

  // Number and background share one colour here, because 0 has the same base and light shade.
  it('a badge without a rating shows 0 in the unrated colours', () => {
    render(<RatingBadge />);
    const number = screen.getByText('0');
    expect(getComputedStyle(number).color).toBe('rgb(244, 244, 244)');
    expect(getComputedStyle(number.parentElement as HTMLElement).backgroundColor).toBe('rgb(244, 244, 244)');
  });
});
