/*
 * Checks the toughness colours and bar geometry as plain functions, then the ratings distribution
 * and the toughness histogram as rendered output. The colour tests compare against a separate
 * calculation in this suite instead of the code under test. The distribution tests feed their
 * counts through a replaced signal hook, so they can choose between data, loading and failure
 * without a server. Two people run through the suite: the signed-in one, who is addressed as
 * "you", and another, who is named.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { setAppConfig } from '../../../core/featureFlags';
import * as signals from '../../../data/signals';
import { RatingsDistributionContainer, ToughnessHistogram } from './BehaviorsTile';
import { barStyleProvider, generateToughnessColor, getBarSize, indicatorBar, type ToughnessPair } from './toughness';
import { signedInForEachTest } from '../../../test/signedInPerson';

const me = { personId: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a03', name: 'Celia Marsh', active: true };
const ada = { personId: '0f6a3c1e-7b2d-4c59-9e1a-4d2b8f6c1a01', name: 'Ada Quinlan', active: true };

signedInForEachTest(me);

/** An independent mix: each channel weight × colour + (1 − weight) × 255, rounded half up. */
function mix(hex: string, weight: number): string {
  // Skips the leading # and reads two hex digits for each of red, green and blue.
  const channels = [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16));
  // For #CC202E at 0.5 the channels 204, 32 and 46 become 229.5, 143.5 and 150.5, which round to
  // 230, 144 and 151. The tiny addend keeps a half that floating point leaves just below .5 from
  // being rounded down.
  return `rgb(${channels.map((c) => Math.floor(weight * c + (1 - weight) * 255 + 0.5 + 1e-9)).join(',')})`;
}

describe('toughness colours', () => {
  // Each pair is a toughness and the number of people at it. The three positions are picked to
  // meet the tough, neutral and soft colours in turn.
  const pairs: ToughnessPair[] = [
    [0.2, 3],
    [0.5, 5],
    [0.8, 2],
  ];

  it('mixes critical at weight 0.5 to the rounded channels', () => {
    expect(mix('#CC202E', 0.5)).toBe('rgb(230,144,151)');
  });

  // The columns after the name are bar index, indicator, base colour and weight. An indicator of
  // 0.9 lies past the last position and leaves the 0.8 bar at weight 0.5, whereas 0.3 lies between
  // 0.2 and 0.5 and raises the first bar to full weight.
  it.each([
    ['x 0.2: the tough colour at weight 0.5', 0, 0.9, '#CC202E', 0.5],
    ['x 0.5: the neutral colour at full weight', 1, 0.9, '#707070', 1],
    ['x 0.8: the soft colour at weight 0.5', 2, 0.9, '#4D792F', 0.5],
    ['the bar holding the indicator at full weight', 0, 0.3, '#CC202E', 1],
  ])('%s', (_name, i, indicator, base, weight) => {
    expect(generateToughnessColor(i, pairs, indicator)).toBe(mix(base, weight));
    // The provider takes the pairs and indicator first and the bar's index afterwards; it must
    // agree with the direct call.
    expect(barStyleProvider(pairs, indicator)(i)).toEqual({ backgroundColor: mix(base, weight) });
  });

  it('uses the blues of palette-2 when the tenant turns semantic colours off', () => {
    setAppConfig({ NO_SEMANTIC_COLORS: true });
    // Only the two outer bars are asked for, since they carry the tough and soft colours that the
    // setting replaces.
    expect([0, 2].map((i) => generateToughnessColor(i, pairs, 0.9))).toEqual([mix('#2267A3', 0.5), mix('#05345C', 0.5)]);
  });

  it('sizes bars to share the width less the side spacing, and places the marker', () => {
    // Of a width of 390, 72 goes to spacing and the remaining 318 is shared by 9 bars, about 35.33
    // each.
    expect(getBarSize(390, 9)).toBeCloseTo((390 - 72) / 9);
    // An indicator equal to a position belongs to that bar, and one below the first position is
    // held on bar 0.
    expect(indicatorBar(pairs, 0.5)).toBe(1);
    expect(indicatorBar(pairs, 0.1)).toBe(0);
    // Tougher than everyone on the chart: the marker stays on the last bar.
    expect(indicatorBar(pairs, 0.95)).toBe(2);
  });
});

/**
 * Replaces the signal hook with a fixed answer: undefined entries mean that nothing has arrived,
 * and an error in meta means failure. The retry spy is returned so that a test can count its
 * calls.
 */
function serve(entries: signals.SignalEntry[] | undefined, meta: Record<string, unknown> = {}) {
  const retry = vi.fn<() => void>();
  vi.spyOn(signals, 'useSignalDS').mockReturnValue([entries, meta, { retry } as never]);
  return retry;
}

