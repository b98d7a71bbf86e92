/*
 * Renders the histogram, the two small charts and the badges into a DOM and checks what a user
 * would meet: bar sizes and positions, texts, roles, labels and presses. The histogram cases build
 * their props with one helper and find bars by test id with another. The scale and width
 * calculations are also called directly, so a wrong number can be told apart from a wrong drawing.
 */
import { describe, expect, it, vi } from 'vitest';
import { fireEvent, render, screen } from '@testing-library/react';
import { CountBadge, Tag } from './badges';
import { calculateWidth, Histogram, histogramScale, type HistogramProps } from './Histogram';
import { StatBar, VerticalHistogram } from './statCharts';

/**
 * With exactly 100 points for the bars, an expected height in points is also the bar's share of
 * the scale in percent.
 */
const HEIGHT = 144; // 100 points of bar area under the reserved 44
/**
 * Props for a chart of the given series, each an array with one value per group. The extras are
 * spread last, so a case can add handlers or replace a default.
 */
const chart = (series: Array<Array<number | null>>, extra: Partial<HistogramProps> = {}): HistogramProps => ({
  containerHeight: HEIGHT,
  seriesCount: series.length,
  valueProvider: (s) => series[s],
  barStyleProvider: () => ({ backgroundColor: '#2267a3' }),
  ...extra,
});
/**
 * Takes the group first and the series second, the same order in which onSelect receives them.
 */
const bar = (g: number, s = 0) => screen.getByTestId(`bar-${g}-${s}`);

