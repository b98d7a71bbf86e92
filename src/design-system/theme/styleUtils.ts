// Small helpers that style sheets and lists share.
import { rem } from './typography';

export { rem };

/** A fraction as a percentage text: 0.5 gives "50%". */
export const per = (fraction: number): string => `${100 * fraction}%`;

/** Paddings in rem, read like the CSS shorthand (top, right, bottom, left). */
export function padding(top: number, right?: number, bottom?: number, left?: number) {
  const r = right ?? top;
  return { paddingTop: rem(top), paddingBottom: rem(bottom ?? top), paddingLeft: rem(left ?? r), paddingRight: rem(r) };
}

export function formatNumber(value: number | null | undefined, digits?: number): string {
  if (value === null || value === undefined) return '--';
  return value.toFixed(digits ?? 0);
}

export const negate =
  <A extends unknown[]>(predicate: (...args: A) => unknown) =>
  (...args: A): boolean =>
    !predicate(...args);

/** A fixed square size, for circular indicators and badges. */
export const componentSize = (size: number) => ({ width: size, height: size, minWidth: size, minHeight: size, maxWidth: size, maxHeight: size });

/** Capitalises every word longer than two characters; shorter ones stay as they are. */
export const capitalizePhrase = (text: string): string =>
  text
    .split(' ')
    .map((piece) => (piece.length <= 2 ? piece : piece.charAt(0).toUpperCase() + piece.slice(1).toLowerCase()))
    .join(' ');

const wordsOf = (text: string): string[] => text.toLowerCase().split(/\s*,\s*|\s+/).filter(Boolean);

type Matcher = (words: string[], whole: string) => boolean;

function matcherOf(words: string[]): Matcher {
  if (words.length === 0) return () => false;
  const [first] = words;
  if (words.length === 1 && first.length > 1 && first.startsWith('"') && first.endsWith('"')) {
    const phrase = first.slice(1, -1);
    return (_words, whole) => whole === phrase;
  }
  const includes = words.filter((w) => !w.startsWith('-'));
  const excludes = words.filter((w) => w.startsWith('-') && w.length > 1).map((w) => w.slice(1));
  return (textWords) => {
    if (textWords.some((word) => excludes.some((prefix) => word.startsWith(prefix)))) return false;
    // Each include word may match at its own position or later, independent of the others' matches.
    return includes.every((include, i) => textWords.slice(i).some((word) => word.startsWith(include)));
  };
}

function wordListOf(alternative: string): string[] {
  if (alternative.startsWith('"') && alternative.endsWith('"')) return [alternative];
  if (alternative.startsWith('"')) return wordsOf(alternative.slice(1));
  return wordsOf(alternative);
}

/**
 * The search language of the app's lists: words match word beginnings in order, "-word" excludes, a quoted
 * query matches the whole text, and commas separate alternatives.
 */
export function createTextFilter(query?: string | null): (text: string | null | undefined) => boolean {
  if (!query || !query.trim()) return () => true;
  const matchers = query
    .toLowerCase()
    .split(/\s*,\s*/)
    .map((alternative) => alternative.trim())
    .filter(Boolean)
    .map((alternative) => matcherOf(wordListOf(alternative)));
  return (text) => {
    const whole = (text ?? '').toLowerCase();
    const words = wordsOf(whole);
    return matchers.some((match) => match(words, whole));
  };
}