/**
 * The total includes neutral dots, so it can be larger than the number the distribution is worked
 * out from.
 */
const counts = (positive: number, negative: number, neutral: number) => [[{ positiveCount: positive, negativeCount: negative, neutralCount: neutral, totalCount: positive + negative + neutral }]];

describe('the ratings distribution', () => {
  it('shows the negative column first, percentages of the positive and negative dots, and the spoken summary', () => {
    // The 5 neutral dots count only towards the spoken total of 9. The heading and percentages use
    // the other 4, giving 1/4 = 25% and 3/4 = 75%.
    serve(counts(3, 1, 5));
    const spoken = vi.fn<(summary: string) => void>();
    render(<RatingsDistributionContainer person={me} accessibilityLabelProvider={spoken} />);
    expect(screen.getByText('Your dots (4)')).toBeTruthy();
    const columns = screen.getAllByTestId(/^distribution-/);
    expect(columns.map((c) => [c.getAttribute('data-testid'), c.textContent])).toEqual([
      ['distribution-negative', '25%'],
      ['distribution-positive', '75%'],
    ]);
    // The result is a bit mask; a set FOLLOWING bit means that the positive column comes after the
    // negative one in the document.
    expect(columns[0].compareDocumentPosition(columns[1]) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    // 75 is the edge case: only a share above it is shortened, so this bar keeps its full height.
    expect(['negative', 'positive'].map((k) => screen.getByTestId(`distributionBar-${k}`).style.height)).toEqual(['25%', '75%']);
    expect(spoken).toHaveBeenCalledWith('9 total dots. 3 positive and 1 negative dots.');
  });

  it('cuts a bar above 75 percent down by 35', () => {
    // 9 of 10 dots make 90 percent, so the bar is drawn at 90 − 35 = 55 percent while its label
    // still reads 90%.
    serve(counts(9, 1, 0));
    render(<RatingsDistributionContainer person={ada} />);
    expect(screen.getByText("Ada's dots (10)")).toBeTruthy();
    expect(screen.getAllByTestId(/^distribution-/).map((c) => c.textContent)).toEqual(['10%', '90%']);
    expect(screen.getByTestId('distributionBar-positive').style.height).toBe('55%');
  });

  it.each([
    ['one\'s own page, with Give Dots', me, "Looks like you haven't noticed enough people to generate any info. Give more dots to see your data here.", 1],
    ['another\'s page, without a button', ada, "Looks like Ada hasn't noticed enough people to generate any info.", 0],
  ])('with only neutral dots shows the empty state on %s', (_name, person, message, buttons) => {
    // The total is 5, yet no dot is positive or negative, so there is nothing to take percentages
    // of.
    serve(counts(0, 0, 5));
    render(<RatingsDistributionContainer person={person} />);
    expect(screen.getByText(message)).toBeTruthy();
    expect(screen.getByTestId('placeholderChart')).toBeTruthy();
    expect(screen.queryAllByRole('button', { name: 'Give Dots' })).toHaveLength(buttons);
  });

  it('shows the placeholder pie until the counts arrive, and the network error with its retry when the stream fails', () => {
    serve(undefined);
    const { unmount } = render(<RatingsDistributionContainer person={me} />);
    expect(screen.getByTestId('tombstonePie')).toBeTruthy();
    // Removes the loading view first, so the queries that follow see only the failed one.
    unmount();
    const retry = serve(undefined, { error: [new Error('down')] });
    render(<RatingsDistributionContainer person={me} />);
    expect(screen.getByText('Sorry, there was an error communicating with the server.')).toBeTruthy();
    fireEvent.click(screen.getByRole('button', { name: /retry/i }));
    expect(retry).toHaveBeenCalledTimes(1);
  });
});

describe('the toughness histogram read out', () => {
  // The count of 1 covers the singular "person" and the others the plural. The indicator 0.25
  // falls between two bars and is still read out as given.
  const pairs: ToughnessPair[] = [[0.1, 1], [0.2, 2], [0.3, 4]];

  it.each([
    ['one\'s own', me, 'You are at toughness 0.25'],
    ['another\'s', ada, 'Ada is at toughness 0.25'],
  ])('names each bar by its place and count, and the marker on %s page', (_case, person, marker) => {
    render(<ToughnessHistogram data={pairs} indicator={0.25} person={person} />);
    expect(screen.getByTestId('toughnessMarker').getAttribute('aria-label')).toBe(marker);
    // The pattern matches the bars but not the marker, whose label begins with "You are" or "Ada
    // is".
    expect(screen.getAllByRole('img', { name: /^Toughness / }).map((b) => b.getAttribute('aria-label'))).toEqual(['Toughness 0.1: 1 person', 'Toughness 0.2: 2 people', 'Toughness 0.3: 4 people']);
  });
});
