/*
 * Checks the analytics detail scenes and their small text helpers without any query for analytics.
 * A producer component shares a value with `useShareValue`, and the scene under test receives only
 * the resulting id and a subtitle. `Shared` keeps producer and scene in one tree, for following
 * updates, while `Producer` hands its id out so that the scene can be rendered separately or after
 * the producer has gone. Configuration and store are reset after each test.
 */
import { useEffect } from 'react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { act, cleanup, render, screen } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import { useShareValue } from '../../../core/hooks/sharedValues';
import type { SectionAnalyticsEvent, SectionAnalyticsV2 } from '../../../data/meetings';
import { GlobalState } from '../../../data/store/GlobalState';
import { NubbyAttributes, OutOfSynchPeople, PolarizingParticipants, pluralize, pluralizeDots, questionNumberOffset } from './AnalyticsDetailScenes';

/**
 * The count and the distribution are independent here: the distribution holds one rating at
 * position 1 and two at position 7 whatever `ratingCount` says. The tests can thus tell that the
 * dot line comes from the count, not from a sum.
 */
const person = (id: string, ratingCount: number) => ({
  personId: id,
  name: `Person ${id}`,
  active: true,
  subjectDotAggregationsV3: { total: { ratingCount, ratingDistribution: [0, 1, 0, 0, 0, 0, 0, 2, 0, 0] } },
});
const event = (analytics: SectionAnalyticsV2 | null): SectionAnalyticsEvent => ({ sectionId: 's', analytics });

// The Vadivov Uvizidu's part: sharing the value, and opening the scene with its id.
function Shared({ value, subtitle }: { value: SectionAnalyticsEvent; subtitle: string }) {
  const id = useShareValue(value);
  return <PolarizingParticipants analyticsSharedId={id} subtitle={subtitle} />;
}
/**
 * Passes its id to the test from an effect. Testing Library's `render` flushes effects before it
 * returns, so the test can use the id on its next line.
 */
function Producer({ value, onId }: { value: SectionAnalyticsEvent; onId: (id: string) => void }) {
  const id = useShareValue(value);
  useEffect(() => {
    onId(id);
  }, [id, onId]);
  return null;
}

beforeEach(() => setAppConfig({}));
afterEach(() => {
  cleanup();
  resetAppConfigForTests();
  GlobalState.resetGlobalState();
});

describe('count titles', () => {
  // Zero takes the singular form, since only counts above one get the "s".
  it.each([
    [0, 'dot'],
    [1, 'dot'],
    [2, 'dots'],
  ])('%s is followed by %s', (n, word) => {
    expect(pluralizeDots(n)).toBe(word);
  });

  it('pluralizes any word', () => {
    expect(pluralize('response', 3)).toBe('responses');
  });
});

describe('the question-number offset', () => {
  // The smallest of 7, 5 and 9 is 5, giving 4 even though it is not first in the list.
  it.each([
    ['the smallest number less one', [{ questionNumber: 7 }, { questionNumber: 5 }, { questionNumber: 9 }], 4],
    ['none while the questions load', undefined, undefined],
    ['none without questions', [], undefined],
  ])('is %s', (_name, questions, offset) => {
    expect(questionNumberOffset(questions)).toBe(offset);
  });
});

describe('the detail scenes', () => {
  it('follow each new shared value while the subtitle they were given stays', () => {
    // Handed over with the press: a new value with two people does not reword it.
    const subtitle = 'There was 1 person who split the opinion';
    const { rerender } = render(<Shared value={event({ polarizingParticipants: [person('a', 2)] })} subtitle={subtitle} />);
    expect(screen.getByTestId('detailPanelCount').textContent).toBe('1');
    expect(screen.getByText('2 dots')).toBeTruthy();

    // The list grows from one person to two, so the count must change, while the subtitle still
    // speaks of one person.
    act(() => rerender(<Shared value={event({ polarizingParticipants: [person('a', 1), person('b', 0)] })} subtitle={subtitle} />));
    expect(screen.getByTestId('detailPanelCount').textContent).toBe('2');
    // String matches are exact by default, so "1 dot" matches neither "0 dot" nor a longer text.
    expect(screen.getAllByText('1 dot')).toHaveLength(1);
    expect(screen.getByText('0 dot')).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'VIEW DOTS' })).toHaveLength(2);
    expect(screen.getByTestId('detailPanelSubtitle').textContent).toBe(subtitle);
  });

  it('count an out-of-sync person in responses, also for one', () => {
    let id = '';
    // The entry has one question, and the fixed word "responses" makes that "1 responses", unlike
    // the dot lines, which adapt to the count.
    render(<Producer value={event({ outOfSyncPeople: [{ person: { personId: 'a', name: 'Person a', active: true }, questions: [{ questionId: 'q' }] }] })} onId={(x) => (id = x)} />);
    render(<OutOfSynchPeople analyticsSharedId={id} subtitle="" />);
    expect(screen.getByText('1 responses')).toBeTruthy();
    expect(screen.queryByTestId('detailPanelSubtitle')).toBeNull();
  });

  it('show a nubby attribute with its tag and a block per person, leaving out empty entries', () => {
    // The attribute scene reads the totals with attribute context, so they are filled here as
    // well; without them each person would show "0 dot".
    const people = ['a', 'b', 'c'].map((id) => ({ ...person(id, 3), subjectDotAggregationsV3WithAttributeContext: person(id, 3).subjectDotAggregationsV3 }));
    let id = '';
    // The null entry must be dropped before counting, so the panel shows 1, not 2, and the three
    // people give three dot lines and three buttons.
    render(<Producer value={event({ nubbyAttributes: [{ attribute: { attributeId: 'r', name: 'Reliability' } as never, people }, null as never] })} onId={(x) => (id = x)} />);
    render(<NubbyAttributes analyticsSharedId={id} subtitle="" />);
    expect(screen.getByTestId('detailPanelCount').textContent).toBe('1');
    expect(screen.getByText('Reliability')).toBeTruthy();
    expect(screen.getAllByText('3 dots')).toHaveLength(3);
    expect(screen.getAllByRole('button', { name: 'VIEW DOTS' })).toHaveLength(3);
  });

  it('show empty lists for an id whose producer is gone, or for analytics not computed', () => {
    let id = '';
    const { unmount } = render(<Producer value={event({ polarizingParticipants: [person('a', 2)] })} onId={(x) => (id = x)} />);
    // The producer goes before the scene opens, so the scene asks for an id with nothing
    // registered under it.
    unmount();
    render(<PolarizingParticipants analyticsSharedId={id} subtitle="" />);
    expect(screen.getByTestId('detailPanelCount').textContent).toBe('0');
    // The first scene is still mounted; without this, two elements would carry the count's test id
    // and `getByTestId` would throw.
    cleanup();
    render(<Shared value={event({ polarizingParticipants: null })} subtitle="" />);
    expect(screen.getByTestId('detailPanelCount').textContent).toBe('0');
  });
});
