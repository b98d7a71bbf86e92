// The pager's position dots: which dots show for a window of three large ones, and how far the row shifts when
// the window moves.
export const CircleSize = { LARGE: 'large', MEDIUM: 'medium', SMALL: 'small' } as const;
export type CircleSize = (typeof CircleSize)[keyof typeof CircleSize];

export const circleScale: Record<CircleSize, number> = { small: 0.5, medium: 0.75, large: 1 };
export const circleDiameter = 8;
export const circleSpacing = 6;
export const centerToCenterSpacing = circleDiameter + circleSpacing;
export const animationDuration = 250;

export interface Circle {
  size: CircleSize;
  index: number;
  isActive: boolean;
}

const WINDOW_SIZES: CircleSize[] = [CircleSize.SMALL, CircleSize.MEDIUM, CircleSize.LARGE, CircleSize.LARGE, CircleSize.LARGE, CircleSize.MEDIUM, CircleSize.SMALL];
const ALL_LARGE_UP_TO = 5;

/** `windowStart`: the index of the first of the three large dots. */
export function getCircles(windowStart: number, currentIndex: number, count: number): Circle[] {
  const dot = (size: CircleSize, index: number): Circle => ({ size, index, isActive: index === currentIndex });
  if (count <= ALL_LARGE_UP_TO) return Array.from({ length: count }, (_, i) => dot(CircleSize.LARGE, i));
  let slots = WINDOW_SIZES.map((size, i) => dot(size, windowStart - 2 + i));
  if (windowStart < 2) slots = slots.slice(2 - windowStart);
  else if (windowStart + 5 > count) slots = slots.slice(0, slots.length - (windowStart + 5 - count));
  return slots;
}

const clamp = (n: number, low: number, high: number) => Math.max(low, Math.min(high, n));

export const initialWindowStart = (currentIndex: number, count: number): number => clamp(currentIndex - 1, 0, Math.max(0, count - 1));

/** The window moves only when the current question would leave its three large dots. */
export function nextWindowStart(windowStart: number, currentIndex: number): number {
  if (currentIndex > windowStart + 2) return currentIndex - 2;
  if (currentIndex < windowStart) return currentIndex;
  return windowStart;
}

export interface IndexRange {
  low: number;
  high: number;
}

export const rangeOf = (circles: Circle[]): IndexRange | undefined =>
  circles.length ? { low: circles[0].index, high: circles[circles.length - 1].index } : undefined;

/** Half a spacing for each end of the range that moved: positive when it rose, negative when it fell. */
export function rangeShift(previous: IndexRange | undefined, next: IndexRange | undefined): number {
  if (!previous || !next) return 0;
  const half = centerToCenterSpacing / 2;
  return Math.sign(next.low - previous.low) * half + Math.sign(next.high - previous.high) * half;
}
