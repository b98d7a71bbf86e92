/*
 * Renders the position indicator alone and checks its text, its number of dots and its hidden
 * form.
 */
import { describe, expect, it } from 'vitest';
import { render, screen } from '@testing-library/react';
import { NavInfoDetails } from './NavInfoDetails';

describe('the question position indicator', () => {
  // The index counts from 0 and the text from 1, so index 1 of three questions reads "2 of 3".
  it.each([
    [0, [], '1 of 0', 0],
    [1, ['a', 'b', 'c'], '2 of 3', 3],
  ])('at %i of %j reads %s with %i dots', (currentIndex, questions, text, dots) => {
    render(<NavInfoDetails currentIndex={currentIndex} questions={questions} disabled={false} />);
    expect(screen.getByTestId('questionPosition').textContent).toBe(text);
    // The dots are children of the sliding row inside the positionDots element, hence the step
    // through firstElementChild.
    expect(screen.getByTestId('positionDots').firstElementChild?.childElementCount).toBe(dots);
  });

  it('keeps its place but shows neither the position nor the dots with hideContent', () => {
    render(<NavInfoDetails currentIndex={1} questions={['a', 'b']} hideContent disabled={false} />);
    expect(screen.getByTestId('questionPositionHidden')).toBeTruthy();
    expect(screen.queryByTestId('questionPosition')).toBeNull();
    expect(screen.queryByTestId('positionDots')).toBeNull();
  });
});
