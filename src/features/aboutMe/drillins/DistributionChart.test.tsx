/*
 * Checks the sentence a screen reader gets for the chart, with and without a band and on both
 * kinds of axis.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { signedInForEachTest } from '../../../test/signedInPerson';
import { DistributionChart } from './DistributionChart';

const me = { personId: 'p-celia', name: 'Celia Marsh' };
const ada = { personId: 'p-ada', name: 'Ada Quinlan' };
const data = [[0, 1], [0.5, 4], [1, 2]] as const;

// Celia is signed in, which is why her own case reads "You are" while Ada's reads "Ada is".
signedInForEachTest(me);

describe('the distribution chart read out', () => {
  it.each([
    ['one\'s own place', me, { confidenceLower: 0.4, confidenceUpper: 0.55 }, undefined, 'You are between 40% and 55% of the way from More Negative to More Positive'],
    ['another\'s place', ada, { confidenceLower: 0.1, confidenceUpper: 0.3 }, undefined, 'Ada is between 10% and 30% of the way from More Negative to More Positive'],
    ['a place on a numbered scale', ada, { confidenceLower: 0.62, confidenceUpper: 0.74 }, [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], 'Ada is between 6.2 and 7.4 on a scale of 1 to 10'],
    ['no band', ada, null, undefined, 'Distribution from More Negative to More Positive'],
  ])('is one picture named by its summary: %s', (_case, person, band, tickMarks, label) => {
    render(<DistributionChart data={data} person={person} personConfidenceBands={band} tickMarks={tickMarks} />);
    // The label must sit on the chart's outermost element, so the whole drawing is announced as
    // one picture. On the numbered scale, 0.62 and 0.74 times the last tick, 10, give 6.2 and 7.4.
    expect(screen.getByRole('img', { name: label })).toBe(screen.getByTestId('distributionChart'));
  });
});
