/*
 * Renders single matrix cells and finds them by role and accessible name, checking the words that
 * stand for the drawn square and that a press hands back the cell. A small factory builds the
 * cells, so a case states just the numbers it is about.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { resetAppConfigForTests, setAppConfig } from '../../../core/featureFlags';
import type { DotMatrixCellV2 } from '../../../data/meetings';
import { DotMatrixCell } from './DotMatrixParts';

const lotte = { personId: 'p-lotte', name: 'Lotte Vinke' };
const milo = { personId: 'p-milo', name: 'Milo Brandt' };
const abelMoss = { personId: 'p-abel-m', name: 'Abel Moss' };
const abelKirby = { personId: 'p-abel-k', name: 'Abel Kirby' };
/**
 * Author and subject default to Lotte and Milo, so cases about numbers share one pair; the two
 * Abels serve the case where first names coincide.
 */
const cell = (count: number, average: number | null, userOverrideValue: number | null = null, author = lotte, subject = milo) =>
  ({ author, subject, count, average, userOverrideValue }) as DotMatrixCellV2;

describe('a dot matrix cell', () => {
  beforeEach(() => setAppConfig({}));
  afterEach(() => resetAppConfigForTests());

  it.each([
    ['two dots with a desired rating', cell(2, 7, 9), 'Lotte Vinke to Milo Brandt: 2 dots, average 7, desired 9'],
    ['one dot', cell(1, 8), 'Lotte Vinke to Milo Brandt: 1 dot, average 8'],
    ['an average between ratings', cell(3, 6.5), 'Lotte Vinke to Milo Brandt: 3 dots, average 6.5'],
    ['no dots', cell(0, null), 'Lotte Vinke to Milo Brandt: 0 dots'],
    ['two people of one first name', cell(1, 9, null, abelMoss, abelKirby), 'Abel Moss to Abel Kirby: 1 dot, average 9'],
  ])('names the pair by full name and what it shows: %s', (_, c, label) => {
    render(<DotMatrixCell cell={c} boundaries={{ left: 0, top: 0, width: 54, height: 54 }} size="small" dimmed={false} onPress={() => undefined} />);
    // A string name must match in full, so a stray "desired" part would fail the case.
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
  });

  it('opens the pair on a press of its named target', () => {
    const onPress = vi.fn<(c: DotMatrixCellV2) => void>();
    const c = cell(2, 7, 9);
    render(<DotMatrixCell cell={c} boundaries={{ left: 0, top: 0, width: 54, height: 54 }} size="small" dimmed={false} onPress={onPress} />);
    // The pattern stops at the pair, so this test does not hang on the numbers in the label.
    fireEvent.click(screen.getByRole('button', { name: /^Lotte Vinke to Milo Brandt/ }));
    expect(onPress).toHaveBeenCalledWith(c);
  });
});