describe('Histogram', () => {
  // With a maximum of 5, the value 2 gets 2 / 5 of 100 = 40 points. Zero and missing values still
  // get a bar 1 point high. All zeros give the scale 10 and all missing gives Infinity, so neither
  // case divides by zero.
  it.each([
    ['2, 0 and 5', [[2, 0, 5]], 5, [{ height: 40, bottom: '0%' }, { height: 1, bottom: '0%' }, { height: 100, bottom: '0%' }]],
    ['all 0', [[0, 0]], 10, [{ height: 1, bottom: '0%' }, { height: 1, bottom: '0%' }]],
    ['all missing', [[null, null]], Infinity, [{ height: 1, bottom: '0%' }, { height: 1, bottom: '0%' }]],
  ])('scales %s to the largest value, every bar standing on the bottom', (_case, series, max, bars) => {
    expect(histogramScale(series).max).toBe(max);
    render(<Histogram {...chart(series)} />);
    bars.forEach(({ height, bottom }, g) => {
      // Compared as a number with a tolerance, because the division can leave a rounding remainder
      // in the style string.
      expect(parseFloat(bar(g).style.height)).toBeCloseTo(height, 6);
      expect(bar(g).style.bottom).toBe(bottom);
    });
  });

  it('scales -3 and 5 to 15 around a zero line at 83.3 percent', () => {
    const scale = histogramScale([[-3, 5]]);
    expect(scale.max).toBe(15);
    expect(scale.zero).toBeCloseTo(83.33, 2);
    render(<Histogram {...chart([[-3, 5]])} />);
    // Height comes from the size of the value without its sign: 3 / 15 of 100 is 20 points for -3,
    // and 5 / 15 is 33.3 points for 5.
    expect(parseFloat(bar(0).style.height)).toBeCloseTo((3 / 15) * 100, 6);
    expect(parseFloat(bar(0).style.top)).toBeCloseTo(83.33, 2);
    expect(parseFloat(bar(1).style.height)).toBeCloseTo((5 / 15) * 100, 6);
    // The negative bar is placed from the top and the positive one from the bottom. Both offsets
    // name the same zero line, since 83.33 + 16.67 = 100.
    expect(parseFloat(bar(1).style.bottom)).toBeCloseTo(16.67, 2);
  });

  it('needs 130 points for two series of five groups, counting the groups of the first series only', () => {
    expect(calculateWidth(chart([[1, 2, 3, 4, 5], [1, 2, 3, 4, 5]]))).toBe(130);
    // Five groups of two series took 130 points, so one group takes 26. The longer second series
    // adds nothing to the width, though three groups are drawn.
    expect(calculateWidth(chart([[1], [1, 2, 3]]))).toBe(26);
    render(<Histogram {...chart([[1], [1, 2, 3]])} />);
    expect(screen.getAllByTestId(/^group-/)).toHaveLength(3);
  });

  it('presses bars that are not 0, or only whole groups when both handlers are given', () => {
    const onSelect = vi.fn<(g: number, s: number) => void>();
    const { unmount } = render(<Histogram {...chart([[2, 0]], { onSelect, captionProvider: (g) => ['Low', 'High'][g] })} />);
    // Group 1 has the value 0 and so offers no button. The label of a pressable bar joins its
    // caption and its value.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Low: 2']);
    fireEvent.click(screen.getByRole('button'));
    expect(onSelect).toHaveBeenCalledWith(0, 0);
    // The queries search the whole document, so the first chart has to go or its button would be
    // counted with those of the second.
    unmount();

    const onGroupClick = vi.fn<(g: number) => void>();
    render(<Histogram {...chart([[2, 0]], { onSelect, onGroupClick, captionProvider: (g) => ['Low', 'High'][g] })} />);
    // A group is pressable whatever its value: 'High' holds 0 and is still a button, now named by
    // its caption alone.
    expect(screen.getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Low', 'High']);
    fireEvent.click(screen.getByRole('button', { name: 'High' }));
    expect(onGroupClick).toHaveBeenCalledWith(1);
    // The one call dates from the first chart, which shows that pressing a group did not also
    // select a bar.
    expect(onSelect).toHaveBeenCalledTimes(1);
  });

  it('marks the selected groups "You"', () => {
    render(<Histogram {...chart([[1, 2]], { selectionProvider: (g) => g === 1 })} />);
    expect(screen.getAllByText('You')).toHaveLength(1);
    // An exact match, so a group without captions holds no text besides the marker.
    expect(screen.getByTestId('group-1').textContent).toBe('You');
  });

  it('makes each group one element named by its label, when given one', () => {
    // The numbers in the labels are g + 1 and not chart values, so they can only have come from
    // the label provider. Two series still give one element per group.
    render(<Histogram {...chart([[1, 2], [3, 4]], { captionProvider: (g) => ['Low', 'High'][g], groupLabelProvider: (g) => `${['Low', 'High'][g]}: ${g + 1} responses` })} />);
    expect(screen.getAllByRole('img').map((e) => e.getAttribute('aria-label'))).toEqual(['Low: 1 responses', 'High: 2 responses']);
  });
});

describe('badges and small charts', () => {
  it('StatBar of 0.456 fills 45.6 percent and reads "46%"', () => {
    const { rerender } = render(<StatBar title="Agreement" value={0.456} />);
    expect(screen.getByTestId('statBarFill').style.width).toBe('45.6%');
    expect(screen.getByText('46%')).toBeTruthy();
    // Same value again, so the text can disappear only because of the flag.
    rerender(<StatBar title="Agreement" value={0.456} hidePercentage />);
    expect(screen.queryByText('46%')).toBeNull();
  });

  it('VerticalHistogram draws a 0 as a bar 1 point wide and captions with (value, index)', () => {
    const captionProvider = vi.fn<(v: number, i: number) => string>((v, i) => `${i}:${v}`);
    render(<VerticalHistogram values={[0, 40]} colorProvider={() => '#73212D'} captionProvider={captionProvider} />);
    expect(screen.getByTestId('verticalBar-0').style.width).toBe('1px');
    expect(screen.getByTestId('verticalBar-1').style.width).toBe('40%');
    // The value 40 sits at index 1; with the arguments swapped the caption would read "40:1".
    expect(screen.getByText('1:40')).toBeTruthy();
  });

  it('CountBadge inside a row is neither read nor a keyboard stop, and a tap still lands', () => {
    const onPress = vi.fn<() => void>();
    const { container } = render(<CountBadge count={2} onPress={onPress} partOfRow />);
    expect(container.querySelectorAll('[tabindex="0"]')).toHaveLength(0);
    // The click starts on the text and has to bubble up to the pressable around it.
    fireEvent.click(screen.getByText('2'));
    expect(onPress).toHaveBeenCalled();
  });

  it('CountBadge shows its count in a 24-point circle and Tag its text', () => {
    const onPress = vi.fn<() => void>();
    render(
      <>
        <CountBadge count={12} onPress={onPress} />
        <Tag text="You" />
      </>,
    );
    // No label is passed, so the accessible name is the count turned into a string.
    const badge = screen.getByRole('button', { name: '12' });
    // Reads computed style, which includes rules from a style sheet as well as inline values.
    expect([getComputedStyle(badge).width, getComputedStyle(badge).height]).toEqual(['24px', '24px']);
    fireEvent.click(badge);
    expect(onPress).toHaveBeenCalled();
    expect(screen.getByText('You')).toBeTruthy();
  });
});
