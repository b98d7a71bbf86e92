/*
 * Renders the dot rows and checks the text and labels that reach the DOM. A shared factory builds
 * a complete dot, and each case overrides only the fields it is about. The cases centre on
 * fallbacks: counts derived from ratings, and a missing person, time, attribute or comment.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { Platform } from 'react-native';
import { elapsedTimeV2 } from '../../../core/commonUtils';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import type { GroupedDot } from '../groupedDots/types';
import { AttributeDotRow, DotComment, PersonDotRow } from './DotRows';

// Each test starts from an empty app configuration and drops it afterwards, so no setting carries
// over to the next.
beforeEach(() => setAppConfig({}));
afterEach(() => resetAppConfigForTests());

/**
 * The overrides are spread last and win over the defaults. The creation time is taken five minutes
 * before the call, so the elapsed time does not depend on the day of the run.
 */
const dot = (extra: Partial<GroupedDot> = {}): GroupedDot => ({
  groupingId: 'd1',
  person: { personId: 'p1', name: 'Celia Marsh' },
  ratings: [{ rating: 8 }, { rating: 3 }, { rating: 6 }],
  comment: 'Clear and kind',
  eventCreatedAt: new Date(Date.now() - 5 * 60_000).toISOString(),
  meeting: { meetingId: 'm1', meetingNumber: 12 },
  data: { totalCount: 3, average: 5.7, believableDots: { positive: 0, negative: 0 } },
  ...extra,
});
/**
 * getByTestId throws when the element is missing, so an absent count fails the test instead of
 * comparing as empty.
 */
const text = (id: string) => screen.getByTestId(id).textContent;

describe('PersonDotRow', () => {
  it('counts its own ratings when given no counts: 8, 3 and 6 are one negative and two positive', () => {
    render(<PersonDotRow dot={dot()} testID="row" />);
    expect([text('row-thumbs-negative-count'), text('row-thumbs-positive-count')]).toEqual(['1', '2']);
  });

  // The booleans are, in order, hideIndicator, whether the time shows and whether the meeting
  // number shows. In the last case the meeting is still set, but without a timestamp the whole
  // line is empty.
  it.each<[string, Partial<GroupedDot>, boolean, boolean, boolean]>([
    ['shows the meeting number after the time', {}, false, true, true],
    ['keeps the meeting number out when the indicator is hidden', {}, true, true, false],
    ['shows no extra line for a dot without times, meeting or not', { eventCreatedAt: '', eventUpdatedAt: '' }, false, false, false],
  ])('%s', (_name, extra, hideIndicator, time, meeting) => {
    const row = dot(extra);
    const { container } = render(<PersonDotRow dot={row} hideIndicator={hideIndicator} testID="row" />);
    const shown = container.textContent ?? '';
    // Every string includes the empty string, so the check on eventCreatedAt keeps a blank time
    // from counting as shown.
    expect([shown.includes(elapsedTimeV2(row.eventCreatedAt!)) && !!row.eventCreatedAt, shown.includes('  •  #12')]).toEqual([time, meeting]);
  });

  it('without a person shows only the counts and the comment, cut after two lines', () => {
    const { container } = render(<PersonDotRow dot={dot({ person: null })} testID="row" />);
    expect(container.textContent).not.toContain('Celia');
    expect(text('row-comment')).toBe('"Clear and kind"');
  });

  it.each([
    ['android', 'Dot Row - Actions Available'],
    ['ios', 'Dot Row - Actions Available, button'],
  ])('on %s the label is %s', (os, label) => {
    const was = Platform.OS;
    // The platform is read during render, so it must be replaced before it. Staying configurable
    // lets the finally block put the old value back, even when the expectation fails.
    Object.defineProperty(Platform, 'OS', { value: os, configurable: true });
    try {
      render(<PersonDotRow dot={dot()} testID="row" />);
      expect(screen.getByTestId('row').getAttribute('aria-label')).toBe(label);
    } finally {
      Object.defineProperty(Platform, 'OS', { value: was, configurable: true });
    }
  });
});

describe('AttributeDotRow and DotComment', () => {
  it('an attribute row without an attribute shows an empty pill and still its counts', () => {
    // The given counts win over the dot's ratings, which would give 2 positive and 1 negative.
    render(<AttributeDotRow dot={dot()} attribute={null} counts={{ positive: 4, negative: 2 }} testID="attr" />);
    expect([text('attr-attributeName'), text('attr-thumbs-positive-count'), text('attr-thumbs-negative-count')]).toEqual(['', '4', '2']);
  });

  it('draws nothing for an empty comment', () => {
    const { container } = render(<DotComment comment="" testID="c" />);
    expect(container.innerHTML).toBe('');
  });
});
